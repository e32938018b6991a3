import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../models/json-decode';
import { ApiError } from './api-error';
import { ApiRepository } from './api-repository';
import { ShareLink } from './share-link';
import { recordingClient } from './test-support';

const token = 'AbCdEfGhIjKlMnOpQrStUvWxYz012_-9';

async function created(answer: Record<string, unknown>): Promise<ShareLink> {
  const { client } = await recordingClient(() => ({ status: 200, json: { token, kind: 'tap', ...answer } }));
  return new ApiRepository(client).createShareLink(null, false);
}

describe('ShareLink.fromJson', () => {
  it('turns "expires_at" seconds into a date and reads its absence as no expiry', () => {
    const base = { token, url: `https://zavira.test/c/${token}`, kind: 'tap' };
    expect(ShareLink.fromJson({ ...base, expires_at: 1_700_000_000 }).expiresAt).toEqual(
      new Date(1_700_000_000_000),
    );
    expect(ShareLink.fromJson({ ...base, expires_at: 1_700_000_000.999 }).expiresAt).toEqual(
      new Date(1_700_000_000_000),
    );
    expect(ShareLink.fromJson(base).expiresAt).toBeNull();
    expect(ShareLink.fromJson({ ...base, expires_at: null }).expiresAt).toBeNull();
  });

  it.each([
    ['no token', { url: 'https://zavira.test/c/x', kind: 'tap' }],
    ['no kind', { token, url: `https://zavira.test/c/${token}` }],
    ['a url that does not parse', { token, url: '/c/relative', kind: 'tap' }],
    ['a text as expiry', { token, url: `https://zavira.test/c/${token}`, kind: 'tap', expires_at: 'soon' }],
  ])('fails on %s', (_, json) => {
    expect(() => ShareLink.fromJson(json)).toThrow(DecodeError);
  });
});

describe('ApiRepository.createShareLink link check', () => {
  it.each([
    `https://zavira.test/c/${token}`,
    `http://localhost:5173/c/${token}`,
    `http://127.0.0.1/c/${token}`,
  ])('accepts %s', async (url) => {
    expect((await created({ url })).url.href).toBe(url);
  });

  it.each([
    ['a trailing "/"', `https://zavira.test/c/${token}/`],
    ['another first segment', `https://zavira.test/p/${token}`],
    ['another token', 'https://zavira.test/c/other'],
    ['a deeper path', `https://zavira.test/x/c/${token}`],
    ['http on another host', `http://zavira.test/c/${token}`],
    ['another scheme', `zavira://c/${token}`],
  ])('refuses %s with "bad_link"', async (_, url) => {
    const error = await created({ url }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({
      status: 0,
      code: 'bad_link',
      message: 'Не получилось подготовить визитку для обмена',
    });
  });
});
