import { describe, expect, it } from 'vitest';
import { publicCardUrl } from './public-card-url';

const pairs = new Map([
  ['api.zavira.app', 'zavira.app'],
  ['api.dev.zavira.app', 'dev.zavira.app'],
]);

describe('publicCardUrl', () => {
  it.each([
    ['https://api.zavira.app/api', 'anna', 'https://zavira.app/u/anna'],
    ['https://api.dev.zavira.app/api', 'anna', 'https://dev.zavira.app/u/anna'],
    ['https://api.dev.zavira.app:8443/api', 'anna', 'https://dev.zavira.app:8443/u/anna'],
    ['http://127.0.0.1:8787/api', 'ivan_petrov', 'http://127.0.0.1:8787/u/ivan_petrov'],
    // A handle from outside stays one path segment.
    ['https://api.zavira.app/api', '../admin?x#y', 'https://zavira.app/u/..%2Fadmin%3Fx%23y'],
  ])('%s and %s give %s', (base, handle, expected) => {
    expect(publicCardUrl(handle, base, pairs)).toBe(expected);
  });
});
