import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { platformAppLinks } from '../core/platform/app-links';
import { AppRoot } from './AppRoot';
import { registerFontLicence } from './licences';
import { createPlatformServices } from './platform-services';
import { firstNavigationEnded, routerProvider } from './routes/router';

/** Ends the current task. A message, unlike a timer, is not held back while the page is hidden. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(null);
  });
}

async function main(): Promise<void> {
  // The entry's own evaluation is one long task; the services and then the router (with its first
  // navigation) follow it as tasks of their own, so that none holds the page up for long. React's
  // first render is a task of its own already.
  await nextTask();
  registerFontLicence();
  // Browser-test builds only; a production build folds this to nothing and ships no seam.
  const seam = import.meta.env.VITE_E2E === '1' ? await import('./e2e-seam') : null;
  const { services, secureStore } = createPlatformServices(seam?.installE2ESeam() ?? {});
  seam?.attachE2EServices(services);
  void services.session.build();
  await nextTask();
  // Built once, outside React, so a theme change never re-creates it.
  const { router } = routerProvider(services);
  if (import.meta.env.VITE_E2E === '1') {
    // Browser-test builds only: lets a test reach the services and seed the secure store.
    (window as unknown as { __zaviraTest: unknown }).__zaviraTest = {
      services: { ...services, secureStore },
      router,
    };
  }
  // The first render waits for the first screen, so React builds the page once and in one piece. Rendered
  // before, it would draw an empty page, then take the screen as a router update, which React builds as
  // a transition, in slices; until then the page is as blank either way.
  await firstNavigationEnded(router);
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root');
  createRoot(container).render(
    <StrictMode>
      <AppRoot services={services} router={router} links={platformAppLinks()} />
    </StrictMode>,
  );
}

void main();
