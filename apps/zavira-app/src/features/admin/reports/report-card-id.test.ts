import { describe, expect, it } from 'vitest';
import { isReportCardId, reportBackPath } from './report-card-id';

describe('report page ids and back path', () => {
  it.each([
    ['8f14e45f-ceea-467f-a0e6-6e3b2f6f4b1d', true],
    ['8F14E45F-CEEA-467F-A0E6-6E3B2F6F4B1D', true],
    ['8f14e45f-ceea-467f-a0e6-6e3b2f6f4b1', false],
    ['8f14e45f-ceea-467f-a0e6-6e3b2f6f4b1d/../me', false],
    [' 8f14e45f-ceea-467f-a0e6-6e3b2f6f4b1d', false],
    ['abc', false],
    ['', false],
  ])('%s is a card id: %s', (id, valid) => {
    expect(isReportCardId(id)).toBe(valid);
  });

  it.each([
    ['anna', false, '/p/anna'],
    ['anna', true, '/p/anna'],
    [null, true, '/card'],
    ['', false, '/welcome'],
  ])('handle %s, signed in %s: %s', (handle, signedIn, expected) => {
    expect(reportBackPath(handle, signedIn)).toBe(expected);
  });
});
