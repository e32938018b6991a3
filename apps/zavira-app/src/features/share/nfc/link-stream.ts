/**
 * A broadcast stream: every listener hears every value sent while it listens. Values sent
 * before anyone listened wait for the first listener (the card link host starts after them).
 */
export class LinkStream<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private unheard: T[] | null = [];
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  listen(listener: (value: T) => void): () => void {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    const unheard = this.unheard;
    this.unheard = null;
    for (const value of unheard ?? []) listener(value);
    return () => this.listeners.delete(listener);
  }

  add(value: T): void {
    if (this.closed) return;
    if (this.unheard) this.unheard.push(value);
    for (const listener of [...this.listeners]) listener(value);
  }

  close(): void {
    this.closed = true;
    this.unheard = null;
    this.listeners.clear();
  }
}
