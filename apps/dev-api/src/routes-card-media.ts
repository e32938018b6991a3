/*
 * Takes a card's media in pieces, hands out and revokes share links, and answers text suggestions
 * from fixed templates. An upload is one record in `cards.uploads` that three calls share: the
 * first declares the size and gets an id, the next ones append chunks at the offset reached so
 * far, and the last joins them, sniffs the format and fills `completed`. The record carries its
 * owner's id, and the later calls answer 404 to any other user. Share links and the invitation
 * check go through the card and account stores.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { accountStoreOf } from './account-store';
import { requireLimitedText } from './card-json';
import { cardStoreOf } from './demo-cards';
import type { DevApi } from './dev-api';
import { badRequest, HttpError, notFound, ok, type Router } from './http';

/**
 * The largest body of one chunk. A file of `maxMediaBytes` takes at least 48 of them (48 × 262,144
 * = 12,582,912).
 */
export const mediaChunkBytes = 262_144;
export const maxMediaBytes = 12_582_912;

const tooLarge = () => new HttpError(400, 'too_large', 'Размер файла — до 12 МБ');

/** The kind of a finished upload from its first bytes; null for a format cards do not take. */
export function sniffMediaKind(bytes: Buffer): 'image' | 'gif' | 'video' | null {
  // latin1 maps each byte to one character, so a byte such as 0x89 compares exactly. `subarray`
  // stops at the end of the buffer, so a very short file just fails to match.
  const ascii = (start: number, end: number) => bytes.subarray(start, end).toString('latin1');
  if (ascii(0, 4) === 'GIF8') return 'gif';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image';
  if (ascii(0, 8) === '\x89PNG\r\n\x1a\n') return 'image';
  // RIFF is a container other formats use too, so the name at bytes 8–11 decides; bytes 4–7 hold a
  // size and are skipped.
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'image';
  if (ascii(4, 8) === 'ftyp') return 'video';
  // The length test must come first: `readUInt32BE` throws on a buffer of fewer than four bytes.
  if (bytes.length >= 4 && bytes.readUInt32BE(0) === 0x1a45dfa3) return 'video';
  return null;
}

export const maxAnimationSeconds = 15;

/** The length of an MP4 or QuickTime video from its movie header; null when it has none. */
export function videoSeconds(bytes: Buffer): number | null {
  // Takes the first place where the four letters occur, without walking the box tree. `at < 4`
  // covers both "not found" (-1) and a match with no room for the box size before it; `at + 36` is
  // the end of the furthest read below, eight bytes from `at + 28`.
  const at = bytes.indexOf('mvhd', 0, 'latin1');
  if (at < 4 || at + 36 > bytes.length) return null;
  const version = bytes[at + 4];
  // Version 1 stores the two dates before the timescale in 64 bits instead of 32, which moves the
  // timescale from 16 to 24 and the duration from 20 to 28. A timescale of 1000 with a duration of
  // 12,500 gives 12.5 seconds.
  const timescale = version === 1 ? bytes.readUInt32BE(at + 24) : bytes.readUInt32BE(at + 16);
  const duration = version === 1 ? Number(bytes.readBigUInt64BE(at + 28)) : bytes.readUInt32BE(at + 20);
  return timescale > 0 ? duration / timescale : null;
}

/**
 * `as const` makes these names a union type that `suggestionsFor` switches over, so a name added
 * here needs a case there.
 */
const suggestFields = ['bio', 'headline', 'offer', 'search'] as const;

/** The fewest characters of a description the AI is asked to work from. */
const minSuggestAboutLength = 10;

