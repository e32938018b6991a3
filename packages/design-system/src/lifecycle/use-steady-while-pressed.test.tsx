import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useSteadyWhilePressed } from './use-steady-while-pressed';

function Shown({ value }: { value: string }) {
  return <p data-testid="shown">{useSteadyWhilePressed(value)}</p>;
}

const shown = () => screen.getByTestId('shown').textContent;

function pointer(type: 'pointerdown' | 'pointerup' | 'pointercancel', pointerId: number): void {
  act(() => {
    document.body.dispatchEvent(new PointerEvent(type, { pointerId, bubbles: true }));
  });
}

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
});
