/*
 * Checks who may fetch an uploaded file and which content type it is served with. The upload
 * helper signs in as anna, sends a file through start, chunk and complete, and returns the id and
 * preview token that the tests then try on the /media paths. Those fetches carry no authorization
 * header, so access rests on the preview token or on a card using the file.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cardStoreOf } from './demo-cards';
import { type DevApi, startDevApi } from './server';

const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaPhfDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

describe('media files', () => {
  let api: DevApi;
  beforeEach(async () => {
    api = await startDevApi({ demoPassword: 'media-test-password' });
  });
  afterEach(() => api.close());

  async function upload(kind: 'image' | 'video') {
    const signIn = await fetch(`${api.origin}/v1/auth/password`, {
      method: 'POST',
      body: JSON.stringify({ identifier: 'anna@example.com', password: 'media-test-password' }),
    });
    const auth = {
      authorization: `Bearer ${((await signIn.json()) as { access_token: string }).access_token}`,
    };
    const cardId = cardStoreOf(api).byHandle('anna')!.id;
    // Twelve bytes are enough for a video here: the length field, the `ftyp` marker at bytes 4 to
    // 7 that selects video/mp4, and a brand.
    const bytes = kind === 'image' ? png : Buffer.from('\0\0\0\x18ftypmp42', 'latin1');
    const started = (await (
      await fetch(`${api.origin}/v1/me/cards/${cardId}/media`, {
        method: 'POST',
        headers: auth,
        body: JSON.stringify({ size: bytes.length }),
      })
    ).json()) as { id: string; preview_token: string };
    await fetch(`${api.origin}/v1/me/media/${started.id}/chunks/0`, {
      method: 'PUT',
      headers: auth,
      body: bytes,
    });
    await fetch(`${api.origin}/v1/me/media/${started.id}/complete`, { method: 'POST', headers: auth });
    return started;
  }

  it('serves an unpublished upload only with its preview token, and to anyone once a card uses it', async () => {
    const { id, preview_token } = await upload('image');
    // A missing and a wrong token both give 404, the same answer as for an unknown id.
    expect((await fetch(`${api.origin}/media/${id}`)).status).toBe(404);
    expect((await fetch(`${api.origin}/media/${id}?preview=wrong`)).status).toBe(404);
    const previewed = await fetch(`${api.origin}/media/${id}?preview=${preview_token}`);
    expect(previewed.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await previewed.arrayBuffer())).toEqual(png);
    // Writing the avatar straight into the store makes the card refer to the file, so the next
    // request needs no token. Its poster is the picture itself.
    cardStoreOf(api).byHandle('anna')!.theme.avatar = `media:${id}:image`;
    expect((await fetch(`${api.origin}/media/${id}/poster`)).status).toBe(200);
  });

  it('gives a video a picture as its poster', async () => {
    const { id, preview_token } = await upload('video');
    // No card uses this video, so both requests must carry the token.
    const video = await fetch(`${api.origin}/media/${id}?preview=${preview_token}`);
    expect(video.headers.get('content-type')).toBe('video/mp4');
    const poster = await fetch(`${api.origin}/media/${id}/poster?preview=${preview_token}`);
    expect(poster.headers.get('content-type')).toBe('image/png');
  });
});
