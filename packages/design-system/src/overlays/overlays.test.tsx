import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppException, genericErrorMessage } from '../errors/app-exception';
import { showErrorSnackBar } from './error-snack-bar';
import { OverlayProvider } from './OverlayProvider';
import { type OverlayHost, useOverlayDismissible, useOverlayHost, usePopOverlay } from './overlay-host';
import { snackActionOnOwnLine } from './SnackBarView';
import { TextPromptSheet } from './TextPromptSheet';
import { showTitledSheet } from './titled-sheet';

class TestError extends AppException {
  constructor(message: string) {
    super(message);
  }
}

const captured: { host: OverlayHost | null } = { host: null };

function Capture() {
  captured.host = useOverlayHost();
  return null;
}

function renderHost(): OverlayHost {
  render(
    <OverlayProvider>
      <Capture />
    </OverlayProvider>,
  );
  return captured.host!;
}

function PopButton({ value }: { value: string }) {
  const pop = usePopOverlay<string>();
  return (
    <button type="button" onClick={() => pop(value)}>
      Выбрать
    </button>
  );
}

describe('covering dialog', () => {
  it('fills the screen, and its barrier control completes it with nothing', async () => {
    const host = renderHost();
    let result!: Promise<string | undefined>;
    act(() => {
      result = host.showDialog<string>(<h2>Совпадение</h2>, { barrier: { label: 'Закрыть' } });
    });
    const dialog = await screen.findByRole('dialog', {}, { timeout: 15_000 });
    expect(dialog.className).toMatch(/cover/);
    fireEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a dialog that is not dismissible offers no barrier control', async () => {
    const host = renderHost();
    act(() => {
      void host.showDialog(<h2>Совпадение</h2>, {
        barrier: { label: 'Закрыть' },
        dismissible: false,
      });
    });
    expect(await screen.findByRole('dialog', {}, { timeout: 15_000 })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Закрыть' })).toBeNull();
  });
});

describe('titled sheet', () => {
  it('completes with the value its body pops and leaves the screen', async () => {
    const host = renderHost();
    let result!: Promise<string | undefined>;
    act(() => {
      result = showTitledSheet<string>(host, 'Выбор', <PopButton value="a" />);
    });
    // The dialog machinery loads with the first overlay; its first import can be slow on a busy machine.
    expect(await screen.findByRole('dialog', { name: 'Выбор' }, { timeout: 15_000 })).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Выбор' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Выбрать' }));
    await expect(result).resolves.toBe('a');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('completes with nothing when dismissed with Escape', async () => {
    const host = renderHost();
    let result!: Promise<string | undefined>;
    act(() => {
      result = showTitledSheet<string>(host, 'Выбор', <PopButton value="a" />);
    });
    fireEvent.keyDown(await screen.findByRole('dialog'), { key: 'Escape' });
    await expect(result).resolves.toBeUndefined();
  });

  it('covers the whole window only when asked to, and still closes with Escape', async () => {
    const host = renderHost();
    let layer!: Promise<string | undefined>;
    act(() => {
      layer = host.showDialog<string>(<PopButton value="a" />, { fullScreen: true });
    });
    const whole = await screen.findByRole('dialog', {}, { timeout: 15_000 });
    expect(whole.className).toMatch(/fullScreen/);
    fireEvent.keyDown(whole, { key: 'Escape' });
    await expect(layer).resolves.toBeUndefined();
    act(() => {
      void host.showDialog(<PopButton value="b" />);
    });
    expect((await screen.findByRole('dialog')).className).not.toMatch(/fullScreen/);
    act(() => host.closeAll());
  });

  it('closes the top overlay, then all of them, completing each with nothing', async () => {
    const host = renderHost();
    const results: Promise<unknown>[] = [];
    act(() => {
      results.push(showTitledSheet(host, 'Первый', null));
      results.push(host.showDialog(<p>второй</p>));
      results.push(showTitledSheet(host, 'Третий', null));
    });
    act(() => {
      expect(host.closeTop()).toBe(true);
    });
    expect(screen.queryByRole('dialog', { name: 'Третий' })).toBeNull();
    act(() => host.closeAll());
    await expect(Promise.all(results)).resolves.toEqual([undefined, undefined, undefined]);
    expect(host.hasOpenOverlay()).toBe(false);
    expect(host.closeTop()).toBe(false);
  });
});

/** A body that keeps its overlay open while it is busy. */
function BusyBody() {
  const [busy, setBusy] = useState(true);
  useOverlayDismissible(!busy);
  return (
    <button type="button" onClick={() => setBusy(false)}>
      {busy ? 'Занят' : 'Готов'}
    </button>
  );
}

