/*
 * Checks which card looks the theme endpoint stores, which it refuses, and how uploads behind
 * those looks are limited. Each test has its own server with anna and ivan signed in. A test
 * usually uploads media, builds a `media:<id>:image` value from the returned id and sends it
 * through putTheme. The card store is also read directly, which works because the server runs in
 * the same process as the tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cardStoreOf } from './demo-cards';
import { type DevApi, startDevApi } from './server';

const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaPhfDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** A minimal MP4: ftyp, then a version-0 movie header of `seconds` at timescale 1000. */
function mp4(seconds: number): Buffer {
  // In a version-0 mvhd box of 108 bytes, the size is at offset 0, the type at 4, the timescale at
  // 20 and the duration at 24. Buffer.alloc fills with zeros, so the version byte at offset 8 is
  // already 0; version 1 has wider time fields, and these offsets would be wrong.
  const mvhd = Buffer.alloc(108);
  mvhd.writeUInt32BE(108, 0);
  mvhd.write('mvhd', 4, 'latin1');
  mvhd.writeUInt32BE(1000, 20);
  // The duration counts timescale units: for 16 seconds it is 16 * 1000 = 16000, which divided by
  // 1000 reads back as 16 seconds.
  mvhd.writeUInt32BE(seconds * 1000, 24);
  // The leading 0x18 is the ftyp box's length, 24 bytes: 4 for the size, 4 for the type and 16 for
  // the brands and minor version. Changing the brand list means changing that byte too, or the
  // mvhd box no longer starts where ftyp says it ends.
  return Buffer.concat([Buffer.from('\0\0\0\x18ftypmp42\0\0\0\0mp42isom', 'latin1'), mvhd]);
}

/**
 * putTheme spreads a test's values over this base, so each request carries all eight keys and a
 * refusal comes from the value under test, not from an absent key.
 */
const eightKeys = {
  card_background: null,
  avatar: null,
  page_background: null,
  card_text_color: null,
  button_text_color: null,
  route_button_text_color: null,
  connect_button_scheme: null,
  save_button_scheme: null,
};

describe('card look and its media', () => {
  let api: DevApi;
  // Filled again for every test, because the tokens come from the server just started.
  const auth: Record<string, Record<string, string>> = {};
  beforeEach(async () => {
    api = await startDevApi({ demoPassword: 'look-test-password', controls: true });
    for (const who of ['anna', 'ivan']) {
      const identifier = who === 'anna' ? 'anna@example.com' : 'ivan@example.com';
      const signIn = await fetch(`${api.origin}/v1/auth/password`, {
        method: 'POST',
        body: JSON.stringify({ identifier, password: 'look-test-password' }),
      });
      auth[who] = {
        authorization: `Bearer ${((await signIn.json()) as { access_token: string }).access_token}`,
      };
    }
  });
  afterEach(() => api.close());

  // Looked up on each call, since api is replaced before every test.
  const annaCard = () => cardStoreOf(api).byHandle('anna')!.id;
  // A Buffer goes out as raw bytes, as the chunk endpoint needs; any other body is sent as JSON.
  const call = (who: string, method: string, path: string, body?: unknown) =>
    fetch(`${api.origin}${path}`, {
      method,
      headers: auth[who],
      body: body === undefined ? undefined : body instanceof Buffer ? body : JSON.stringify(body),
    });
  // Goes through the three upload steps in order: announce the size, send the whole file as chunk
  // 0, then complete. With `complete` false the last step is left out and `done` is null. A
  // refusal at completion is not thrown; the caller reads it from `done`.
  async function upload(who: string, bytes: Buffer, complete = true) {
    const cardId = who === 'anna' ? annaCard() : cardStoreOf(api).byHandle('ivan_petrov')!.id;
    const started = (await (
      await call(who, 'POST', `/v1/me/cards/${cardId}/media`, { size: bytes.length })
    ).json()) as {
      id: string;
    };
    await call(who, 'PUT', `/v1/me/media/${started.id}/chunks/0`, bytes);
    const done = complete ? await call(who, 'POST', `/v1/me/media/${started.id}/complete`) : null;
    return { id: started.id, done };
  }
  const putTheme = (theme: Record<string, unknown>) =>
    call('anna', 'PUT', `/v1/me/cards/${annaCard()}/theme`, { ...eightKeys, ...theme });

  it('stores all eight keys and clears the ones sent as null', async () => {
    const own = await upload('anna', png);
    const full = {
      card_background: 'gradient:#1D4ED8:#2563EB',
      avatar: `media:${own.id}:image`,
      page_background: `media:${own.id}:image`,
      card_text_color: '#FFFFFF',
      button_text_color: '#112233',
      route_button_text_color: '#001B4D',
      connect_button_scheme: 'brand',
      save_button_scheme: 'dark',
    };
    expect(((await (await putTheme(full)).json()) as { theme: unknown }).theme).toEqual(full);
    // The second request repeats the other six values, because it sends a whole theme; only the
    // two keys given as null should change.
    const cleared = (await (
      await putTheme({ ...full, card_text_color: null, route_button_text_color: null })
    ).json()) as { theme: unknown };
    expect(cleared.theme).toMatchObject({
      card_text_color: null,
      route_button_text_color: null,
      avatar: full.avatar,
    });
  });

  it.each([
    ['a colour that does not parse', { card_text_color: 'red;position:fixed' }],
    ['a short colour', { route_button_text_color: '#FFF' }],
    ['a background outside the grammar', { card_background: 'url(https://evil.example/x)' }],
    ['an unknown preset', { page_background: 'sunrise' }],
    ['an avatar outside the grammar', { avatar: "media:x');background:url(x" }],
    ['a media id nobody uploaded', { avatar: 'media:00000000-0000-0000-0000-000000000000:image' }],
  ])('refuses %s with the error object', async (_, theme) => {
    const answer = await putTheme(theme);
    expect(answer.status).toBe(400);
    expect(await answer.json()).toMatchObject({ error: { code: 'bad_request' } });
  });

  it("refuses another user's upload and an unfinished one", async () => {
    const ivans = await upload('ivan', png);
    const unfinished = await upload('anna', png, false);
    // The two ids fail for different reasons: the first upload is finished but belongs to ivan,
    // the second is anna's own but was never completed.
    for (const id of [ivans.id, unfinished.id]) {
      expect((await putTheme({ page_background: `media:${id}:image` })).status).toBe(400);
    }
  });

  it('refuses a video over 15 seconds with its message and takes one of 15', async () => {
    // The limit is inclusive and is applied when the upload completes: 16 seconds is refused
    // there, while exactly 15 passes.
    const long = await upload('anna', mp4(16));
    expect(long.done!.status).toBe(400);
    expect(await long.done!.json()).toMatchObject({
      error: { code: 'too_long', message: 'Видео — до 15 секунд' },
    });
    const short = await upload('anna', mp4(15));
    expect(await short.done!.json()).toMatchObject({ kind: 'video' });
  });

  it('plants an unchecked look through the control only', async () => {
    const hostile = { card_text_color: 'red;position:fixed' };
    // No authorization header is sent. The same colour gets a 400 from the theme endpoint in the
    // table above, so finding it in the store shows that this path skips those checks.
    const planted = await fetch(`${api.origin}/__control/cards/${annaCard()}/theme`, {
      method: 'PUT',
      body: JSON.stringify({ ...eightKeys, ...hostile }),
    });
    expect(planted.ok).toBe(true);
    expect(cardStoreOf(api).byHandle('anna')!.theme.card_text_color).toBe('red;position:fixed');
  });
});
