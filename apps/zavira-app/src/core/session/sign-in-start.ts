import type { RefObject } from 'react';
import type { PageStack } from '../routing/page-stack';
import type { AppServices } from '../services';
import type { CallingScreen, SignInStartDeps } from './external-sign-in';

/** What the sign-in start functions use of the services. */
export function signInStartDeps(services: AppServices): SignInStartDeps {
  return {
    telegram: services.telegramSignIn,
    vk: services.vkIdSignIn,
    flow: services.signInFlow,
    session: services.session,
  };
}

/** The screen a start function reports to: shown while `isShown` says so, going through the page stack as last rendered. */
export function callingScreen(isShown: () => boolean, stack: RefObject<PageStack>): CallingScreen {
  return { isShown, go: (location) => stack.current.go(location) };
}
