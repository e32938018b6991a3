import type { AppLifecycle, AppLifecycleState } from '../../../core/platform/app-lifecycle';
import type { LinkStream } from '../nfc/link-stream';

/** A value the host follows: its current value and its changes. */
export interface Followed<T> {
  getState(): T;
  subscribe(listener: () => void): () => void;
}

export interface CardLinkHostDeps {
  readonly lifecycle: AppLifecycle;
  readonly userId: Followed<string | null>;
  readonly selectedCardId: Followed<string | null>;
  readonly receivedLinks: LinkStream<string>;
  readonly cancelTagWrite: () => Promise<void>;
  readonly setTarget: (userId: string | null, cardId: string | null, foreground: boolean) => Promise<void>;
  /** The app location of a link, or null. */
  readonly resolve: (link: string) => string | null;
  /** Replaces the current location. */
  readonly go: (location: string) => void;
  readonly nextFrame: (run: () => void) => () => void;
}

/** Only a card by share token may open from a tag or a nearby phone. */
const cardLinkPrefix = '/c/';

/**
 * Opens card links from NFC and card emulation, and keeps emulation on the
 * signed-in user, the chosen card and the foreground. Nothing filters the
 * received links before this point, so anything but a /c/ location is dropped.
 */
export class CardLinkHost {
  private resumed = true;
  private inactive = false;
  private pending: string | null = null;
  private shown = false;
  private readonly stops: (() => void)[] = [];

  constructor(private readonly deps: CardLinkHostDeps) {}

  start(): void {
    if (this.shown) return;
    this.shown = true;
    const { deps } = this;
    // Started after the first frame: the app may have left the front meanwhile.
    this.resumed = deps.lifecycle.state === 'resumed';
    this.inactive = deps.lifecycle.state === 'inactive';
    const sync = () => this.syncCardEmulation();
    this.stops.push(
      deps.lifecycle.subscribe((state) => this.handleLifecycle(state)),
      deps.userId.subscribe(sync),
      deps.selectedCardId.subscribe(sync),
      deps.receivedLinks.listen((link) => this.openReceivedLink(link)),
      deps.nextFrame(sync),
    );
  }

  stop(): void {
    this.shown = false;
    this.pending = null;
    for (const stop of this.stops.splice(0)) stop();
  }

  syncCardEmulation(): void {
    if (!this.shown) return;
    const { deps } = this;
    void deps.setTarget(deps.userId.getState(), deps.selectedCardId.getState(), this.resumed);
  }

  handleLifecycle(state: AppLifecycleState): void {
    if (!this.shown) return;
    this.resumed = state === 'resumed';
    this.inactive = state === 'inactive';
    if (!this.resumed && !this.inactive) {
      void this.deps.cancelTagWrite().catch(() => undefined);
      this.pending = null;
    }
    this.syncCardEmulation();
    if (this.resumed && this.pending !== null) {
      const location = this.pending;
      this.pending = null;
      this.stops.push(
        this.deps.nextFrame(() => {
          if (this.shown && this.resumed) this.deps.go(location);
        }),
      );
    }
  }

  openReceivedLink(link: string): void {
    if (!this.shown) return;
    const location = this.deps.resolve(link);
    if (location === null || !location.startsWith(cardLinkPrefix)) return;
    if (this.resumed) this.deps.go(location);
    else if (this.inactive) this.pending = location;
  }
}
