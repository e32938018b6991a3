import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadFailureBoundary } from './LoadFailureBoundary';
import { retryableLazy } from './retryable-lazy';

function Piece({ text }: { text: string }) {
  return <p>{text}</p>;
}

/** A download that fails for the first `failures` attempts. */
function flakyLoad(failures: number) {
  return vi.fn(async () => {
    if (failures-- > 0) throw new TypeError('Failed to fetch dynamically imported module');
    return Piece;
  });
}

function showLazy(Lazy: React.ComponentType<{ text: string }>) {
  render(
    <main>
      <p>страница вокруг</p>
      <LoadFailureBoundary>
        <Suspense fallback={<p>грузим</p>}>
          <Lazy text="форма" />
        </Suspense>
      </LoadFailureBoundary>
    </main>,
  );
}

const retry = () => fireEvent.click(screen.getByRole('button', { name: 'Повторить' }));

afterEach(() => vi.restoreAllMocks());

describe('a lazily loaded piece that fails to download', () => {
  it('shows the load error in its place, keeps the page, and loads again on "Повторить"', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = flakyLoad(2);
    showLazy(retryableLazy(load));

    await screen.findByText('Не получилось загрузить');
    expect(screen.queryByText('страница вокруг')).not.toBeNull();
    expect(load).toHaveBeenCalledTimes(1);

    // A second failure shows the error again rather than a blank.
    await act(async () => retry());
    await screen.findByText('Не получилось загрузить');
    expect(load).toHaveBeenCalledTimes(2);

    await act(async () => retry());
    await screen.findByText('форма');
    expect(screen.queryByText('Не получилось загрузить')).toBeNull();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('starts failed when its first download failed elsewhere, without trying again by itself', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = flakyLoad(0);
    showLazy(retryableLazy(load, { error: new TypeError('offline') }));

    await screen.findByText('Не получилось загрузить');
    expect(load).not.toHaveBeenCalled();
    await act(async () => retry());
    await screen.findByText('форма');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads once when it works, however often it is shown', async () => {
    const load = flakyLoad(0);
    const Lazy = retryableLazy(load);
    showLazy(Lazy);
    await screen.findByText('форма');
    render(<Lazy text="ещё раз" />);
    expect(screen.queryByText('ещё раз')).not.toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
