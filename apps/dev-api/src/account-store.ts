import { randomBytes, randomUUID } from 'node:crypto';
import type { DevApi } from './dev-api';

export interface DevInvite {
  readonly id: string;
  readonly code: string;
  /** The user who may hand it out; none for the club's root invitations. */
  readonly ownerId: string | null;
  readonly label: string;
  readonly issuedById: string;
  /** Unix seconds. */
  readonly createdAt: number;
  redeemedById: string | null;
}

const now = () => Math.floor(Date.now() / 1000);

/** Invitations and administrators of the development API, in memory. */
export class AccountStore {
  readonly invites = new Map<string, DevInvite>();
  readonly admins = new Set<string>();

  constructor(private readonly api: DevApi) {}

  isAdmin(userId: string): boolean {
    return this.admins.has(userId);
  }

  issueInvite(issuedById: string, ownerId: string | null, label = ''): DevInvite {
    // "ZV-" and eight characters: within ^[0-9A-Za-z-]{4,64}$ and hard to guess.
    const code = `ZV-${randomBytes(6).toString('base64url').replace(/[_-]/g, 'x')}`;
    const invite: DevInvite = {
      id: randomUUID(),
      code,
      ownerId,
      label,
      issuedById,
      createdAt: now(),
      redeemedById: null,
    };
    this.invites.set(code, invite);
    return invite;
  }

  /** An invitation nobody has used yet, by its exact code. */
  activeInvite(code: string): DevInvite | undefined {
    const invite = this.invites.get(code);
    return invite && invite.redeemedById === null ? invite : undefined;
  }

  inviteUrl(invite: DevInvite): string {
    return `${this.api.siteOrigin}/invite/${invite.code}`;
  }

  displayNameOf(userId: string | null): string | null {
    return userId === null ? null : (this.api.store.users.get(userId)?.displayName ?? null);
  }
}

const stores = new WeakMap<DevApi, AccountStore>();

/** The account store of one running development API; Anna is the demo administrator. */
export function accountStoreOf(api: DevApi): AccountStore {
  let store = stores.get(api);
  if (!store) {
    store = new AccountStore(api);
    stores.set(api, store);
    const anna = api.store.userByHandle('anna');
    if (anna) {
      store.admins.add(anna.id);
      store.issueInvite(anna.id, anna.id);
      store.issueInvite(anna.id, anna.id);
    }
  }
  return store;
}
