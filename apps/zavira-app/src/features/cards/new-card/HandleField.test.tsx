import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { offlineServices, renderInApp } from '../../../app/test-support';
import type { HandleAvailability } from '../../onboarding/models/handle-availability';
import { HandleField } from './HandleField';

function Field({ onAvailability }: { onAvailability: (available: boolean | null) => void }) {
  const [value, setValue] = useState('');
  return <HandleField value={value} onChanged={setValue} onAvailability={onAvailability} />;
}

interface Pending {
  readonly handle: string;
  resolve(answer: HandleAvailability): void;
  reject(error: unknown): void;
}

function setup() {
  const services = offlineServices();
  const checks: Pending[] = [];
  vi.spyOn(services.repository, 'checkHandle').mockImplementation(
    (handle) =>
      new Promise((resolve, reject) => {
        checks.push({ handle, resolve, reject });
      }),
  );
  const reported: (boolean | null)[] = [];
  renderInApp(<Field onAvailability={(available) => reported.push(available)} />, services);
  const input = screen.getByLabelText('Адрес визитки') as HTMLInputElement;
  const type = (text: string) => fireEvent.change(input, { target: { value: text } });
  return { checks, reported, input, type };
}

const free = (handle: string): HandleAvailability => ({
  available: true,
  handle,
  reason: null,
  suggestion: null,
});

describe('HandleField', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('checks once per pause, and only from three characters', async () => {
    const { checks, type } = setup();
    type('ab');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(checks).toEqual([]);
    type('abc');
    await act(() => vi.advanceTimersByTimeAsync(200));
    type(' abcd ');
    await act(() => vi.advanceTimersByTimeAsync(349));
    expect(checks).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(checks.map((check) => check.handle)).toEqual(['abcd']);
  });

  it('drops an answer for an older text, before or after the next check starts', async () => {
    const { checks, type, reported } = setup();
    type('first');
    await act(() => vi.advanceTimersByTimeAsync(350));
    type('second');
    await act(async () => checks[0]!.resolve(free('first')));
    expect(screen.queryByText('@first свободен')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(350));
    type('third');
    await act(async () => checks[1]!.resolve(free('second')));
    expect(screen.queryByText('@second свободен')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(350));
    await act(async () => checks[2]!.resolve(free('third')));
    expect(screen.getByText('@third свободен')).toBeTruthy();
    expect(reported.filter((value) => value !== null)).toEqual([true]);
    // An edit after the answer clears it at once.
    type('thirds');
    expect(reported.at(-1)).toBeNull();
  });

  it('shows a taken handle with the reason or the default, and a suggestion chip that checks again', async () => {
    const { checks, type, input } = setup();
    type('anna');
    await act(() => vi.advanceTimersByTimeAsync(350));
    await act(async () =>
      checks[0]!.resolve({ available: false, handle: 'anna', reason: null, suggestion: 'anna_1' }),
    );
    expect(screen.getByText('Этот адрес занят')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Взять @anna_1' }));
    expect(input.value).toBe('anna_1');
    await act(() => vi.advanceTimersByTimeAsync(350));
    expect(checks.map((check) => check.handle)).toEqual(['anna', 'anna_1']);
    await act(async () =>
      checks[1]!.resolve({
        available: false,
        handle: 'anna_1',
        reason: 'Адрес зарезервирован',
        suggestion: null,
      }),
    );
    expect(screen.getByText('Адрес зарезервирован')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Взять/ })).toBeNull();
  });

  it('a failed check shows nothing and reports nothing', async () => {
    const { checks, type, reported } = setup();
    type('studio');
    await act(() => vi.advanceTimersByTimeAsync(350));
    await act(async () => checks[0]!.reject(new Error('offline')));
    expect(reported.filter((value) => value !== null)).toEqual([]);
    expect(screen.queryByText(/свободен|занят/)).toBeNull();
  });
});
