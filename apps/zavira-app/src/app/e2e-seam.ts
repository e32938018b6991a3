import { type AppLifecycleState, BrowserAppLifecycle } from '../core/platform/app-lifecycle';
import { WebHcePlugin } from '../core/platform/hce-web-plugin';
import {
  ContactsPermissionRefused,
  type PhoneContact,
  readPhoneContacts,
} from '../core/platform/phone-contacts';
import type { AppServices } from '../core/services';
import { hceShareControllerProvider } from '../features/share/emulation/hce-share-controller-provider';
import { nfcServiceProvider } from '../features/share/nfc/nfc-service-provider';
import type { ServiceOptions } from './services';

interface HceCall {
  readonly method: string;
  readonly options?: unknown;
}

/** The browser's card-emulation plugin, with an emulation status, recorded calls and "received" events. */
class E2EHcePlugin extends WebHcePlugin {
  readonly calls: HceCall[] = [];
  statusAnswer: unknown = null;

  override async start(options: { url: string; expiresAtMs: number }): Promise<void> {
    this.calls.push({ method: 'start', options });
  }
  override async stop(): Promise<void> {
    this.calls.push({ method: 'stop' });
  }
  override async status(): Promise<unknown> {
    this.calls.push({ method: 'status' });
    return this.statusAnswer;
  }
  override async openSettings(): Promise<void> {
    this.calls.push({ method: 'openSettings' });
  }
  received(url: unknown): void {
    this.notifyListeners('received', { url });
  }
}

/** The page's lifecycle, which a test may also move by hand. */
class E2ELifecycle extends BrowserAppLifecycle {
  set(state: AppLifecycleState): void {
    this.move(state);
  }
}

export interface E2ESeam {
  readonly hce: {
    received(url: unknown): void;
    setStatus(answer: { nfc?: unknown; enabled?: unknown; hce?: unknown } | null): void;
    readonly calls: readonly HceCall[];
  };
  readonly lifecycle: { set(state: AppLifecycleState): void };
  /** The address book the app reads, as a test sets it; unset, the browser's own reader answers. */
  phoneContacts?: readonly PhoneContact[] | 'refused';
  /** The app's NFC service and card-emulation controller, once the services exist. */
  nfc?: ReturnType<typeof nfcServiceProvider>;
  emulation?: ReturnType<typeof hceShareControllerProvider>;
}

declare global {
  interface Window {
    __zaviraE2E?: E2ESeam;
  }
}

/** Browser-test builds only: puts the seam on window and gives the services its platform pieces. */
export function installE2ESeam(): Pick<ServiceOptions, 'hcePlugin' | 'appLifecycle' | 'phoneContacts'> {
  const plugin = new E2EHcePlugin();
  const lifecycle = new E2ELifecycle();
  window.__zaviraE2E = {
    hce: {
      received: (url) => plugin.received(url),
      setStatus: (answer) => {
        plugin.statusAnswer = answer;
      },
      get calls() {
        return plugin.calls;
      },
    },
    lifecycle: { set: (state) => lifecycle.set(state) },
  };
  const phoneContacts = async (): Promise<PhoneContact[]> => {
    const book = window.__zaviraE2E?.phoneContacts;
    if (book === undefined) return readPhoneContacts();
    if (book === 'refused') throw new ContactsPermissionRefused();
    return [...book];
  };
  return { hcePlugin: plugin, appLifecycle: lifecycle, phoneContacts };
}

/** Lets a test reach the NFC service and the emulation controller of the running app. */
export function attachE2EServices(services: AppServices): void {
  const seam = window.__zaviraE2E;
  if (!seam) return;
  seam.nfc = nfcServiceProvider(services);
  seam.emulation = hceShareControllerProvider(services);
}
