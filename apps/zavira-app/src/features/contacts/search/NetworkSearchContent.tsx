/*
 * Shows the state of a people search run elsewhere and lets the user save a found person to the
 * book. The search value is taken through its states in order, from no search to waiting, failure,
 * no matches and finally the list. Saving goes to the server, refreshes the book and then opens
 * the entry through the callback from the parent.
 */
import { useQueryClient } from '@tanstack/react-query';
import {
  errorMessageOf,
  showErrorSnackBar,
  snackBarDurationMs,
  useOverlayHost,
  useStillShown,
  ZaviraAvatar,
  ZaviraButton,
  ZaviraPanel,
  ZaviraSkeleton,
  ZaviraStateView,
} from '@zavira/design-system';
import { useServices } from '../../../core/services';
import { invalidateBook } from '../book-invalidation';
import type { PeopleSearchResult } from '../models/people-search-result';
import styles from './network-search.module.css';
import type { NetworkSearch } from './use-network-search';

/** The "В Zavira" scope's content: a hint, the wait, the failure, or the people found with their save buttons. */
export function NetworkSearchContent({
  search,
  onOpenEntry,
}: {
  /**
   * Null when there is no search to show, which gives the hint; otherwise it has a status, with
   * either an error or the found people.
   */
  search: NetworkSearch;
  onOpenEntry: (entryId: string) => void;
}) {
  const { repository } = useServices();
  const queryClient = useQueryClient();
  const overlays = useOverlayHost();
  const stillShown = useStillShown();

  // Not disabled while it runs: a second press sends a second request, which the server answers "already saved".
  const saveCardToBook = async (result: PeopleSearchResult) => {
    try {
      const saved = await repository.saveToBook(result.userId);
      // Comes before the check that the screen is still shown: the book has changed on the server
      // even if the user has left, so its cached copy must be refreshed either way.
      void invalidateBook(queryClient);
      if (!stillShown()) return;
      overlays?.showSnackBar(
        saved.created ? 'Визитка сохранена в книгу' : 'Уже в вашей книге',
        snackBarDurationMs,
      );
      // Opens the entry whether it was just created or was there before; only the message differs.
      // A person saved earlier thus leads to their existing entry.
      onOpenEntry(saved.entry.entry.id);
    } catch (error) {
      // A failure leaves the list as it is, so the same button can be pressed again. Nothing is
      // shown once the user has left.
      if (stillShown()) showErrorSnackBar(overlays, error);
    }
  };

  if (search === null) {
    return (
      <ZaviraStateView
        icon={0xe567}
        title="Поиск в Zavira"
        message="Имя, компания, @handle, телефон или почта. По телефону находятся только открытые номера."
      />
    );
  }
  // Waiting and failure return early, so the code below can read search.data as a finished list.
  if (search.status === 'pending') return <ZaviraSkeleton layout="list" semanticLabel="Загрузка" />;
  if (search.status === 'error') {
    return <ZaviraStateView icon={0xe238} title="Поиск не удался" message={errorMessageOf(search.error)} />;
  }
  // An empty result is a successful search, so it gets advice on the spelling and not the error
  // view.
  if (search.data.length === 0) {
    return (
      <ZaviraStateView
        icon={0xe567}
        title="Никого не нашли"
        message="Проверьте написание или попросите ссылку на визитку."
      />
    );
  }
  return (
    <ul className={styles.results} aria-label="Найдены в Zavira">
      {search.data.map((result) => (
        <li key={result.userId}>
          <ZaviraPanel outlined radius={22} padding={12}>
            <div className={styles.row}>
              <ZaviraAvatar name={result.displayName} size={40} />
              <div className={styles.text}>
                <p className={styles.name}>{result.displayName}</p>
                <p className={styles.headline}>{result.headline || `@${result.handle}`}</p>
              </div>
              <ZaviraButton
                variant="secondary"
                label="Сохранить"
                onPressed={() => void saveCardToBook(result)}
              />
            </div>
          </ZaviraPanel>
        </li>
      ))}
    </ul>
  );
}
