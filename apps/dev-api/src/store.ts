/*
 * Holds the development users in memory, with salted password hashes, and seeds the demo accounts.
 * Users are keyed by id; lookups by handle or email scan the map in insertion order and return the
 * first match. Nothing is written to disk, so the data lasts as long as the store object.
 */
import { randomBytes, randomUUID, scryptSync, timingSafeEqual } from 'node:crypto';

export interface DevUser {
  readonly id: string;
  handle: string;
  email: string;
  displayName: string;
  /** scrypt of the password with its salt; the clear password is never kept. */
  passwordHash: { salt: Buffer; hash: Buffer } | null;
  telegramLinked: boolean;
  vkLinked: boolean;
}

/**
 * A fresh salt each time means the demo accounts get different hashes from the same password.
 */
export function hashPassword(password: string): { salt: Buffer; hash: Buffer } {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, 32) };
}

export function passwordMatches(user: DevUser, password: string): boolean {
  // An account without a password matches nothing, not even an empty string.
  if (!user.passwordHash) return false;
  const candidate = scryptSync(password, user.passwordHash.salt, 32);
  // timingSafeEqual throws on unequal lengths, so the 32 here and in hashPassword must change
  // together.
  return timingSafeEqual(candidate, user.passwordHash.hash);
}

/** In-memory data of the development API. */
export class DevStore {
  readonly users = new Map<string, DevUser>();

  /**
   * Does not check whether the handle or email is taken; that is left to the caller.
   */
  addUser(fields: { handle: string; email: string; displayName: string; password: string | null }): DevUser {
    const user: DevUser = {
      id: randomUUID(),
      handle: fields.handle,
      email: fields.email,
      displayName: fields.displayName,
      passwordHash: fields.password === null ? null : hashPassword(fields.password),
      telegramLinked: false,
      vkLinked: false,
    };
    this.users.set(user.id, user);
    return user;
  }

  userByIdentifier(identifier: string): DevUser | undefined {
    const wanted = identifier.trim().toLowerCase().replace(/^@/, '');
    for (const user of this.users.values()) {
      if (user.email.toLowerCase() === wanted || user.handle.toLowerCase() === wanted) return user;
    }
    return undefined;
  }

  userByHandle(handle: string): DevUser | undefined {
    // Ignores case only: spaces or a leading @ are not removed here.
    const wanted = handle.toLowerCase();
    for (const user of this.users.values()) if (user.handle.toLowerCase() === wanted) return user;
    return undefined;
  }
}

/** The demo accounts; they all share the password given at start. */
export function seedDemoData(store: DevStore, demoPassword: string): void {
  store.addUser({
    handle: 'anna',
    email: 'anna@example.com',
    displayName: 'Анна Смирнова',
    password: demoPassword,
  });
  store.addUser({
    handle: 'ivan_petrov',
    email: 'ivan@example.com',
    displayName: 'Иван Петров',
    password: demoPassword,
  });
  store.addUser({
    handle: 'kofeinya',
    email: 'hello@kofeinya.example',
    displayName: 'Кофейня «Зерно»',
    password: demoPassword,
  });
}
