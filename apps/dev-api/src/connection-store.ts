import type { DevApi } from './dev-api';

/** "accepted", "blocked", "pending_outgoing", "pending_incoming" or "none", as the viewer sees it. */
export type ConnectionStatus = 'none' | 'pending_outgoing' | 'pending_incoming' | 'accepted' | 'blocked';

export interface DevReport {
  readonly id: string;
  readonly reporterId: string;
  readonly targetType: string;
  readonly targetId: string;
  readonly reason: string;
  readonly description: string;
  /** The card's or community's name when the report was made. */
  readonly targetLabel: string;
  /** Milliseconds since the epoch, as the administrators' endpoints send them. */
  readonly createdAt: number;
  /** Milliseconds too; also the report's version for the optimistic lock of an update. */
  updatedAt: number;
  status: string;
  resolutionNote: string | null;
  /** The test scope the report was made in: each test's administrators see only their own reports. */
  readonly scope: string | null;
}

/** Connections, blocks, saved cards and reports between accounts, in memory. */
export class ConnectionStore {
  /** "from→to" of a request that waits for an answer. */
  private readonly requests = new Set<string>();
  private readonly connected = new Set<string>();
  /** "blocker→blocked". */
  private readonly blocks = new Set<string>();
  readonly reports: DevReport[] = [];

  status(viewerId: string, otherId: string): ConnectionStatus {
    if (this.blocks.has(pair(viewerId, otherId)) || this.blocks.has(pair(otherId, viewerId)))
      return 'blocked';
    if (this.connected.has(couple(viewerId, otherId))) return 'accepted';
    if (this.requests.has(pair(viewerId, otherId))) return 'pending_outgoing';
    if (this.requests.has(pair(otherId, viewerId))) return 'pending_incoming';
    return 'none';
  }

  /** A request to someone who asked first connects the two. */
  request(viewerId: string, otherId: string): ConnectionStatus {
    if (this.requests.delete(pair(otherId, viewerId))) this.connected.add(couple(viewerId, otherId));
    else if (!this.connected.has(couple(viewerId, otherId))) this.requests.add(pair(viewerId, otherId));
    return this.status(viewerId, otherId);
  }

  /** Answers the other's pending request; false when there is none to answer. */
  answer(viewerId: string, otherId: string, accept: boolean): boolean {
    if (!this.requests.delete(pair(otherId, viewerId))) return false;
    if (accept) this.connected.add(couple(viewerId, otherId));
    return true;
  }

  /** A block ends the connection and the requests both ways; an unblock restores neither. */
  setBlocked(viewerId: string, otherId: string, blocked: boolean): void {
    if (!blocked) {
      this.blocks.delete(pair(viewerId, otherId));
      return;
    }
    this.blocks.add(pair(viewerId, otherId));
    this.connected.delete(couple(viewerId, otherId));
    this.requests.delete(pair(viewerId, otherId));
    this.requests.delete(pair(otherId, viewerId));
  }
}

const pair = (from: string, to: string) => `${from}→${to}`;
const couple = (a: string, b: string) => (a < b ? `${a}↔${b}` : `${b}↔${a}`);

const stores = new WeakMap<DevApi, ConnectionStore>();

export function connectionStoreOf(api: DevApi): ConnectionStore {
  let store = stores.get(api);
  if (!store) {
    store = new ConnectionStore();
    stores.set(api, store);
  }
  return store;
}
