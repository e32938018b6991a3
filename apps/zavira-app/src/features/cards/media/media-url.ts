/** What `MediaView` accepts as an upload id: 36 hex digits and dashes in any arrangement. */
const looseMediaId = /^[0-9a-fA-F-]{36}$/;

/** What `MediaRefImage` accepts: a whole reference with a UUID in its 8-4-4-4-12 form. */
const strictReference =
  /^media:([0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12})(?::(image|gif|video))?$/;

export type MediaKind = 'image' | 'gif' | 'video';

export interface MediaReference {
  readonly id: string;
  /** "image" unless the reference names gif or video; an unknown or empty kind is a picture. */
  readonly kind: MediaKind;
}

function kindOf(text: string | undefined): MediaKind {
  return text === 'gif' || text === 'video' ? text : 'image';
}

/**
 * The URL of an upload on the API host: its scheme, host and port, then
 * "/media/{id}" (not under the base's /api), "/poster" when asked, and the
 * preview token while the upload is unpublished. Null for an id that is not
 * a media id, so no caller can put other text into the path.
 */
export function buildMediaUrl(
  apiBase: URL,
  mediaId: string,
  previewToken: string | null = null,
  poster = false,
): string | null {
  if (!looseMediaId.test(mediaId)) return null;
  const url = new URL(`/media/${mediaId}${poster ? '/poster' : ''}`, apiBase.origin);
  if (previewToken) url.search = new URLSearchParams({ preview: previewToken }).toString();
  return url.toString();
}

/**
 * A reference as `MediaView` reads it: split at ":", the second part is the
 * id, the third the kind; the first part is not examined and parts after the
 * third are ignored. Null when there is no usable id.
 */
export function parseMediaViewReference(reference: string): MediaReference | null {
  const parts = reference.split(':');
  const id = parts[1];
  if (id === undefined || !looseMediaId.test(id)) return null;
  return { id, kind: kindOf(parts[2]) };
}

/** A reference as `MediaRefImage` reads it: the whole text must match. */
export function parseStrictMediaReference(reference: string): MediaReference | null {
  const match = strictReference.exec(reference);
  if (!match) return null;
  return { id: match[1]!, kind: kindOf(match[2]) };
}

/** The reference of a media block; an empty kind is a picture. */
export function mediaBlockReference(mediaId: string, mediaKind: string): string {
  return `media:${mediaId}:${mediaKind}`;
}
