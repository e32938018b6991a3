/*
 * Renders the account's sign-in methods as settings rows and turns a tap into either a repeated VK
 * ID availability check or a linking action. Two queries feed it: the linked methods decide
 * between a single loading tile and the full rows, and the VK ID answer shapes that method's row.
 * The row texts and actions are computed by signInMethodRows, while linkSignInMethod runs the
 * linking steps through the context object built here on each render. A finished password addition
 * invalidates the linked methods, so the rows follow the server's answer and not a local guess.
 */
import Login from '@material-design-icons/svg/round/login.svg?react';
import Password from '@material-design-icons/svg/round/password.svg?react';
import Send from '@material-design-icons/svg/round/send.svg?react';
import Shield from '@material-design-icons/svg/round/shield.svg?react';
import { useQuery } from '@tanstack/react-query';
import {
  type IconComponent,
  showErrorSnackBar,
  snackBarDurationMs,
  useOverlays,
  useSteadyWhilePressed,
  useStillShown,
  ZaviraIconTile,
  ZaviraListSection,
  ZaviraListTile,
} from '@zavira/design-system';
import { useRef, useState } from 'react';
import { useStore } from 'zustand';
import { loadOnce } from '../../../core/load-once';
import { useServices } from '../../../core/services';
import { sessionKeys } from '../../../core/session/session-keys';
import {
  linkedSignInMethodsProvider,
  vkSignInAvailableProvider,
} from '../../../core/session/sign-in-providers';
import { signInStartDeps } from '../../../core/session/sign-in-start';
import { settingsChevron } from '../settings-chevron';
import { type LinkSignInContext, linkSignInMethod } from './link-sign-in-method';
import {
  type AuthMethod,
  loadFailed,
  type SignInRowAction,
  signInMethodRows,
  vkAvailabilityOf,
} from './sign-in-method-rows';

const passwordSheets = loadOnce(() => import('../../onboarding/password/password-sheets'));
const externalSignIn = loadOnce(() => import('../../../core/session/external-sign-in'));

/**
 * The Record over AuthMethod makes a method added without an icon a type error.
 */
const icons: Record<AuthMethod, IconComponent> = { password: Password, vk: Login, telegram: Send };

export const passwordAddedText = 'Вход по паролю подключён';

/** The settings block of the account's sign-in methods; adds a password or starts linking VK ID or Telegram. */
export function SignInMethodsSection() {
  const services = useServices();
  const overlays = useOverlays();
  const stillShown = useStillShown();
  const userId = useStore(services.session.store, (state) => state.userId);
  const linked = useQuery(linkedSignInMethodsProvider(userId));
  const vk = useQuery(vkSignInAvailableProvider);
  // The three rows replace the loading one, and VK ID's note may wrap: rows below must not move mid-tap.
  const methods = useSteadyWhilePressed(linked.data);
  const vkAvailable = useSteadyWhilePressed(vkAvailabilityOf(vk));
  // Busy is kept twice. The ref changes at once, so a second tap that lands before the next render
  // is already refused by linkSignInMethod; the state causes the render that takes onTap away from
  // the rows.
  const busyRef = useRef(false);
  const [busy, setBusy] = useState(false);

  const context: LinkSignInContext = {
    isBusy: () => busyRef.current,
    setBusy: (value) => {
      busyRef.current = value;
      setBusy(value);
    },
    isShown: stillShown,
    // Reads the store when called, not the userId of the last render, so linking starts for
    // whoever is signed in at the tap.
    userId: () => services.session.state.userId,
    addPassword: async (forUser) => (await passwordSheets()).showAddPasswordSheet(overlays, forUser),
    startVk: (forUser) => services.vkIdSignIn.start(forUser),
    startTelegram: async () =>
      (await externalSignIn()).startTelegramSignIn(
        signInStartDeps(services),
        { isShown: stillShown, go: () => undefined },
        true,
      ),
    // Neither waits for the other: the toast appears while the linked methods are still being
    // fetched again.
    passwordAdded: () => {
      void services.queryClient.invalidateQueries({ queryKey: sessionKeys.linkedSignInMethodsRoot });
      overlays.showSnackBar(passwordAddedText, snackBarDurationMs);
    },
    showError: (error) => showErrorSnackBar(overlays, error),
  };

  // Both promises are dropped on purpose. A recheck bypasses the busy flag and reports through the
  // query's own state, and linkSignInMethod catches a failed start and passes it to showError.
  const run = (action: SignInRowAction) => {
    if (action.kind === 'recheckVk') {
      void services.queryClient.invalidateQueries({ queryKey: sessionKeys.vkSignInAvailable });
    } else {
      void linkSignInMethod(context, action.method);
    }
  };

  // Covers the first load and a load that failed before giving any data; with data at hand, a
  // failed reload leaves the rows in place. A retry tap sets isFetching, loadFailed turns false,
  // and the tile goes back to its loading text with no tap.
  if (methods === undefined) {
    const failed = loadFailed(linked);
    return (
      <ZaviraListSection>
        <ZaviraListTile
          title="Способы входа"
          subtitle={failed ? 'Не удалось загрузить. Повторить' : 'Загружаем…'}
          leading={<ZaviraIconTile icon={Shield} />}
          onTap={
            failed
              ? () =>
                  void services.queryClient.invalidateQueries({
                    queryKey: sessionKeys.linkedSignInMethodsRoot,
                  })
              : null
          }
        />
      </ZaviraListSection>
    );
  }

  return (
    <ZaviraListSection>
      {signInMethodRows(methods, vkAvailable).map((row) => {
        // A const of its own keeps the null check valid inside the onTap closure; TypeScript would
        // not carry a check of row.action into it.
        const { action } = row;
        return (
          <ZaviraListTile
            key={row.method}
            title={row.title}
            subtitle={row.subtitle}
            leading={<ZaviraIconTile icon={icons[row.method]} />}
            trailing={action ? settingsChevron : null}
            onTap={action && !busy ? () => run(action) : null}
          />
        );
      })}
    </ZaviraListSection>
  );
}
