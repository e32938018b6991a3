import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ZaviraPullToRefresh } from './ZaviraPullToRefresh';

function touch(target: Element, type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) {
  fireEvent[type](target, { touches: type === 'touchEnd' ? [] : [{ clientY: y }] });
}

describe('ZaviraPullToRefresh', () => {
  it('shows the bubble as soon as a pull starts and removes it when released short', () => {
    render(
      <ZaviraPullToRefresh onRefresh={async () => {}}>
        <p>список</p>
      </ZaviraPullToRefresh>,
    );
    const list = screen.getByText('список');
    touch(list, 'touchStart', 100);
    touch(list, 'touchMove', 110);
    expect(screen.queryByRole('progressbar', { name: 'Обновляем' })).toBeInTheDocument();
    touch(list, 'touchEnd', 110);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('keeps refreshing until the reload settles', async () => {
    let finish!: () => void;
    let calls = 0;
    render(
      <ZaviraPullToRefresh
        onRefresh={() => {
          calls++;
          return new Promise<void>((resolve) => {
            finish = resolve;
          });
        }}
      >
        <p>список</p>
      </ZaviraPullToRefresh>,
    );
    const list = screen.getByText('список');
    touch(list, 'touchStart', 0);
    touch(list, 'touchMove', 200);
    touch(list, 'touchEnd', 200);
    await act(async () => {});
    expect(calls).toBe(1);
    expect(screen.queryByRole('progressbar', { name: 'Обновляем' })).toBeInTheDocument();
    // A second pull while refreshing starts nothing.
    touch(list, 'touchStart', 0);
    touch(list, 'touchMove', 200);
    touch(list, 'touchEnd', 200);
    await act(async () => finish());
    expect(calls).toBe(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('does not start when the list is scrolled down', () => {
    render(
      <ZaviraPullToRefresh onRefresh={async () => {}}>
        <div data-testid="scroller" style={{ overflowY: 'auto' }}>
          <p>список</p>
        </div>
      </ZaviraPullToRefresh>,
    );
    const scroller = screen.getByTestId('scroller');
    Object.defineProperty(scroller, 'scrollHeight', { value: 1000 });
    Object.defineProperty(scroller, 'clientHeight', { value: 300 });
    scroller.scrollTop = 50;
    touch(screen.getByText('список'), 'touchStart', 0);
    touch(screen.getByText('список'), 'touchMove', 200);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
