import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useTextScale } from './text-scale';

/** The ResizeObservers made, so the test can report the probe's new size as the browser would. */
const observers: { callback: ResizeObserverCallback; live: boolean }[] = [];
class FakeResizeObserver {
  private readonly record: { callback: ResizeObserverCallback; live: boolean };
  constructor(callback: ResizeObserverCallback) {
    this.record = { callback, live: true };
    observers.push(this.record);
  }
  observe() {}
  disconnect() {
    this.record.live = false;
  }
}

function reportResize() {
  act(() => {
    for (const observer of observers.filter((o) => o.live)) {
      observer.callback([], observer as unknown as ResizeObserver);
    }
  });
}

function Scale({ id }: { id: string }) {
  return <span data-testid={id}>{useTextScale()}</span>;
}

const probes = () => document.body.querySelectorAll(':scope > div[aria-hidden="true"]');

afterEach(() => {
  vi.unstubAllGlobals();
  observers.length = 0;
  document.documentElement.style.fontSize = '';
});

describe('useTextScale', () => {
  it('serves every user from one probe, and each follows a change of the root font size', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    document.documentElement.style.fontSize = '16px';
    const { unmount } = render(
      <>
        <Scale id="a" />
        <Scale id="b" />
        <Scale id="c" />
      </>,
    );
    expect(probes()).toHaveLength(1);
    expect(observers.filter((o) => o.live)).toHaveLength(1);
    expect(screen.getByTestId('a')).toHaveTextContent('1');

    document.documentElement.style.fontSize = '32px';
    reportResize();
    for (const id of ['a', 'b', 'c']) expect(screen.getByTestId(id)).toHaveTextContent('2');

    unmount();
    expect(probes()).toHaveLength(0);
    expect(observers.filter((o) => o.live)).toHaveLength(0);
  });

  it('reads the scale afresh when a screen mounts after a change nobody watched', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    document.documentElement.style.fontSize = '16px';
    render(<Scale id="first" />).unmount();
    document.documentElement.style.fontSize = '24px';
    render(<Scale id="later" />);
    expect(screen.getByTestId('later')).toHaveTextContent('1.5');
  });

  it('keeps the scale it read where the browser has no ResizeObserver', () => {
    vi.stubGlobal('ResizeObserver', undefined);
    document.documentElement.style.fontSize = '20px';
    render(<Scale id="plain" />);
    expect(screen.getByTestId('plain')).toHaveTextContent('1.25');
    expect(probes()).toHaveLength(0);
  });
});
