import type { MutationCache as LibraryMutationCache, MutationCacheNotifyEvent } from '@tanstack/react-query';

type Listener = (event: MutationCacheNotifyEvent) => void;

/** What a mutation meets in a build: the app reads and invalidates, and never mutates through the client. */
export const noMutationsMessage =
  "the app's builds take TanStack Query's client without mutations (build/unused-query-parts.ts)";

/**
 * The mutation cache as the query client meets it when no mutation is ever made: always empty, so
 * the client's focus, reconnect, clear and count calls find nothing to do. Making a mutation fails,
 * so a first use of mutations shows at once rather than misbehaving. It is the library's class by
 * name, since the client imports it so; its members are checked against the library's.
 */
export class MutationCache implements Pick<LibraryMutationCache, keyof LibraryMutationCache> {
  readonly config: LibraryMutationCache['config'];
  private readonly listeners = new Set<Listener>();

  constructor(config: LibraryMutationCache['config'] = {}) {
    this.config = config;
  }

  build(): never {
    throw new Error(noMutationsMessage);
  }

  add(): never {
    throw new Error(noMutationsMessage);
  }

  remove(): void {}

  has(): boolean {
    return false;
  }

  canRun(): boolean {
    return true;
  }

  runNext(): Promise<unknown> {
    return Promise.resolve();
  }

  clear(): void {}

  getAll(): [] {
    return [];
  }

  find(): undefined {
    return undefined;
  }

  findAll(): [] {
    return [];
  }

  notify(event: MutationCacheNotifyEvent): void {
    for (const listener of this.listeners) listener(event);
  }

  resumePausedMutations(): Promise<unknown> {
    return Promise.resolve();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  hasListeners(): boolean {
    return this.listeners.size > 0;
  }
}
