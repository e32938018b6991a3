import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ZaviraPressable } from './ZaviraPressable';

describe('ZaviraPressable', () => {
  it('activates once per tap, Enter or Space, and keeps Space from scrolling', () => {
    const onTap = vi.fn();
    render(
      <ZaviraPressable onTap={onTap} semanticLabel="Открыть">
        x
      </ZaviraPressable>,
    );
    const element = screen.getByRole('button', { name: 'Открыть' });
    expect(element.tabIndex).toBe(0);
    fireEvent.click(element);
    fireEvent.keyDown(element, { key: 'Enter' });
    expect(fireEvent.keyDown(element, { key: ' ' })).toBe(false);
    fireEvent.keyDown(element, { key: ' ', repeat: true });
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('without onTap is a disabled, dimmed, unfocusable button that ignores keys', () => {
    const { container } = render(<ZaviraPressable semanticLabel="Пусто">x</ZaviraPressable>);
    const element = screen.getByRole('button', { name: 'Пусто' });
    expect(element.getAttribute('aria-disabled')).toBe('true');
    expect(element.hasAttribute('tabindex')).toBe(false);
    expect(element.className).toContain('disabled');
    fireEvent.pointerDown(element, { button: 0 });
    expect(container.firstElementChild!.className).not.toContain('pressed');
  });

  it('as a list tile without onTap is plain content at full opacity', () => {
    const { container } = render(<ZaviraPressable isButton={false}>x</ZaviraPressable>);
    const element = container.firstElementChild!;
    expect(element.getAttribute('role')).toBeNull();
    expect(element.getAttribute('aria-disabled')).toBeNull();
    expect(element.className).not.toContain('disabled');
  });

  it('shrinks while pressed and returns when the pointer leaves', () => {
    render(
      <ZaviraPressable onTap={() => {}} pressedScale={0.94} semanticLabel="x">
        x
      </ZaviraPressable>,
    );
    const element = screen.getByRole('button');
    expect(element.style.getPropertyValue('--zv-pressed-scale')).toBe('0.94');
    fireEvent.pointerDown(element, { button: 0 });
    expect(element.className).toContain('pressed');
    fireEvent.pointerLeave(element);
    expect(element.className).not.toContain('pressed');
  });

  it.each([
    [{ toggled: true }, 'switch', 'aria-checked', 'true'],
    [{ selected: false }, 'button', 'aria-pressed', 'false'],
    [{ expanded: false }, 'button', 'aria-expanded', 'false'],
    [{ focusable: false }, 'button', 'tabindex', '-1'],
  ])('announces %j', (state, role, attribute, value) => {
    render(
      <ZaviraPressable onTap={() => {}} semanticLabel="x" {...state}>
        x
      </ZaviraPressable>,
    );
    expect(screen.getByRole(role).getAttribute(attribute)).toBe(value);
  });

  it('leaves a nested control its own clicks and keys', () => {
    const onTap = vi.fn();
    const onInner = vi.fn();
    render(
      <ZaviraPressable onTap={onTap} semanticLabel="tile">
        <button type="button" onClick={onInner}>
          inner
        </button>
      </ZaviraPressable>,
    );
    const inner = screen.getByRole('button', { name: 'inner' });
    fireEvent.click(inner);
    fireEvent.keyDown(inner, { key: 'Enter' });
    expect(onInner).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });
});
