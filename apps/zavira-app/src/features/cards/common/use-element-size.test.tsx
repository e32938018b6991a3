import { act, render, screen } from '@testing-library/react';
import { type CSSProperties, memo } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useElementSize } from './use-element-size';

/** A ResizeObserver the test reports through, as the browser would after a layout. */
class FakeResizeObserver {
  static last: FakeResizeObserver | null = null;
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.last = this;
  }
  observe() {}
  disconnect() {}
  report(inlineSize: number, blockSize: number) {
    const entry = { borderBoxSize: [{ inlineSize, blockSize }] } as unknown as ResizeObserverEntry;
    act(() => this.callback([entry], this as unknown as ResizeObserver));
  }
}

/** Renders of what is laid out from the size: again only when the size changes. */
let sizedRenders = 0;
const Sized = memo(function Sized({ width, height }: { width: number; height: number }) {
  sizedRenders += 1;
  return (
    <>
      {width}×{height}
    </>
  );
});

function Measured({ style }: { style: CSSProperties }) {
  const [ref, size] = useElementSize<HTMLDivElement>();
  return (
    <div ref={ref} style={style} data-testid="box">
      <Sized width={size.width} height={size.height} />
    </div>
  );
}

afterEach(() => {
  vi.unstubAllGlobals();
  FakeResizeObserver.last = null;
  sizedRenders = 0;
});

describe('useElementSize', () => {
  it.each([
    [
      'a border box, with its fractions',
      { boxSizing: 'border-box', width: '120.5px', height: '40.25px' },
      '120.5×40.25',
    ],
    [
      'a content box, with its padding and borders',
      { width: '100px', height: '20px', padding: '10px', border: '2px solid' },
      '124×44',
    ],
  ] as const)('gives %s before the first paint', (_, style, shown) => {
    render(<Measured style={style} />);
    expect(screen.getByTestId('box')).toHaveTextContent(shown);
  });

  it('renders no more for the observer’s first report of the same size, and follows a resize', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    render(<Measured style={{ boxSizing: 'border-box', width: '343.516px', height: '216.6px' }} />);
    const afterFirst = sizedRenders;
    // The observer reports the layout's own units, which the computed size writes to three decimals.
    FakeResizeObserver.last?.report(343.515625, 216.59375);
    expect(sizedRenders).toBe(afterFirst);
    expect(screen.getByTestId('box')).toHaveTextContent('343.516×216.6');
    FakeResizeObserver.last?.report(300, 190);
    expect(screen.getByTestId('box')).toHaveTextContent('300×190');
  });

  it('falls back to the offset size of an element without a computed size', () => {
    const offset = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(80);
    const offsetHeight = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(30);
    render(<Measured style={{}} />);
    expect(screen.getByTestId('box')).toHaveTextContent('80×30');
    offset.mockRestore();
    offsetHeight.mockRestore();
  });
});