/** Phones and links never go to the AI. */
function withoutContacts(text: string): string {
  // Links go first, so that digits inside an address leave with it. A phone is a run of at least
  // eight characters that starts and ends with a digit: "+7 (999) 123-45-67" goes, "2024" stays.
  // Spaces are collapsed last to close the gaps.
  return text
    .replace(/\b(?:https?:\/\/|www\.)\S+/gi, '')
    .replace(/\+?\d[\d\s()-]{6,}\d/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Five variants in place of the server's AI. */
function suggestionsFor(field: (typeof suggestFields)[number], about: string): string[] {
  // A description made only of contacts passes the length check in the route, yet is empty here,
  // hence the fallback.
  const topic = withoutContacts(about) || 'своё дело';
  switch (field) {
    case 'headline':
      return [
        topic,
        `${topic} — с душой`,
        `Помогаю: ${topic}`,
        `${topic}. Открыт к проектам`,
        `Про ${topic}`,
      ];
    case 'bio':
      return [
        `Занимаюсь так: ${topic}. Буду рад знакомству.`,
        `${topic}. Люблю понятные решения и честные сроки.`,
        `Коротко обо мне: ${topic}. Пишите — обсудим.`,
        `${topic}. Работаю внимательно к деталям.`,
        `Мой профиль — ${topic}. Открыт к новым проектам.`,
      ];
    case 'offer':
      return [1, 2, 3, 4, 5].map((n) => `Предлагаю (${n}): ${topic}`);
    case 'search':
      return [1, 2, 3, 4, 5].map((n) => `Ищу (${n}): ${topic}`);
  }
}

export function cardMediaRoutes(router: Router, api: DevApi): void {
  const cards = cardStoreOf(api);
  const accounts = accountStoreOf(api);

  router.on('POST', '/v1/me/cards/:cardId/media', (ctx) => {
    const userId = ctx.userId();
    const card = cards.ownCard(userId, ctx.params.cardId ?? '');
    const size = ctx.json().size;
    if (typeof size !== 'number' || !Number.isInteger(size)) throw badRequest('Поле size обязательно');
    if (size <= 0 || size > maxMediaBytes) throw tooLarge();
    // `received` doubles as the only offset the next chunk may have, and `completed` stays null
    // until the bytes are accepted.
    const upload = {
      id: randomUUID(),
      ownerId: userId,
      cardId: card.id,
      size,
      previewToken: randomBytes(16).toString('base64url'),
      chunks: [],
      received: 0,
      completed: null,
    };
    cards.uploads.set(upload.id, upload);
    return ok({ id: upload.id, preview_token: upload.previewToken });
  });

  router.on('PUT', '/v1/me/media/:id/chunks/:offset', (ctx) => {
    const userId = ctx.userId();
    const upload = cards.uploads.get(ctx.params.id ?? '');
    if (!upload || upload.ownerId !== userId) throw notFound('Загрузка не найдена');
    if (upload.completed) throw new HttpError(409, 'already_completed', 'Файл уже загружен');
    // `Number` alone is too lenient ('' gives 0, '0x10' gives 16), so the raw text must be plain
    // digits as well. A 300,000-byte file goes as offset 0 with 262,144 bytes, then offset 262144
    // with 37,856.
    const offset = Number(ctx.params.offset);
    // Chunks come one at a time and in order.
    if (!/^\d+$/.test(ctx.params.offset ?? '') || offset !== upload.received) {
      throw badRequest('Неверное смещение части файла');
    }
    if (ctx.body.length === 0 || ctx.body.length > mediaChunkBytes)
      throw badRequest('Неверный размер части файла');
    // Checked before the push, so `received` never passes the declared size.
    if (offset + ctx.body.length > upload.size) throw tooLarge();
    upload.chunks.push(Buffer.from(ctx.body));
    upload.received += ctx.body.length;
    return ok({ received: upload.received });
  });

  router.on('POST', '/v1/me/media/:id/complete', (ctx) => {
    const userId = ctx.userId();
    const upload = cards.uploads.get(ctx.params.id ?? '');
    if (!upload || upload.ownerId !== userId) throw notFound('Загрузка не найдена');
    // A repeated call skips this block and gets the same answer, so a client may safely retry.
    if (!upload.completed) {
      if (upload.received !== upload.size) throw badRequest('Файл загружен не полностью');
      const bytes = Buffer.concat(upload.chunks);
      const kind = sniffMediaKind(bytes);
      if (!kind) throw new HttpError(415, 'unsupported_media', 'Этот формат файла не поддерживается');
      const seconds = kind === 'video' ? videoSeconds(bytes) : null;
      if (seconds !== null && seconds > maxAnimationSeconds) {
        throw new HttpError(400, 'too_long', 'Видео — до 15 секунд');
      }
      // Set only after the checks pass; a refused file keeps its chunks and stays incomplete. The
      // joined buffer is a copy, so the pieces can be dropped.
      upload.completed = { kind, bytes };
      upload.chunks.length = 0;
    }
    return ok({ id: upload.id, kind: upload.completed.kind });
  });

  router.on('POST', '/v1/me/share', (ctx) => {
    const userId = ctx.userId();
    const body = ctx.json();
    if (body.kind !== 'tag' && body.kind !== 'tap') throw badRequest('Поле kind: tag или tap');
    const cardId = body.card_id;
    if (cardId !== undefined && typeof cardId !== 'string')
      throw badRequest('Поле card_id должно быть строкой');
    // A missing or empty `card_id` becomes null, which stands for the primary card.
    const card = cards.ownCard(userId, cardId || null);
    const link = cards.createShareLink(card, body.kind);
    return ok({
      token: link.token,
      url: `${api.siteOrigin}/c/${link.token}`,
      kind: link.kind,
      expires_at: link.expiresAt,
    });
  });

  router.on('DELETE', '/v1/me/share', (ctx) => {
    const userId = ctx.userId();
    if (ctx.query.get('kind') !== 'tag') throw badRequest('Отзываются только ссылки меток');
    return ok({ revoked: cards.revokeTagLinks(userId) });
  });

  router.on('POST', '/v1/ai/suggest', (ctx) => {
    const body = ctx.json();
    const signedIn = ctx.optionalUserId() !== null;
    const { share_token: shareToken, invite_code: inviteCode } = body;
    // Signed out (registration), only the holder of a live share link or of an
    // unused invitation may ask.
    const admitted =
      signedIn ||
      (typeof shareToken === 'string' && cards.liveShareLink(shareToken) !== undefined) ||
      (typeof inviteCode === 'string' && accounts.activeInvite(inviteCode) !== undefined);
    if (!admitted) throw new HttpError(401, 'unauthorized', 'Сессия истекла. Войдите снова');
    const field = suggestFields.find((name) => name === body.field);
    if (!field) throw badRequest('Неизвестное поле');
    const about = requireLimitedText(body, 'about', 'suggest_about').trim();
    // Called only for its check: `current` has no effect on the variants.
    requireLimitedText(body, 'current', 'suggest_current');
    // Spreading counts code points, so ten emoji count as 10 although their `length` is 20.
    if ([...about].length < minSuggestAboutLength) {
      throw new HttpError(
        400,
        'about_too_short',
        'Напишите хотя бы пару фраз — чем занимаетесь и что любите делать',
      );
    }
    return ok({ variants: suggestionsFor(field, about) });
  });
}
