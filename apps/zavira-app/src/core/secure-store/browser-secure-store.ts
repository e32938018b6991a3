import type { SecureStore } from './secure-store';

/**
 * Browser store: every value is sealed with AES-GCM under a non-extractable
 * key that never leaves IndexedDB, so neither the key nor a clear value is
 * readable from storage. One fixed set of options for every key.
 */
const options = { database: 'zavira.secure', version: 1, keyRecord: 'master' } as const;
const keysStore = 'keys';
/** A flag beside the database, not a secret: set before the first value is written, never cleared. */
export const usedFlag = 'zavira.secure.used';
const valuesStore = 'values';

interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const open = factory.open(options.database, options.version);
  open.onupgradeneeded = () => {
    open.result.createObjectStore(keysStore);
    open.result.createObjectStore(valuesStore);
  };
  return request(open);
}

/** Where the flag is kept: the page's localStorage. */
export type FlagStorage = Pick<Storage, 'getItem' | 'setItem'>;

function pageStorage(): FlagStorage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export class BrowserSecureStore implements SecureStore {
  private readonly db: Promise<IDBDatabase>;
  /** A value was seen or written by this store, whatever the flag says. */
  private held = false;
  /** The stored key; null until a first value is written, which makes one. */
  private readonly storedKey: Promise<CryptoKey | null>;
  private writeKey: Promise<CryptoKey> | null = null;

  constructor(
    factory: IDBFactory = indexedDB,
    subtle: SubtleCrypto = crypto.subtle,
    private readonly flags: FlagStorage | null = pageStorage(),
  ) {
    this.subtle = subtle;
    this.db = openDatabase(factory);
    this.storedKey = this.db.then((db) => this.readKey(db));
    // Its failure belongs to the call that needs the key.
    this.storedKey.catch(() => undefined);
  }

  private readonly subtle: SubtleCrypto;

  /**
   * A first visit holds nothing: its reads (the token of a public card's request) need not wait for
   * the database. Values stored before the flag existed set it when they are first read.
   */
  knownEmpty(): boolean {
    if (this.held || !this.flags) return false;
    try {
      return this.flags.getItem(usedFlag) === null;
    } catch {
      return false;
    }
  }

  private markUsed(): void {
    this.held = true;
    try {
      if (this.flags?.getItem(usedFlag) === null) this.flags.setItem(usedFlag, '1');
    } catch {
      // Unreadable or full storage: this store answers "may hold" itself; a later page reads the database.
    }
  }

  private async readKey(db: IDBDatabase): Promise<CryptoKey | null> {
    const existing = await request(db.transaction(keysStore).objectStore(keysStore).get(options.keyRecord));
    return existing instanceof CryptoKey ? existing : null;
  }

  /** Reads need no key while nothing is stored, so a first visit's reads wait for no key being made. */
  private keyForWriting(): Promise<CryptoKey> {
    this.writeKey ??= this.storedKey.then(async (key) => key ?? this.createKey(await this.db));
    return this.writeKey;
  }

  private async createKey(db: IDBDatabase): Promise<CryptoKey> {
    const key = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // add() rather than put(): when another tab made a key first, use that one.
    try {
      await request(
        db.transaction(keysStore, 'readwrite').objectStore(keysStore).add(key, options.keyRecord),
      );
      return key;
    } catch {
      const other = await this.readKey(db);
      if (other) return other;
      throw new Error('secure store key unavailable');
    }
  }

  /** The key of a stored value: the one written with it, made here or by another tab meanwhile. */
  private async readingKey(): Promise<CryptoKey> {
    const key =
      (await this.storedKey) ?? (this.writeKey ? await this.writeKey : await this.readKey(await this.db));
    if (!key) throw new Error('secure store key unavailable');
    return key;
  }

  private async open(sealed: SealedValue, key: CryptoKey): Promise<string> {
    const plain = await this.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
    return new TextDecoder().decode(plain);
  }

  async get(name: string): Promise<string | null> {
    const db = await this.db;
    const sealed = (await request(db.transaction(valuesStore).objectStore(valuesStore).get(name))) as
      | SealedValue
      | undefined;
    if (!sealed) return null;
    this.markUsed();
    return this.open(sealed, await this.readingKey());
  }

  async set(name: string, value: string): Promise<void> {
    // Before the value lands, so no reader ever finds a value behind an unset flag.
    this.markUsed();
    const key = await this.keyForWriting();
    const db = await this.db;
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
    const sealed: SealedValue = { iv, data };
    await request(db.transaction(valuesStore, 'readwrite').objectStore(valuesStore).put(sealed, name));
  }

  async remove(name: string): Promise<void> {
    const db = await this.db;
    await request(db.transaction(valuesStore, 'readwrite').objectStore(valuesStore).delete(name));
  }

  async entries(): Promise<ReadonlyMap<string, string>> {
    const db = await this.db;
    const store = db.transaction(valuesStore).objectStore(valuesStore);
    const [names, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
    const result = new Map<string, string>();
    if (names.length === 0) return result;
    this.markUsed();
    const key = await this.readingKey();
    for (let i = 0; i < names.length; i++) {
      result.set(String(names[i]), await this.open(values[i] as SealedValue, key));
    }
    return result;
  }
}
