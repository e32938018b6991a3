import type { AsyncValue } from '@zavira/design-system';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useServices } from '../../../core/services';
import type { PeopleSearchResult } from '../models/people-search-result';
import { networkQuery, searchPauseMs } from './search-network';

/** No search yet (too short a text), or the latest request's state. */
export type NetworkSearch = AsyncValue<readonly PeopleSearchResult[]> | null;

/**
 * The people search of the "В Zavira" scope: one request 350 ms after the
 * last change, and only the latest request's answer is shown. The pending
 * pause survives a switch to the book scope; its answer is simply not shown there.
 */
export function useNetworkSearch(): {
  readonly search: NetworkSearch;
  readonly searchNetwork: (text: string, global: boolean) => void;
} {
  const { repository } = useServices();
  const [search, setSearch] = useState<NetworkSearch>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const generation = useRef(0);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      generation.current += 1;
    },
    [],
  );

  const searchNetwork = useCallback(
    (text: string, global: boolean) => {
      if (!global) return;
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        const mine = ++generation.current;
        const request = networkQuery(text);
        if (request === null) {
          setSearch(null);
          return;
        }
        setSearch({ status: 'pending' });
        const answer = request.resolve
          ? repository.resolvePeople(request.query)
          : repository.searchPeople(request.query);
        answer.then(
          (results) => {
            if (mine === generation.current) setSearch({ status: 'success', data: results });
          },
          (error: unknown) => {
            if (mine === generation.current) setSearch({ status: 'error', error });
          },
        );
      }, searchPauseMs);
    },
    [repository],
  );

  return { search, searchNetwork };
}
