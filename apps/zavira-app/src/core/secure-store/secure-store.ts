/**
 * The platform's secure key-value store. The app opens it once, with one
 * fixed set of options, for every key it keeps (tokens, pending sign-ins,
 * editor drafts).
 */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every key with its value. */
  entries(): Promise<ReadonlyMap<string, string>>;
  /**
   * True only when the store certainly holds nothing, answered without waiting for it; false when
   * it may hold something. A store that cannot tell leaves it out, and is read.
   */
  knownEmpty?(): boolean;
}

/** Tests only: values kept in memory. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async entries(): Promise<ReadonlyMap<string, string>> {
    return new Map(this.values);
  }
}
