import AdminPanelSettings from '@material-design-icons/svg/round/admin_panel_settings.svg?react';
import Assignment from '@material-design-icons/svg/round/assignment.svg?react';
import ChevronRight from '@material-design-icons/svg/round/chevron_right.svg?react';
import DeleteForever from '@material-design-icons/svg/round/delete_forever.svg?react';
import Logout from '@material-design-icons/svg/round/logout.svg?react';
import Nfc from '@material-design-icons/svg/round/nfc.svg?react';
import Notifications from '@material-design-icons/svg/round/notifications.svg?react';
import VpnKey from '@material-design-icons/svg/round/vpn_key.svg?react';
import { useQuery } from '@tanstack/react-query';
import {
  useIsWideLayout,
  useOverlays,
  useStillShown,
  ZaviraButton,
  ZaviraCountBadge,
  ZaviraIconTile,
  ZaviraListSection,
  ZaviraListTile,
} from '@zavira/design-system';
import { useStore } from 'zustand';
import { pushOrGo } from '../../../core/routing/navigation';
import { usePageStack } from '../../../core/routing/page-stack';
import { useServices } from '../../../core/services';
import { sessionKeys } from '../../../core/session/session-keys';
import { isAdminProvider } from '../../admin/providers';
import { CardAvatar } from '../../cards/face/CardAvatar';
import { myProfileProvider } from '../../cards/providers/my-cards-providers';
import { matchingQuestionnaireProvider } from '../../matching/providers';
import { notificationsProvider } from '../../notifications/providers';
import { showAddPasswordSheet } from '../../onboarding/password/password-sheets';
import { confirmAndDeleteAccount } from '../account/DeleteAccountDialog';
import styles from '../settings.module.css';
import { notificationsSubtitle, questionnaireSubtitle } from './settings-texts';

const chevron = (
  <span className={styles.mirrored}>
    <ChevronRight width={24} height={24} aria-hidden />
  </span>
);

/** The profile tab: the user's card and the rows of the account. */
export function SettingsScreen() {
  const services = useServices();
  const overlays = useOverlays();
  const stack = usePageStack();
  const wide = useIsWideLayout();
  const stillShown = useStillShown();
  const userId = useStore(services.session.store, (state) => state.userId);
  const profile = useQuery(myProfileProvider).data;
  const questionnaire = useQuery(matchingQuestionnaireProvider).data;
  const unread = useQuery(notificationsProvider).data?.unread ?? 0;
  // The row only shows the way in; the area checks the role itself and the server refuses the rest.
  const isAdmin = useQuery(isAdminProvider(userId)).data === true;
  const open = (location: string) => pushOrGo(stack, location, wide);

  async function addPassword(forUser: string): Promise<void> {
    if (await showAddPasswordSheet(overlays, forUser)) {
      void services.queryClient.invalidateQueries({ queryKey: sessionKeys.linkedSignInMethodsRoot });
    }
  }

  return (
    <div data-screen="SettingsScreen" className={styles.screen} style={{ paddingInline: wide ? 24 : 16 }}>
      <h1 className={styles.title}>Профиль</h1>
      {profile && (
        <div className={styles.header}>
          <CardAvatar name={profile.displayName} style={profile.theme} size={64} decorative />
          <div className={styles.headerTexts}>
            <p className={styles.displayName}>{profile.displayName}</p>
            <p className={styles.handle}>@{profile.handle}</p>
          </div>
        </div>
      )}
      <ZaviraListSection>
        <ZaviraListTile
          title="Анкета для знакомств"
          subtitle={questionnaireSubtitle(questionnaire)}
          leading={<ZaviraIconTile icon={Assignment} />}
          // Opens the questionnaire sheet once the matching feature provides it; until then the row only informs.
        />
        <ZaviraListTile
          title="Приглашения"
          subtitle="Персональные ссылки для друзей"
          leading={<ZaviraIconTile icon={VpnKey} />}
          trailing={chevron}
          onTap={() => open('/me/keys')}
        />
        <ZaviraListTile
          title="NFC-метки"
          subtitle="Записать визитку или отозвать метки"
          leading={<ZaviraIconTile icon={Nfc} />}
          trailing={chevron}
          onTap={() => open('/settings/nfc-tags')}
        />
      </ZaviraListSection>
      <ZaviraListSection>
        <ZaviraListTile
          title="Уведомления"
          subtitle={notificationsSubtitle(unread)}
          leading={
            <ZaviraCountBadge count={unread}>
              <ZaviraIconTile icon={Notifications} />
            </ZaviraCountBadge>
          }
          trailing={chevron}
          onTap={() => open('/notifications')}
        />
        {isAdmin && (
          <ZaviraListTile
            title="Админ-панель"
            leading={<ZaviraIconTile icon={AdminPanelSettings} />}
            trailing={chevron}
            onTap={() => open('/admin')}
          />
        )}
      </ZaviraListSection>
      {userId !== null && (
        <div className={styles.signInMethods}>
          <ZaviraButton
            label="Добавить вход по паролю"
            variant="secondary"
            onPressed={() => void addPassword(userId)}
            fullWidth
          />
        </div>
      )}
      <ZaviraListSection>
        <ZaviraListTile
          title="Выйти"
          leading={<ZaviraIconTile icon={Logout} />}
          onTap={() => void services.session.signOut()}
        />
        <ZaviraListTile
          title="Удалить аккаунт"
          destructive
          leading={<ZaviraIconTile icon={DeleteForever} danger />}
          onTap={
            profile
              ? () => void confirmAndDeleteAccount(services, overlays, profile.handle, stillShown)
              : null
          }
        />
      </ZaviraListSection>
    </div>
  );
}
