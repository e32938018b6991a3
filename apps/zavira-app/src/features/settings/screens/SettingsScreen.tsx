import AdminPanelSettings from '@material-design-icons/svg/round/admin_panel_settings.svg?react';
import Assignment from '@material-design-icons/svg/round/assignment.svg?react';
import DeleteForever from '@material-design-icons/svg/round/delete_forever.svg?react';
import Description from '@material-design-icons/svg/round/description.svg?react';
import Logout from '@material-design-icons/svg/round/logout.svg?react';
import Nfc from '@material-design-icons/svg/round/nfc.svg?react';
import Notifications from '@material-design-icons/svg/round/notifications.svg?react';
import OpenInNew from '@material-design-icons/svg/round/open_in_new.svg?react';
import SupportAgent from '@material-design-icons/svg/round/support_agent.svg?react';
import VpnKey from '@material-design-icons/svg/round/vpn_key.svg?react';
import { useQuery } from '@tanstack/react-query';
import {
  useIsWideLayout,
  useOverlays,
  useSteadyWhilePressed,
  useStillShown,
  ZaviraCountBadge,
  ZaviraIconTile,
  ZaviraListSection,
  ZaviraListTile,
} from '@zavira/design-system';
import { useStore } from 'zustand';
import { appIconSupportedProvider } from '../../../core/platform/app-icon-providers';
import { pushOrGo } from '../../../core/routing/navigation';
import { usePageStack } from '../../../core/routing/page-stack';
import { useServices } from '../../../core/services';
import { isAdminProvider } from '../../admin/providers';
import { CardAvatar } from '../../cards/face/CardAvatar';
import { myProfileProvider } from '../../cards/providers/my-cards-providers';
import { MatchingQuestionnaire } from '../../matching/models/matching-questionnaire';
import { matchingQuestionnaireProvider } from '../../matching/providers';
import { showQuestionnaireSheet } from '../../matching/questionnaire/show-questionnaire-sheet';
import { notificationsProvider } from '../../notifications/providers';
import { LegalDocument } from '../../onboarding/legal/legal-document';
import { useOpenLegalDocument } from '../../onboarding/legal/open-legal-document';
import { confirmAndDeleteAccount } from '../account/DeleteAccountDialog';
import { AppIconTile } from '../app-icon/AppIconTile';
import styles from '../settings.module.css';
import { settingsChevron as chevron } from '../settings-chevron';
import { SignInMethodsSection } from '../sign-in-methods/SignInMethodsSection';
import { notificationsSubtitle, questionnaireSubtitle } from './settings-texts';

const legalRows = [
  { document: LegalDocument.privacy, icon: Description },
  { document: LegalDocument.terms, icon: Description },
  { document: LegalDocument.consent, icon: Description },
  { document: LegalDocument.support, icon: SupportAgent },
] as const;

const opensOutside = (
  <span className={styles.mirrored}>
    <OpenInNew width={22} height={22} aria-hidden />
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
  // The header and these rows come with late answers and push the rows under them down: never mid-tap.
  const header = useSteadyWhilePressed(profile);
  // A subtitle that arrives may take another line, or none: the row's height changes with it.
  const shownQuestionnaire = useSteadyWhilePressed(questionnaire);
  const shownUnread = useSteadyWhilePressed(unread);
  const iconSupported = useSteadyWhilePressed(useQuery(appIconSupportedProvider).data === true);
  // The row only shows the way in; the area checks the role itself and the server refuses the rest.
  const isAdmin = useSteadyWhilePressed(useQuery(isAdminProvider(userId)).data === true);
  const openLegalDocument = useOpenLegalDocument();
  const open = (location: string) => pushOrGo(stack, location, wide);

  return (
    <div data-screen="SettingsScreen" className={styles.screen} style={{ paddingInline: wide ? 24 : 16 }}>
      <h1 className={styles.title}>Профиль</h1>
      {header && (
        <div className={styles.header}>
          <CardAvatar name={header.displayName} style={header.theme} size={64} decorative />
          <div className={styles.headerTexts}>
            <p className={styles.displayName}>{header.displayName}</p>
            <p className={styles.handle}>@{header.handle}</p>
          </div>
        </div>
      )}
      <ZaviraListSection>
        <ZaviraListTile
          title="Анкета для знакомств"
          subtitle={questionnaireSubtitle(shownQuestionnaire)}
          leading={<ZaviraIconTile icon={Assignment} />}
          trailing={chevron}
          onTap={() => void showQuestionnaireSheet(overlays, questionnaire ?? MatchingQuestionnaire.empty)}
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
          subtitle={notificationsSubtitle(shownUnread)}
          leading={
            <ZaviraCountBadge count={shownUnread}>
              <ZaviraIconTile icon={Notifications} />
            </ZaviraCountBadge>
          }
          trailing={chevron}
          onTap={() => open('/notifications')}
        />
        {iconSupported && <AppIconTile />}
        {isAdmin && (
          <ZaviraListTile
            title="Админ-панель"
            leading={<ZaviraIconTile icon={AdminPanelSettings} />}
            trailing={chevron}
            onTap={() => open('/admin')}
          />
        )}
      </ZaviraListSection>
      <SignInMethodsSection />
      <ZaviraListSection>
        {legalRows.map(({ document, icon }) => (
          <ZaviraListTile
            key={document.slug}
            title={document.title}
            leading={<ZaviraIconTile icon={icon} />}
            trailing={opensOutside}
            onTap={() => void openLegalDocument(document)}
          />
        ))}
      </ZaviraListSection>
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
