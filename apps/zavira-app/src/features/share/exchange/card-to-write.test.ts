/*
 * Checks the order in which cardToWrite falls back from the chosen card to the primary, the first
 * and finally none.
 */
import { expect, it } from 'vitest';
import type { CardProfile } from '../../../models/card-profile';
import { cardToWrite } from './card-to-write';

/**
 * The cast lets a card carry just the two fields cardToWrite reads; any other field would be
 * undefined here.
 */
const card = (userId: string, isPrimary = false) => ({ userId, isPrimary }) as CardProfile;
const first = card('a');
const primary = card('b', true);
const other = card('c');

it.each([
  ['the chosen card', [first, primary, other], 'c', 'c'],
  ['the primary card when nothing is chosen', [first, primary, other], null, 'b'],
  ['the primary card when the chosen one was deleted', [first, primary], 'c', 'b'],
  ['the first card without a primary', [first, other], 'x', 'a'],
  ['none without cards', [], 'a', null],
] as const)('%s', (_name, cards, chosen, expected) => {
  expect(cardToWrite(cards, chosen)?.userId ?? null).toBe(expected);
});
