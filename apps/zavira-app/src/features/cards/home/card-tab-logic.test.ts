/*
 * Pins down the pure rules behind the card tab: card addresses, page counts, the opening page,
 * lost selections, page fading and the share row's layout. The tables concentrate on the edges,
 * where an off-by-one or a changed comparison would show.
 */
import { describe, expect, it } from 'vitest';
import type { CardProfile } from '../../../models/card-profile';
import {
  cardQuerySuffix,
  initialPageFor,
  pageCountFor,
  pageLook,
  selectionStillThere,
  shareRowAsButtons,
} from './card-tab-logic';

/**
 * Only the two fields these rules read are filled in; the cast hides that the rest are undefined.
 */
const card = (userId: string, isPrimary = false) => ({ userId, isPrimary }) as CardProfile;
/**
 * The primary card stands second, so opening page 1 for a null selection proves it is found by its
 * flag, not its position.
 */
const cards = [card('b'), card('p', true), card('c')];

describe('card tab', () => {
  it('addresses extra cards by a query, encoded', () => {
    expect(cardQuerySuffix(card('p', true))).toBe('');
    expect(cardQuerySuffix(card('a b&c=d'))).toBe('?card=a+b%26c%3Dd');
  });

  it.each([
    [1, 2],
    [4, 5],
    [5, 5],
  ])('%i cards make %i pages', (count, pages) => {
    expect(pageCountFor(Array.from({ length: count }, (_, i) => card(String(i), i === 0)))).toBe(pages);
  });

  it.each([
    [null, 1],
    ['c', 2],
    ['b', 0],
    ['gone', 0],
  ])('selection %s opens page %i', (selection, page) => {
    expect(initialPageFor(cards, selection)).toBe(page);
  });

  it('notices a chosen card that is gone', () => {
    expect(selectionStillThere(cards, null)).toBe(true);
    expect(selectionStillThere(cards, 'c')).toBe(true);
    expect(selectionStillThere(cards, 'gone')).toBe(false);
  });

  it('fades and shrinks pages with their distance, at most one page', () => {
    expect(pageLook(1, 1)).toEqual({ opacity: 1, scale: 1 });
    const half = pageLook(0.5, 1);
    // Half a page away: 1 - 0.35 * 0.5 = 0.825 and 1 - 0.06 * 0.5 = 0.97, compared loosely because
    // of floating point.
    expect(half.opacity).toBeCloseTo(0.825);
    expect(half.scale).toBeCloseTo(0.97);
    expect(pageLook(0, 3)).toEqual(pageLook(0, 1));
  });

  it.each([
    [300, 1, false],
    [259, 1, true],
    [390, 1.5, false],
    [390, 2, true],
  ])('a share row %i wide at text scale %d is buttons: %s', (width, scale, buttons) => {
    expect(shareRowAsButtons(width, scale)).toBe(buttons);
  });
});
