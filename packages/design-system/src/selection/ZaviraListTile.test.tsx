import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ZaviraListTile } from './ZaviraListTile';

describe('ZaviraListTile', () => {
  it.each([
    [true, 'true'],
    [false, 'false'],
    [undefined, null],
  ])('a tappable row given selected=%s announces aria-pressed %s', (selected, pressed) => {
    render(<ZaviraListTile title="Клуб" onTap={() => {}} selected={selected} />);
    expect(screen.getByRole('button', { name: /Клуб/ }).getAttribute('aria-pressed')).toBe(pressed);
  });
});
