import { useQuery, useQueryClient } from '@tanstack/react-query';
import {
  AsyncValueView,
  useKitPlatform,
  useOverlays,
  useStillShown,
  ZaviraIcon,
  ZaviraIconButton,
  ZaviraPanel,
  ZaviraSkeleton,
  zaviraFixedColors,
  zvColor,
} from '@zavira/design-system';
import { GoldenKey } from '../../onboarding/models/golden-key';
import { myInvitesProvider } from '../../onboarding/providers';
import styles from './PersonalInvitesPage.module.css';

/** /me/keys: the personal invitations, with the free ones ready to copy. */
export function PersonalInvitesPage() {
  const queryClient = useQueryClient();
  const invites = useQuery(myInvitesProvider);
  const platform = useKitPlatform();
  const overlays = useOverlays();
  const stillShown = useStillShown();

  const copyInvitation = async (key: GoldenKey) => {
    await platform.writeClipboardText(GoldenKey.invitationText(key));
    if (stillShown()) overlays.showSnackBar('Текст приглашения скопирован');
  };

  return (
    <div data-screen="PersonalInvitesPage">
      <AsyncValueView
        value={invites}
        placeholder={<ZaviraSkeleton layout="list" semanticLabel="Загрузка" />}
        onRetry={() =>
          void queryClient.invalidateQueries({ queryKey: myInvitesProvider.queryKey, exact: true })
        }
        data={(keys) => (
          <div className={styles.list}>
            <p className={styles.summary}>
              {`Осталось ${keys.filter((key) => key.isActive).length} из ${keys.length}. Скопируйте ссылку, чтобы пригласить знакомого.`}
            </p>
            <ul className={styles.keys}>
              {keys.map((key) => (
                <li key={key.code}>
                  <ZaviraPanel outlined padding={16} radius={22} className={styles.key}>
                    <ZaviraIcon
                      icon={0xe380}
                      size={24}
                      color={key.isActive ? zaviraFixedColors.brandBlue : zvColor('textMuted')}
                    />
                    <div className={styles.texts}>
                      <span className={styles.code}>{key.code}</span>
                      <span className={styles.state}>
                        {key.isActive ? 'Свободен' : `Принял(а): ${key.redeemedByDisplayName ?? '—'}`}
                      </span>
                    </div>
                    {key.isActive && (
                      <ZaviraIconButton
                        icon={0xf66c}
                        tooltip="Скопировать приглашение"
                        onPressed={() => void copyInvitation(key).catch(() => undefined)}
                      />
                    )}
                  </ZaviraPanel>
                </li>
              ))}
            </ul>
          </div>
        )}
      />
    </div>
  );
}
