/**
 * ResizeObservers a test reports through, as the browser does after a layout and before the
 * paint. Install with `vi.stubGlobal('ResizeObserver', FakeResizeObserver)`; clear `all` after.
 */
export class FakeResizeObserver {
  static all: FakeResizeObserver[] = [];
  private readonly targets: Element[] = [];
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  disconnect() {
    this.targets.length = 0;
  }
  /** Outside act(): what must show in this frame has to be in the page when the report returns. */
  static report(target: Element, inlineSize: number, blockSize: number) {
    const entry = { target, borderBoxSize: [{ inlineSize, blockSize }] } as unknown as ResizeObserverEntry;
    for (const observer of FakeResizeObserver.all)
      if (observer.targets.includes(target))
        observer.callback([entry], observer as unknown as ResizeObserver);
  }
}
