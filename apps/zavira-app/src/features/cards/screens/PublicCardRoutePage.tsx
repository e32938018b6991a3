import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useErrorKeptOnReload, ZaviraStateView } from '@zavira/design-system';
import type { ReactNode } from 'react';
import { usePageStack } from '../../../core/routing/page-stack';
import { CardLoadingPlaceholder } from '../face/CardLoadingPlaceholder';
import { cardByHandleProvider, cardByShareTokenProvider } from '../providers/card-providers';
import { PublicCardScreen } from '../public/PublicCardScreen';
import styles from '../public/public-card.module.css';
import { publicCardReturnPath } from '../public/public-card-actions';
import { publicCardFailure } from '../public/public-card-failure';

/**
 * The page of /c/{token} and /p/{handle} (also under /app). A reload keeps
 * the shown card (or the shown error) until its answer arrives; the
 * placeholder is only for an entry's first load.
 */
export function PublicCardRoutePage({ shareToken, handle }: { shareToken?: string; handle?: string }) {
  const token = shareToken ?? null;
  const provider = token !== null ? cardByShareTokenProvider(token) : cardByHandleProvider(handle ?? '');
  const lookup = useErrorKeptOnReload(useQuery(provider));
  const queryClient = useQueryClient();
  const stack = usePageStack();
  const returnPath = publicCardReturnPath(token, handle ?? '');

  let body: ReactNode;
  if (lookup.status === 'pending') {
    body = (
      <div className={styles.placeholder}>
        <CardLoadingPlaceholder />
      </div>
    );
  } else if (lookup.status === 'error') {
    const failure = publicCardFailure(lookup.error, token !== null);
    body = (
      <ZaviraStateView
        icon={failure.icon}
        title={failure.title}
        message={failure.message}
        actionLabel={failure.action === 'home' ? 'На главную' : 'Повторить'}
        onAction={
          failure.action === 'home'
            ? () => stack.go('/contacts')
            : () => void queryClient.invalidateQueries({ queryKey: provider.queryKey, exact: true })
        }
      />
    );
  } else {
    // Keyed by the link, never by the answer: a reload must not replay the entrance.
    body = (
      <PublicCardScreen
        key={returnPath}
        lookup={lookup.data}
        shareToken={token ?? ''}
        returnPath={returnPath}
      />
    );
  }
  return (
    <div className={styles.frame} data-screen="PublicCardRoutePage">
      {body}
    </div>
  );
}
