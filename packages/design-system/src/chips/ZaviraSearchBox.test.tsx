import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ZaviraSearchBox } from './ZaviraSearchBox';

describe('ZaviraSearchBox', () => {
  it('is a search box named and hinted by its label, the icon hidden, the box placed by the owner', () => {
    render(
      <ZaviraSearchBox
        label="Поиск в телефоне"
        value=""
        onChanged={() => {}}
        icon={0xe567}
        className="placed"
      />,
    );
    const field = screen.getByRole('searchbox', { name: 'Поиск в телефоне' });
    expect(field).toHaveAttribute('placeholder', 'Поиск в телефоне');
    expect(field).toHaveAttribute('enterkeyhint', 'search');
    expect(field).toHaveAttribute('autocomplete', 'off');
    const box = field.closest('label');
    expect(box).toHaveClass('placed');
    expect(box?.querySelector('svg')).toHaveAttribute('aria-hidden', 'true');
  });

  it('shows the owner’s text and reports each change without keeping its own', () => {
    const onChanged = vi.fn();
    render(<ZaviraSearchBox label="Найти" value="ко" onChanged={onChanged} icon={0xe567} />);
    const field = screen.getByRole('searchbox', { name: 'Найти' });
    expect(field).toHaveValue('ко');
    fireEvent.change(field, { target: { value: 'кофе' } });
    expect(onChanged).toHaveBeenCalledWith('кофе');
    // Controlled: until the owner passes the new text, the old one stays.
    expect(field).toHaveValue('ко');
  });
});
