import { useQuery, useQueryClient } from '@tanstack/react-query';
import { AsyncValueView, ZaviraSkeleton, ZaviraStateView } from '@zavira/design-system';
import type { ReactNode } from 'react';
import { BackBar } from '../../../core/routing/BackBar';
import { popOrGo } from '../../../core/routing/navigation';
import { usePageStack } from '../../../core/routing/page-stack';
import { useSession } from '../../../core/session/session-provider';
import { reportTargetCardProvider } from '../providers';
import { ReportForm } from '../reports/ReportForm';
import { isReportCardId, reportBackPath } from '../reports/report-card-id';
import styles from '../reports/reports.module.css';

/** /report/card/{id}: the report form for a card named by its id, as public links lead here. */
export function ReportCardPage({ id }: { id: string }) {
  const session = useSession();
  const stack = usePageStack();
  const queryClient = useQueryClient();
  const valid = isReportCardId(id);
  const provider = reportTargetCardProvider(id, session.userId);
  const card = useQuery({ ...provider, enabled: valid && session.status !== 'loading' });
  const signedIn = session.userId !== null;
  const backPath = reportBackPath(card.data?.handle, signedIn);
  const back = () => popOrGo(stack, backPath);

  let body: ReactNode;
  if (!valid) {
    body = (
      <ZaviraStateView
        icon={0xe238}
        title="Ссылка недействительна"
        message="Откройте визитку и нажмите «Пожаловаться»."
        actionLabel="Назад"
        onAction={back}
      />
    );
  } else {
    body = (
      <AsyncValueView
        value={card}
        placeholder={<ZaviraSkeleton layout="form" semanticLabel="Открываем форму жалобы" />}
        onRetry={() => void queryClient.invalidateQueries({ queryKey: provider.queryKey, exact: true })}
        data={(profile) =>
          profile.isOwner ? (
            <ZaviraStateView
              icon={0xf635}
              title="Это ваша визитка"
              message="Изменить её можно в своём профиле."
              actionLabel="Назад"
              onAction={back}
            />
          ) : (
            <div className={styles.scroll}>
              <div className={styles.column}>
                <ReportForm
                  key={id}
                  targetType="card"
                  targetId={id}
                  targetName={profile.displayName}
                  onDone={back}
                />
              </div>
            </div>
          )
        }
      />
    );
  }
  return (
    <div className={styles.page} data-screen="ReportCardPage">
      <BackBar title="Жалоба на визитку" onBack={back} />
      {body}
    </div>
  );
}
