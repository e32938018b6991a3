import { createStore, type StoreApi } from 'zustand/vanilla';
import { ApiError } from '../../../core/api/api-error';
import type { ShareLink } from '../../../core/api/share-link';
import { type HceStatus, unknownHceStatus } from '../../../core/platform/hce-channel';

export interface HceShareState {
  /** The device's NFC capability as last read. */
  readonly status: HceStatus;
  /** The current ten-minute link, also shown as the QR code. */
  readonly link: ShareLink | null;
  /** The native emulation was started with this link. */
  readonly emulating: boolean;
  readonly sending: boolean;
  /** The failure of the last refresh. */
  readonly error: unknown;
}

export const initialHceShareState: HceShareState = Object.freeze({
  status: unknownHceStatus,
  link: null,
  emulating: false,
  sending: false,
  error: null,
});

/** The parts of the card-emulation channel the controller drives. */
export interface HceEmulation {
  start(url: string, expiresAt: Date): Promise<void>;
  stop(): Promise<void>;
  status(): Promise<HceStatus>;
}

export interface HceShareControllerDeps {
  readonly hce: HceEmulation;
  /** A "tap" link for the card (null: the primary card). */
  readonly createTapLink: (cardId: string | null) => Promise<ShareLink>;
}

/** A link is kept while at least this much of it is left, and renewed when only this is left. */
const renewBeforeMs = 60_000;
const retryAfterMs = 30_000;

function missingExpiry(): ApiError {
  return new ApiError(0, 'bad_link', 'Не получилось подготовить визитку для обмена');
}

/**
 * Keeps a fresh ten-minute link and the native card emulation in step with
 * the signed-in user, the chosen card, the foreground and the send toggle.
 * Every call bumps the generation; a step after a wait that finds another
 * generation drops its result.
 */
export class HceShareController {
  readonly store: StoreApi<HceShareState> = createStore<HceShareState>(() => initialHceShareState);
  private userId: string | null = null;
  private cardId: string | null = null;
  private foreground = true;
  private sending = false;
  private generation = 0;
  private disposed = false;
  private renewal: ReturnType<typeof setTimeout> | null = null;
  private inFlight: Promise<void> | null = null;
  /**
   * A refresh was asked for and a change of target dropped its answer before any
   * link was kept; without this the QR code would wait for a link nobody asks for.
   */
  private linkWanted = false;

  constructor(private readonly deps: HceShareControllerDeps) {}

  get state(): HceShareState {
    return this.store.getState();
  }

  private isCurrent(generation: number): boolean {
    return !this.disposed && generation === this.generation;
  }

  private emit(changes: Partial<HceShareState>): void {
    const state = this.state;
    this.store.setState(
      {
        status: changes.status ?? state.status,
        link: changes.link === undefined ? state.link : changes.link,
        emulating: changes.emulating ?? false,
        sending: this.sending,
        error: changes.error ?? null,
      },
      true,
    );
  }

  async setTarget(userId: string | null, cardId: string | null, foreground: boolean): Promise<void> {
    if (this.disposed) return;
    if (userId === this.userId && cardId === this.cardId && foreground === this.foreground) return;
    const targetChanged = userId !== this.userId || cardId !== this.cardId;
    if (userId !== this.userId) {
      this.sending = false;
      this.linkWanted = false;
    }
    this.userId = userId;
    this.cardId = cardId;
    this.foreground = foreground;
    const generation = ++this.generation;
    this.inFlight = null;
    this.cancelRenewal();
    this.emit(targetChanged ? { link: null } : {});
    await this.deps.hce.stop();
    if (!this.isCurrent(generation) || this.userId === null || !this.foreground) return;
    const status = await this.deps.hce.status();
    if (!this.isCurrent(generation)) return;
    this.emit({ status });
    const wanted = this.state.link !== null || this.linkWanted;
    if ((status.hceAvailable && status.nfcEnabled && this.sending) || wanted) {
      await this.refreshOnce();
    }
  }

  async setSending(on: boolean): Promise<void> {
    if (this.disposed) return;
    const generation = ++this.generation;
    this.inFlight = null;
    this.sending = on;
    // Turning sending on refreshes anyway; turning it off means the exchange screen no longer waits.
    this.linkWanted = false;
    if (on) {
      this.emit({});
      await this.refreshOnce();
      return;
    }
    this.cancelRenewal();
    await this.deps.hce.stop();
    if (this.isCurrent(generation)) this.emit({});
  }

  /** One refresh at a time: a second caller shares the one under way. */
  refreshOnce(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    if (this.inFlight) return this.inFlight;
    const run: Promise<void> = this.refreshLink().finally(() => {
      if (this.inFlight === run) this.inFlight = null;
    });
    this.inFlight = run;
    return run;
  }

  private async refreshLink(): Promise<void> {
    const generation = this.generation;
    if (this.userId === null) return;
    this.linkWanted = true;
    try {
      let link = this.state.link;
      const left = link?.expiresAt ? link.expiresAt.getTime() - Date.now() : null;
      if (link === null || left === null || left < renewBeforeMs) {
        link = await this.deps.createTapLink(this.cardId);
        if (!this.isCurrent(generation)) return;
      }
      const { status } = this.state;
      const emulate = this.foreground && this.sending && status.hceAvailable && status.nfcEnabled;
      if (emulate) {
        if (!link.expiresAt) throw missingExpiry();
        await this.deps.hce.start(link.url.href, link.expiresAt);
        if (!this.isCurrent(generation)) return;
      }
      this.linkWanted = false;
      this.emit({ link, emulating: emulate });
      this.cancelRenewal();
      if (this.foreground) {
        if (!link.expiresAt) throw missingExpiry();
        const delay = link.expiresAt.getTime() - Date.now() - renewBeforeMs;
        // A delay already past would fire at once, again and again.
        this.armRenewal(delay > 0 ? delay : retryAfterMs);
      }
    } catch (error) {
      if (!this.isCurrent(generation)) return;
      this.linkWanted = false;
      this.emit({ error });
      this.cancelRenewal();
      if (this.foreground && this.sending) this.armRenewal(retryAfterMs);
    }
  }

  private armRenewal(delayMs: number): void {
    this.renewal = setTimeout(() => {
      this.renewal = null;
      void this.refreshOnce();
    }, delayMs);
  }

  private cancelRenewal(): void {
    if (this.renewal !== null) clearTimeout(this.renewal);
    this.renewal = null;
  }

  /** Stops emulation for good; later calls do nothing. */
  dispose(): void {
    this.generation += 1;
    this.disposed = true;
    this.cancelRenewal();
    void this.deps.hce.stop();
  }
}
