import { asObject, DecodeError, requireString } from '../../models/json-decode';
import { typedOptNumber } from '../../models/json-decode-extra';
import { ApiError } from './api-error';

/** A short-lived link to a card. */
export interface ShareLink {
  readonly token: string;
  readonly url: URL;
  readonly expiresAt: Date | null;
}

export const ShareLink = {
  fromJson(value: unknown): ShareLink {
    const json = asObject(value, 'a share link');
    const token = requireString(json, 'token');
    const urlText = requireString(json, 'url');
    if (!URL.canParse(urlText)) throw new DecodeError('"url" must be a URL');
    requireString(json, 'kind');
    const expiresAt = typedOptNumber(json, 'expires_at');
    return {
      token,
      url: new URL(urlText),
      // Whole seconds: fractions are dropped.
      expiresAt: expiresAt === null ? null : new Date(Math.trunc(expiresAt) * 1000),
    };
  },
} as const;

const plainHttpHosts = new Set(['localhost', '127.0.0.1']);

/**
 * The link is written to NFC tags and handed to other phones, so it must be
 * a card link of the form /c/{token}: over https, or http only on this machine.
 */
export function checkShareLink(link: ShareLink): ShareLink {
  const { url } = link;
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && plainHttpHosts.has(url.hostname));
  const segments = url.pathname.split('/').slice(1);
  const isCardPath =
    segments.length === 2 && segments[0] === 'c' && link.token !== '' && segments[1] === link.token;
  if (!secure || !isCardPath) {
    throw new ApiError(0, 'bad_link', 'Не получилось подготовить визитку для обмена');
  }
  return link;
}
