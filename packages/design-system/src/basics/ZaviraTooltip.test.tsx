import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZaviraTooltip } from './ZaviraTooltip';

afterEach(() => vi.useRealTimers());

function renderTrigger() {
  const onClick = vi.fn();
  render(
    <ZaviraTooltip message="Назад">
      <button type="button" aria-label="Назад" onClick={onClick} />
    </ZaviraTooltip>,
  );
  return { button: screen.getByRole('button', { name: 'Назад' }), onClick };
}

let triggerRenders = 0;
function Trigger(props: ComponentProps<'button'>) {
  triggerRenders += 1;
  return <button type="button" aria-label="Меню" {...props} />;
}

describe('ZaviraTooltip', () => {
  it('opens after hovering half a second, describes its trigger, and closes when the pointer leaves', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { button } = renderTrigger();
    fireEvent.pointerMove(button, { pointerType: 'mouse' });
    act(() => vi.advanceTimersByTime(499));
    expect(screen.queryByRole('tooltip')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    const tooltip = await screen.findByRole('tooltip');
    expect(tooltip.textContent).toBe('Назад');
    expect(button.getAttribute('aria-describedby')).toBe(tooltip.id);
    fireEvent.pointerLeave(button, { pointerType: 'mouse' });
    expect(screen.queryByRole('tooltip')).toBeNull();
    expect(button.hasAttribute('aria-describedby')).toBe(false);
  });

  it('opens at once on keyboard focus; Escape closes it alone, unheard by a dialog under it', async () => {
    const dialogHeard = vi.fn();
    document.addEventListener('keydown', dialogHeard, true);
    const { button } = renderTrigger();
    fireEvent.focus(button);
    expect((await screen.findByRole('tooltip')).textContent).toBe('Назад');
    fireEvent.keyDown(button, { key: 'Escape' });
    expect(screen.queryByRole('tooltip')).toBeNull();
    expect(dialogHeard).not.toHaveBeenCalled();
    fireEvent.keyDown(button, { key: 'Escape' });
    expect(dialogHeard).toHaveBeenCalledTimes(1);
    document.removeEventListener('keydown', dialogHeard, true);
  });

  it('renders its trigger once when it mounts, and opens on the trigger it was shown for', async () => {
    triggerRenders = 0;
    render(
      <ZaviraTooltip message="Меню">
        <Trigger />
      </ZaviraTooltip>,
    );
    expect(triggerRenders).toBe(1);
    const button = screen.getByRole('button', { name: 'Меню' });
    fireEvent.focus(button);
    expect((await screen.findByRole('tooltip')).textContent).toBe('Меню');
    expect(button.getAttribute('aria-describedby')).toBe(screen.getByRole('tooltip').id);
  });

  it.each([
    [
      'a press that focuses the trigger',
      (button: HTMLElement) => {
        fireEvent.pointerDown(button, { pointerType: 'mouse' });
        fireEvent.focus(button);
        fireEvent.pointerUp(button, { pointerType: 'mouse' });
      },
    ],
    [
      'a finger moving over it',
      (button: HTMLElement) => fireEvent.pointerMove(button, { pointerType: 'touch' }),
    ],
  ])('stays closed for %s, and the trigger keeps its own handlers', async (_, act_) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { button, onClick } = renderTrigger();
    act_(button);
    fireEvent.click(button);
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('tooltip')).toBeNull();
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
