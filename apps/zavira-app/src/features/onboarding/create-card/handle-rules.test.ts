/*
 * Pins down the two handle steps: normalising what was typed, then testing the result against the
 * rule.
 */
import { describe, expect, it } from 'vitest';
import { followsHandleRule, normalizedHandle } from './handle-rules';

describe('handle rules', () => {
  it.each([
    [' @Studio_1 ', 'studio_1'],
    ['@@anna', '@anna'],
    ['anna@', 'anna@'],
    ['  ', ''],
  ])('normalises %j to %j', (typed, normalised) => {
    expect(normalizedHandle(typed)).toBe(normalised);
  });

  // Lengths 30 and 31 mark the upper limit, and full-width letters stay outside a–z even in lower
  // case.
  it.each([
    ['abc', true],
    ['a'.repeat(30), true],
    ['a_1', true],
    ['ab', false],
    ['a'.repeat(31), false],
    ['studio/x', false],
    ['..', false],
    ['a%2Fb', false],
    ['студия', false],
    ['ＡＢＣ'.toLowerCase(), false],
    ['abc def', false],
    ['@anna', false],
  ])('%j follows the rule: %s', (handle, follows) => {
    expect(followsHandleRule(handle)).toBe(follows);
  });
});
