import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './AppRoot';
import { createPlatformServices } from './platform-services';

function main(): void {
  const services = createPlatformServices();
  void services.session.build();
  if (import.meta.env.VITE_E2E === '1') {
    // Browser-test builds only: lets a test seed the secure store.
    (window as unknown as { __zaviraTest: unknown }).__zaviraTest = { services };
  }
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root');
  createRoot(container).render(
    <StrictMode>
      <AppRoot services={services} />
    </StrictMode>,
  );
}

main();
