import { describe, expect, it } from 'vitest';
import { buildMediaUrl, parseMediaViewReference, parseStrictMediaReference } from './media-url';

const id = '0f8fad5b-d9cb-469f-a165-70867728950e';
const base = new URL('https://api.zavira.app:8443/api');

describe('buildMediaUrl', () => {
  it('puts the id on the API host root, with the poster and the preview token when asked', () => {
    expect(buildMediaUrl(base, id)).toBe(`https://api.zavira.app:8443/media/${id}`);
    expect(buildMediaUrl(base, id, null, true)).toBe(`https://api.zavira.app:8443/media/${id}/poster`);
    expect(buildMediaUrl(base, id, 'a&b=c#d', true)).toBe(
      `https://api.zavira.app:8443/media/${id}/poster?preview=a%26b%3Dc%23d`,
    );
  });

  it.each([
    '',
    '../../v1/me/profile',
    `${id}/../x`,
    `${id}?x=1`,
    '%2e%2e%2f%2e%2e%2fv1%2fme%2fprofile%2f0000',
    `${id.slice(0, 35)}g`,
    `${id}0`,
    'ffffffff/ffffffff/ffffffff/ffffffff/',
  ])('refuses %j as an id', (hostile) => {
    expect(buildMediaUrl(base, hostile)).toBeNull();
  });
});

describe('media references', () => {
  it.each<[string, unknown]>([
    [`media:${id}`, { id, kind: 'image' }],
    [`media:${id}:gif`, { id, kind: 'gif' }],
    [`media:${id}:video:extra:parts`, { id, kind: 'video' }],
    [`media:${id}:`, { id, kind: 'image' }],
    [`media:${id}:audio`, { id, kind: 'image' }],
    [`anything:${'-'.repeat(36)}`, { id: '-'.repeat(36), kind: 'image' }],
    ['media:', null],
    [`media:${id}x`, null],
    ["media:url('https://evil.example/t.gif')", null],
    [id, null],
  ])('MediaView reads %j as %j', (reference, expected) => {
    expect(parseMediaViewReference(reference)).toEqual(expected);
  });

  it.each<[string, unknown]>([
    [`media:${id}`, { id, kind: 'image' }],
    [`media:${id}:video`, { id, kind: 'video' }],
    [`media:${'-'.repeat(36)}`, null],
    [`media:${id}:audio`, null],
    [`media:${id}:gif:x`, null],
    [`xmedia:${id}`, null],
    [`media:${id}\n`, null],
  ])('MediaRefImage reads %j as %j', (reference, expected) => {
    expect(parseStrictMediaReference(reference)).toEqual(expected);
  });
});
