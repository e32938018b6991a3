import { useQuery, useQueryClient } from '@tanstack/react-query';
import { AsyncValueView, ZaviraButton, ZaviraSkeleton, ZaviraStateView } from '@zavira/design-system';
import { usePageStack } from '../../../core/routing/page-stack';
import { AuthPageFrame } from '../AuthPageFrame';
import styles from '../invite/invite.module.css';
import { inviteCheckProvider } from '../providers';
import { WelcomeScreen } from './WelcomeScreen';

/** /invite/{code}: the welcome screen with the inviter once the server accepts the code. */
export function InviteLandingPage({ code }: { code: string }) {
  const queryClient = useQueryClient();
  const stack = usePageStack();
  const provider = inviteCheckProvider(code);
  const check = useQuery(provider);
  return (
    <div data-screen="InviteLandingPage">
      <AsyncValueView
        value={check}
        placeholder={
          <AuthPageFrame>
            <ZaviraSkeleton layout="list" semanticLabel="Загрузка" />
          </AuthPageFrame>
        }
        onRetry={() => void queryClient.invalidateQueries({ queryKey: provider.queryKey, exact: true })}
        data={(result) =>
          result.valid ? (
            <WelcomeScreen inviteCode={code} inviterName={result.inviterDisplayName} />
          ) : (
            <AuthPageFrame>
              <div className={styles.invalid}>
                <ZaviraStateView
                  icon={0xe238}
                  title="Приглашение не работает"
                  message="Возможно, эту ссылку уже использовали."
                />
                <ZaviraButton
                  label="Перейти ко входу"
                  variant="ghost"
                  fullWidth
                  onPressed={() => stack.go('/welcome')}
                />
              </div>
            </AuthPageFrame>
          )
        }
      />
    </div>
  );
}
