import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useSteadyWhilePressed } from './use-steady-while-pressed';

function Shown({ value }: { value: string }) {
  return <p data-testid="shown">{useSteadyWhilePressed(value)}</p>;
}

const shown = () => screen.getByTestId('shown').textContent;

function pointer(
  type: 'pointerdown' | 'pointerup' | 'pointercancel',
  pointerId: number,
  pointerType = 'mouse',
): void {
  act(() => {
    document.body.dispatchEvent(new PointerEvent(type, { pointerId, pointerType, bubbles: true }));
  });
}

afterEach(() => {
  vi.useRealTimers();
});

describe('useSteadyWhilePressed', () => {
  it('passes a change through at once when nothing is pressed', () => {
    const view = render(<Shown value="до" />);
    view.rerender(<Shown value="после" />);
    expect(shown()).toBe('после');
  });

  it('keeps the value of before the press until the release, and still for the release itself', async () => {
    const view = render(<Shown value="до" />);
    pointer('pointerdown', 1);
    view.rerender(<Shown value="после" />);
    expect(shown()).toBe('до');
    pointer('pointerup', 1);
    // The click of this release is dispatched right after it, on the layout that was pressed.
    expect(shown()).toBe('до');
    expect(await screen.findByText('после')).toBeInTheDocument();
  });

  it.each([
    ['the last of two pressed pointers is released', ['pointerup', 1], ['pointerup', 2]],
    ['a press is taken over by the browser (a scroll)', ['pointercancel', 2], ['pointercancel', 1]],
  ] as const)('holds until %s', async (_, first, last) => {
    const view = render(<Shown value="до" />);
    pointer('pointerdown', 1);
    pointer('pointerdown', 2);
    view.rerender(<Shown value="после" />);
    pointer(first[0], first[1]);
    // Another task, where a single press would already have ended.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(shown()).toBe('до');
    pointer(last[0], last[1]);
    expect(await screen.findByText('после')).toBeInTheDocument();
  });

  it('lets go when the window loses the focus mid-press, which may swallow the release', () => {
    const view = render(<Shown value="до" />);
    pointer('pointerdown', 1);
    view.rerender(<Shown value="после" />);
    act(() => {
      window.dispatchEvent(new Event('blur'));
    });
    expect(shown()).toBe('после');
  });

  it('takes the newest of several changes made during the press', async () => {
    const view = render(<Shown value="до" />);
    pointer('pointerdown', 7);
    view.rerender(<Shown value="между" />);
    view.rerender(<Shown value="после" />);
    expect(shown()).toBe('до');
    pointer('pointerup', 7);
    expect(await screen.findByText('после')).toBeInTheDocument();
  });

  it.each(['touch', 'pen'])(
    'holds a lifted %s until its click, which the browser sends once it has recognised the tap',
    async (pointerType) => {
      const view = render(<Shown value="до" />);
      pointer('pointerdown', 3, pointerType);
      view.rerender(<Shown value="после" />);
      pointer('pointerup', 3, pointerType);
      // Tasks go by between the release and the tap's click.
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
      expect(shown()).toBe('до');
      act(() => {
        document.body.click();
      });
      // The click itself still meets the pressed layout.
      expect(shown()).toBe('до');
      expect(await screen.findByText('после')).toBeInTheDocument();
    },
  );

  it('lets a lifted finger go after a while when no click follows (a long press, a slide)', () => {
    vi.useFakeTimers();
    const view = render(<Shown value="до" />);
    pointer('pointerdown', 4, 'touch');
    view.rerender(<Shown value="после" />);
    pointer('pointerup', 4, 'touch');
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(shown()).toBe('до');
    act(() => {
      vi.runAllTimers();
    });
    expect(shown()).toBe('после');
  });
});
