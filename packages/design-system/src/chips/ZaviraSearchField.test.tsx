import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ZaviraSearchField } from './ZaviraSearchField';

describe('ZaviraSearchField', () => {
  it.each([
    ['book', 'Имя, @адрес, тег'],
    ['global', '@адрес, телефон, почта или имя'],
  ] as const)('in the %s scope it is named by its label, not by the hint %s', (scope, hint) => {
    render(
      <ZaviraSearchField
        label="Поиск"
        scope={scope}
        onScopeChanged={() => {}}
        value=""
        onChanged={() => {}}
      />,
    );
    const field = screen.getByRole('textbox', { name: 'Поиск' });
    expect(field).toHaveAttribute('placeholder', hint);
    expect(screen.getByText('Поиск')).toHaveClass('zv-visually-hidden');
  });

  it('gives each field its own label', () => {
    render(
      <>
        <ZaviraSearchField
          label="Первый"
          scope="book"
          onScopeChanged={() => {}}
          value=""
          onChanged={() => {}}
        />
        <ZaviraSearchField
          label="Второй"
          scope="book"
          onScopeChanged={() => {}}
          value=""
          onChanged={() => {}}
        />
      </>,
    );
    const [first, second] = screen.getAllByRole('textbox');
    expect(screen.getByRole('textbox', { name: 'Первый' })).toBe(first);
    expect(screen.getByRole('textbox', { name: 'Второй' })).toBe(second);
  });
});
