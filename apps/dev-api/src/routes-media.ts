/*
 * Serves finished uploads and their posters as raw bytes. Both routes first go through
 * visibleUpload, which finds the upload and decides whether the request may see it; contentType
 * then derives the type from the stored kind and the leading bytes. Publication is not stored
 * anywhere: it is worked out from the cards on each request, so a file that no card uses any more
 * needs its preview token again.
 */
import type { DevCard, DevUpload } from './card-store';
import { cardStoreOf } from './demo-cards';
import type { DevApi } from './dev-api';
import { notFound, type Router } from './http';

/** A 1×1 PNG standing in for the first frame of a video. */
const videoPoster = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaPhfDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

function contentType(upload: DevUpload, bytes: Buffer): string {
  switch (upload.completed?.kind) {
    case 'gif':
      return 'image/gif';
    case 'video':
      // An MP4 file has its first box type at bytes 4 to 7; a video without `ftyp` there is served
      // as WebM.
      return bytes.subarray(4, 8).toString('latin1') === 'ftyp' ? 'video/mp4' : 'video/webm';
    default:
      // FF D8 opens a JPEG, and WebP carries its name at bytes 8 to 11 of the RIFF header.
      // Whatever matches neither is labelled PNG.
      if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
      if (bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
      return 'image/png';
  }
}

/**
 * The id must be followed by the end of the value or a colon: for id `ab`, `media:ab` and
 * `media:ab:image` match but `media:abc:image` does not. Unset theme values are null and simply
 * don't match.
 */
function references(card: DevCard, id: string): boolean {
  const { card_background, avatar, page_background } = card.theme;
  const inLook = [card_background, avatar, page_background].some(
    (value) => value === `media:${id}` || value?.startsWith(`media:${id}:`),
  );
  return inLook || card.blocks.some((block) => block.media_id === id);
}

/**
 * Finished uploads under /media/{id} on the API host: to anyone once a card
 * uses them, before that only with the upload's preview token.
 */
export function mediaRoutes(router: Router, api: DevApi): void {
  const cards = cardStoreOf(api);

  const visibleUpload = (id: string, preview: string | null) => {
    const upload = cards.uploads.get(id);
    const completed = upload?.completed;
    // An upload still in progress gets the same 404 as an unknown id, even with its preview token.
    if (!upload || !completed) throw notFound('Файл не найден');
    const published = [...cards.cards.values()].some((card) => references(card, id));
    if (!published && preview !== upload.previewToken) throw notFound('Файл не найден');
    return { upload, completed };
  };

  router.on('GET', '/media/:id', (ctx) => {
    const { upload, completed } = visibleUpload(ctx.params.id ?? '', ctx.query.get('preview'));
    return {
      status: 200,
      raw: { contentType: contentType(upload, completed.bytes), bytes: completed.bytes },
    };
  });

  router.on('GET', '/media/:id/poster', (ctx) => {
    const { upload, completed } = visibleUpload(ctx.params.id ?? '', ctx.query.get('preview'));
    if (completed.kind === 'video')
      return { status: 200, raw: { contentType: 'image/png', bytes: videoPoster } };
    return {
      status: 200,
      raw: { contentType: contentType(upload, completed.bytes), bytes: completed.bytes },
    };
  });
}
