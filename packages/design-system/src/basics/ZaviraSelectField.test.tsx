import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ZaviraOption } from '../options/zavira-option';
import { ZaviraSelectField } from './ZaviraSelectField';

type Size = 's' | 'm' | 'l';
const sizes: readonly ZaviraOption<Size>[] = [
  { value: 's', label: 'Маленький' },
  { value: 'm', label: 'Средний' },
  { value: 'l', label: 'Большой' },
];

describe('ZaviraSelectField', () => {
  it('is named by its label and offers the options in order, the value chosen', () => {
    render(<ZaviraSelectField label="Размер" options={sizes} value="m" onChanged={() => {}} />);
    const select = screen.getByLabelText('Размер');
    expect(select.tagName).toBe('SELECT');
    expect(
      within(select)
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['Маленький', 'Средний', 'Большой']);
    expect(select).toHaveValue('m');
    expect(select).toBeEnabled();
  });

  it('reports the chosen option and keeps the owner’s value until it changes', () => {
    const onChanged = vi.fn();
    render(<ZaviraSelectField label="Размер" options={sizes} value="s" onChanged={onChanged} />);
    const select = screen.getByLabelText('Размер');
    fireEvent.change(select, { target: { value: 'l' } });
    expect(onChanged).toHaveBeenCalledWith('l');
    expect(select).toHaveValue('s');
  });

  it('disabled, it takes no choice; two fields each have their own label', () => {
    render(
      <>
        <ZaviraSelectField label="Первый" options={sizes} value="s" onChanged={() => {}} disabled />
        <ZaviraSelectField label="Второй" options={sizes} value="l" onChanged={() => {}} />
      </>,
    );
    expect(screen.getByLabelText('Первый')).toBeDisabled();
    expect(screen.getByLabelText('Второй')).toHaveValue('l');
  });
});