describe('an overlay that is not dismissible', () => {
  const pressEscape = () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
  const tapOutside = () => {
    const scrim = document.querySelector(`[data-state="open"]:not([role="dialog"])`) ?? document.body;
    fireEvent.pointerDown(scrim, { button: 0 });
    fireEvent.pointerUp(scrim, { button: 0 });
    fireEvent.click(scrim);
  };
  const backButton = (host: OverlayHost) => () => {
    let answer = false;
    act(() => {
      answer = host.closeTop();
    });
    // The press is taken, so the page under the overlay does not go back either.
    expect(answer).toBe(true);
  };

  it.each([
    ['sheet', 'Escape'],
    ['sheet', 'a tap outside'],
    ['sheet', 'the back button'],
    ['dialog', 'Escape'],
    ['dialog', 'a tap outside'],
    ['dialog', 'the back button'],
  ] as const)('a %s ignores %s while busy, and closes by it once its body is done', async (kind, way) => {
    const host = renderHost();
    let result!: Promise<unknown>;
    let settled = false;
    act(() => {
      result = (kind === 'sheet' ? host.showSheet(<BusyBody />) : host.showDialog(<BusyBody />)).finally(
        () => {
          settled = true;
        },
      );
    });
    const busyButton = await screen.findByRole('button', { name: 'Занят' });
    const attempt = way === 'Escape' ? pressEscape : way === 'a tap outside' ? tapOutside : backButton(host);
    attempt();
    await act(async () => {});
    expect(settled).toBe(false);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(host.hasOpenOverlay()).toBe(true);

    fireEvent.click(busyButton);
    expect(await screen.findByRole('button', { name: 'Готов' })).toBeInTheDocument();
    attempt();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a dialog that no outside tap closes still closes by Escape', async () => {
    const host = renderHost();
    let result!: Promise<unknown>;
    let settled = false;
    act(() => {
      result = host.showDialog(<p>Жалоба</p>, { closesOnOutsideTap: false }).finally(() => {
        settled = true;
      });
    });
    await screen.findByText('Жалоба');
    tapOutside();
    await act(async () => {});
    expect(settled).toBe(false);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    pressEscape();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('is still closed by closeAll, as on a change of location', async () => {
    const host = renderHost();
    let result!: Promise<unknown>;
    act(() => {
      result = host.showSheet(<BusyBody />, { dismissible: false });
    });
    await screen.findByRole('button', { name: 'Занят' });
    act(() => host.closeAll());
    await expect(result).resolves.toBeUndefined();
  });
});

describe('TextPromptSheet', () => {
  it.each([
    ['  Анна  ', 'Анна'],
    ['   ', ''],
  ])('returns %j as %j', async (typed, expected) => {
    const host = renderHost();
    let result!: Promise<string | undefined>;
    act(() => {
      result = showTitledSheet<string>(host, 'Имя', <TextPromptSheet label="Имя" initialText="" />);
    });
    const field = await screen.findByRole('textbox', { name: 'Имя' });
    expect(document.activeElement).toBe(field);
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: 'Сохранить' }));
    await expect(result).resolves.toBe(expected);
  });

  it('starts from the initial text', async () => {
    const host = renderHost();
    act(() => {
      void showTitledSheet(host, 'Заметка', <TextPromptSheet label="Заметка" initialText="было" multiline />);
    });
    expect(((await screen.findByRole('textbox', { name: 'Заметка' })) as HTMLTextAreaElement).value).toBe(
      'было',
    );
  });
});

describe('showErrorSnackBar', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('does nothing without a host', () => {
    expect(() => showErrorSnackBar(null, new Error('x'))).not.toThrow();
  });

  it('shows errors one after another, 4 seconds each, with the user text or the generic one', () => {
    vi.useFakeTimers();
    const host = renderHost();
    act(() => {
      showErrorSnackBar(host, new TestError('Нет соединения. Проверьте интернет'));
      showErrorSnackBar(host, 'plain text');
    });
    const region = screen.getByRole('status');
    expect(region.textContent).toBe('Нет соединения. Проверьте интернет');
    act(() => vi.advanceTimersByTime(3999));
    expect(region.textContent).toBe('Нет соединения. Проверьте интернет');
    act(() => vi.advanceTimersByTime(1));
    expect(region.textContent).toBe(genericErrorMessage);
    act(() => vi.advanceTimersByTime(4000));
    expect(region.textContent).toBe('');
  });
});

describe('snack bar action', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs its callback, ends its bar early and lets the next one follow for its own time', () => {
    vi.useFakeTimers();
    const host = renderHost();
    const opened = vi.fn();
    act(() => {
      host.showSnackBar('Визитка в вашей книге', 4000, { label: 'Открыть', onPressed: opened });
      host.showSnackBar('Контакт скопирован', 4000);
    });
    const region = screen.getByRole('status');
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.click(screen.getByRole('button', { name: 'Открыть' }));
    expect(opened).toHaveBeenCalledTimes(1);
    expect(region.textContent).toBe('Контакт скопирован');
    expect(screen.queryByRole('button', { name: 'Открыть' })).toBeNull();
    act(() => vi.advanceTimersByTime(3999));
    expect(region.textContent).toBe('Контакт скопирован');
    act(() => vi.advanceTimersByTime(1));
    expect(region.textContent).toBe('');
  });

  it.each([
    [120, 300, false],
    [120.5, 300, true],
    [0, 0, false],
  ])('an action %d wide in a bar %d wide goes to its own line: %s', (action, bar, ownLine) => {
    expect(snackActionOnOwnLine(action, bar)).toBe(ownLine);
  });
});
