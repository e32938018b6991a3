import { type AppIconPlugin, appIconPlugin } from '../core/platform/app-icon-service';
import { type AppLifecycleState, BrowserAppLifecycle } from '../core/platform/app-lifecycle';
import { WebHcePlugin } from '../core/platform/hce-web-plugin';
import { FakeNfcPlatform, FakeTag } from '../core/platform/nfc/fake-nfc-platform';
import type { NdefMessage } from '../core/platform/nfc/nfc-platform';
import {
  ContactsPermissionRefused,
  type PhoneContact,
  readPhoneContacts,
} from '../core/platform/phone-contacts';
import type { AppServices } from '../core/services';
import { hceShareControllerProvider } from '../features/share/emulation/hce-share-controller-provider';
import { cardUriRecord } from '../features/share/nfc/card-link-record';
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

const uriPrefixes: Record<number, string> = { 0: '', 3: 'http://', 4: 'https://' };

/** The text of each URI record written; other records show as null. */
function uriTexts(message: NdefMessage): (string | null)[] {
  return message.map((record) => {
    const prefix = uriPrefixes[record.payload[0] ?? -1];
    if (record.tnf !== 1 || record.type[0] !== 0x55 || prefix === undefined) return null;
    return prefix + new TextDecoder().decode(record.payload.subarray(1));
  });
}

/** What a scripted tag holds: a link, nothing, or no NDEF at all. */
export interface ScriptedTag {
  readonly link?: string;
  readonly ndef?: boolean;
}

/** The page's lifecycle, which a test may also move by hand. */
class E2ELifecycle extends BrowserAppLifecycle {
  private held = false;

  set(state: AppLifecycleState): void {
    this.held = false;
    super.move(state);
  }

  /** Moves to the state and keeps it there, whatever focus and visibility events follow. */
  hold(state: AppLifecycleState): void {
    this.held = true;
    super.move(state);
  }

  protected override move(next: AppLifecycleState): void {
    if (!this.held) super.move(next);
  }
}

/** How a test's stand-in of the native launcher-icon switcher answers. */
export interface FakeAppIcon {
  /** The id "current" answers; null answers null. */
  current: string | null;
  /** Whether "set" is refused the way the native side refuses it. */
  refuseSet?: boolean;
  /** Whether "set" waits until the test releases it. */
  holdSet?: boolean;
}

/** The browser's own launcher-icon channel (no native side) until a test puts a fake in place. */
class E2EAppIconPlugin implements AppIconPlugin {
  fake: FakeAppIcon | null = null;
  readonly setCalls: string[] = [];
  private readonly held: (() => void)[] = [];

  async set(options: { id: string }): Promise<void> {
    const fake = this.fake;
    if (!fake) return appIconPlugin.set(options);
    this.setCalls.push(options.id);
    if (fake.holdSet) await new Promise<void>((resolve) => this.held.push(resolve));
    if (fake.refuseSet)
      throw Object.assign(new Error('Exception: PlatformException(set_failed)'), { code: 'set_failed' });
    fake.current = options.id;
  }
  async current(): Promise<{ value?: unknown } | null> {
    return this.fake ? { value: this.fake.current } : appIconPlugin.current();
  }
  async supported(): Promise<{ value?: unknown } | null> {
    return this.fake ? { value: true } : appIconPlugin.supported();
  }
  release(): void {
    for (const resolve of this.held.splice(0)) resolve();
  }
}

export interface E2ESeam {
  readonly hce: {
    received(url: unknown): void;
    setStatus(answer: { nfc?: unknown; enabled?: unknown; hce?: unknown } | null): void;
    readonly calls: readonly HceCall[];
  };
  readonly lifecycle: { set(state: AppLifecycleState): void; hold(state: AppLifecycleState): void };
  readonly tag: {
    /** Holds a tag to the phone while a read or write waits for one. */
    touch(tag: ScriptedTag): void;
    /** The records written to touched tags, one list per write. */
    readonly written: readonly (string | null)[][];
    readonly scanning: boolean;
  };
  /** The launcher-icon switcher; a fake put in place before the profile tab first asks answers instead of the browser. */
  readonly appIcon: {
    fake(fake: FakeAppIcon): void;
    /** Lets the held "set" calls go on. */
    release(): void;
    /** The ids the fake was asked to set. */
    readonly setCalls: readonly string[];
  };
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
export function installE2ESeam(): Pick<
  ServiceOptions,
  'hcePlugin' | 'appLifecycle' | 'nfcPlatform' | 'phoneContacts' | 'appIconPlugin'
> {
  const plugin = new E2EHcePlugin();
  const appIcon = new E2EAppIconPlugin();
  const lifecycle = new E2ELifecycle();
  const nfcPlatform = new FakeNfcPlatform();
  const touched: FakeTag[] = [];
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
    lifecycle: { set: (state) => lifecycle.set(state), hold: (state) => lifecycle.hold(state) },
    appIcon: {
      fake: (fake) => {
        appIcon.fake = { ...fake };
      },
      release: () => appIcon.release(),
      get setCalls() {
        return appIcon.setCalls;
      },
    },
    tag: {
      touch: ({ link, ndef }) => {
        const tag = new FakeTag({ ndef, cachedMessage: link === undefined ? [] : [cardUriRecord(link)] });
        touched.push(tag);
        nfcPlatform.touch(tag);
      },
      get written() {
        return touched.flatMap((tag) => tag.written.map(uriTexts));
      },
      get scanning() {
        return nfcPlatform.scanning;
      },
    },
  };
  const phoneContacts = async (): Promise<PhoneContact[]> => {
    const book = window.__zaviraE2E?.phoneContacts;
    if (book === undefined) return readPhoneContacts();
    if (book === 'refused') throw new ContactsPermissionRefused();
    return [...book];
  };
  return { hcePlugin: plugin, appLifecycle: lifecycle, nfcPlatform, phoneContacts, appIconPlugin: appIcon };
}

/** Lets a test reach the NFC service and the emulation controller of the running app. */
export function attachE2EServices(services: AppServices): void {
  const seam = window.__zaviraE2E;
  if (!seam) return;
  seam.nfc = nfcServiceProvider(services);
  seam.emulation = hceShareControllerProvider(services);
}
