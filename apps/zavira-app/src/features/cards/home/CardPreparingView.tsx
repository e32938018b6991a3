import { useQuery, useQueryClient } from '@tanstack/react-query';
import { ZaviraStateView } from '@zavira/design-system';
import { useEffect } from 'react';
import { myCardsProvider } from '../providers/my-cards-providers';
import { cardTabIcons } from './card-tab-icons';

/** The list is asked again this long after each answer that still has no primary card. */
export const preparingPollMs = 1200;

/**
 * Shown while the server still prepares the user's first card. Every answer
 * without a primary card arms one new refresh, so the view keeps asking until
 * the card is there (a single refresh could leave it waiting for good).
 */
export function CardPreparingView() {
  const queryClient = useQueryClient();
  // The time of the answer on show: a new answer, even an equal one, arms the next refresh.
  const { dataUpdatedAt } = useQuery(myCardsProvider);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new answer arms the next refresh
  useEffect(() => {
    const timer = window.setTimeout(
      () => void queryClient.invalidateQueries({ queryKey: myCardsProvider.queryKey }),
      preparingPollMs,
    );
    return () => window.clearTimeout(timer);
  }, [queryClient, dataUpdatedAt]);
  return (
    <ZaviraStateView
      icon={cardTabIcons.preparing}
      title="Готовим вашу визитку…"
      message="Это займёт пару секунд."
    />
  );
}
