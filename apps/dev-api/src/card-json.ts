/*
 * Turns untrusted request bodies into typed cards, blocks, channels and themes, or throws a
 * `badRequest` with a message for the user. The exported parsers read single fields through `text`
 * and `oneOf`, which hold the shared rules for missing values, length and allowed names. Results
 * are built key by key, so unknown keys in a body are dropped. The name lists are `as const`
 * arrays from which the types are derived, so a name added to a list extends both the check and
 * the type.
 */
import { badRequest } from './http';

/** Wire forms of the card contract, as the server stores and sends them. */

export const channelTypes = [
  'phone',
  'email',
  'telegram',
  'whatsapp',
  'vk',
  'max',
  'website',
  'address',
  'other',
] as const;
export type ChannelTypeName = (typeof channelTypes)[number];

export const privacyNames = ['public', 'contacts', 'private', 'hidden'] as const;
export type PrivacyName = (typeof privacyNames)[number];

export const actionSchemes = ['auto', 'brand', 'light', 'dark'] as const;

export const themeKeys = [
  'card_background',
  'avatar',
  'page_background',
  'card_text_color',
  'button_text_color',
  'route_button_text_color',
  'connect_button_scheme',
  'save_button_scheme',
] as const;
export type ThemeJson = Record<(typeof themeKeys)[number], string | null>;

export interface BlockItemJson {
  title: string;
  text: string;
  value: string;
}

export interface BlockJson {
  id: string;
  type: string;
  title: string;
  text: string;
  url: string;
  media_id: string;
  media_kind: string;
  hidden: boolean;
  style: string;
  background: string;
  text_color?: string;
  items: BlockItemJson[];
}

export interface CompanyJson {
  category: string;
  location: string;
  opening_hours: string;
}

export interface ChannelJson {
  id: string;
  type: ChannelTypeName;
  value: string;
  label: string;
  privacy: PrivacyName;
}

export const maxBlocks = 20;
/** The most rows of a block (a menu). */
export const maxBlockItems = 50;
/** The block kinds the server knows; a block of another kind is refused. */
export const blockTypes = ['text', 'link', 'media', 'list', 'hours', 'menu', 'locations', 'divider'] as const;

/**
 * The longest texts the server keeps, in characters (code points): the
 * longest each field's editor lets through.
 */
export const textLimits = {
  display_name: 80,
  headline: 140,
  bio: 1000,
  category: 80,
  location: 200,
  opening_hours: 200,
  block_title: 80,
  block_text: 1000,
  block_url: 2000,
  row_title: 120,
  row_text: 300,
  row_value: 80,
  suggest_about: 600,
  suggest_current: 1000,
  offer_text: 500,
  search_text: 500,
} as const;
type LimitedField = keyof typeof textLimits;

type Body = Record<string, unknown>;

function isObject(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Without a `fallback` the field is required: missing or null throws, as does a value that is not
 * a string. With one, missing and null both give the fallback, but a number or an object still
 * throws. An empty string is a valid value here, so callers that need content test for it
 * themselves.
 */
function text(body: Body, key: string, fallback?: string, limit?: LimitedField): string {
  const value = body[key];
  if ((value === undefined || value === null) && fallback !== undefined) return fallback;
  if (typeof value !== 'string') throw badRequest(`Поле ${key} должно быть строкой`);
  if (limit !== undefined) {
    const max = textLimits[limit];
    // Spreading a string yields code points, so 📱 counts as one character although its `length` is
    // 2.
    if ([...value].length > max) throw badRequest(`Поле ${key}: не больше ${max} символов`);
  }
  return value;
}

/**
 * Strict equality refuses values that are not strings as well as unknown names, and returning the
 * list's own element gives the narrow type without a cast.
 */
function oneOf<T extends string>(names: readonly T[], value: unknown, key: string): T {
  const found = names.find((name) => name === value);
  if (!found) throw badRequest(`Недопустимое значение поля ${key}`);
  return found;
}

/**
 * Builds a new object on each call, because `parseTheme` writes into the result; a shared constant
 * would leak one card's colours into another.
 */
export function emptyTheme(): ThemeJson {
  return Object.fromEntries(themeKeys.map((key) => [key, null])) as ThemeJson;
}

/** The theme body: the eight keys, each a text or null; schemes by name. */
export function parseTheme(body: Body): ThemeJson {
  const theme = emptyTheme();
  for (const key of themeKeys) {
    const value = body[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') throw badRequest(`Поле ${key} должно быть строкой или null`);
    // The key's ending picks the check: `save_button_scheme` must be one of `actionSchemes`, while
    // `avatar` accepts any string. A new key ending in `_scheme` gets the name check without
    // further code.
    theme[key] = key.endsWith('_scheme') ? oneOf(actionSchemes, value, key) : value;
  }
  return theme;
}

function parseItem(value: unknown): BlockItemJson {
  if (!isObject(value)) throw badRequest('Строка блока должна быть объектом');
  return {
    title: text(value, 'title', '', 'row_title'),
    text: text(value, 'text', '', 'row_text'),
    value: text(value, 'value', '', 'row_value'),
  };
}

export function parseBlock(value: unknown): BlockJson {
  if (!isObject(value)) throw badRequest('Блок должен быть объектом');
  // Missing or null means visible; the string "false" is refused rather than read as a truthy
  // value.
  const hidden = value.hidden ?? false;
  if (typeof hidden !== 'boolean') throw badRequest('Поле hidden должно быть логическим');
  const items = value.items ?? [];
  if (!Array.isArray(items)) throw badRequest('Поле items должно быть списком');
  if (items.length > maxBlockItems) throw badRequest(`Не больше ${maxBlockItems} строк в блоке`);
  // Kept apart from `text` because absence matters: a missing or null colour leaves the key out of
  // the result, while an empty string is kept.
  const textColor = value.text_color;
  if (textColor !== undefined && textColor !== null && typeof textColor !== 'string') {
    throw badRequest('Поле text_color должно быть строкой или null');
  }
  return {
    id: text(value, 'id'),
    type: oneOf(blockTypes, value.type, 'type'),
    title: text(value, 'title', '', 'block_title'),
    text: text(value, 'text', '', 'block_text'),
    url: text(value, 'url', '', 'block_url'),
    media_id: text(value, 'media_id', ''),
    media_kind: text(value, 'media_kind', ''),
    hidden,
    style: text(value, 'style', ''),
    background: text(value, 'background', ''),
    ...(typeof textColor === 'string' ? { text_color: textColor } : {}),
    items: items.map(parseItem),
  };
}

export function parseBlocks(body: Body): BlockJson[] {
  const blocks = body.blocks;
  if (!Array.isArray(blocks)) throw badRequest('Поле blocks должно быть списком');
  if (blocks.length > maxBlocks) throw badRequest(`Не больше ${maxBlocks} блоков`);
  const parsed = blocks.map(parseBlock);
  // Ids must be unique within a card: a, b, a gives a set of 2 against 3 blocks and is refused.
  // The count limit above runs first, so an overlong list is refused before any block is parsed.
  if (new Set(parsed.map((block) => block.id)).size !== parsed.length) {
    throw badRequest('Идентификаторы блоков повторяются');
  }
  return parsed;
}

export function parseCompany(value: unknown): CompanyJson {
  if (!isObject(value)) throw badRequest('Поле company должно быть объектом');
  return {
    category: text(value, 'category', '', 'category'),
    location: text(value, 'location', '', 'location'),
    opening_hours: text(value, 'opening_hours', '', 'opening_hours'),
  };
}

/** The channel body: all four keys. */
export function parseChannelBody(body: Body): Omit<ChannelJson, 'id'> {
  const value = text(body, 'value');
  // Trimming serves only this test; the value is returned with its spaces. `label` below may be
  // empty but must be present, as it has no fallback.
  if (value.trim() === '') throw badRequest('Укажите значение контакта');
  return {
    type: oneOf(channelTypes, body.type, 'type'),
    value,
    label: text(body, 'label'),
    privacy: oneOf(privacyNames, body.privacy, 'privacy'),
  };
}

export function parseKind(body: Body): 'person' | 'company' {
  return oneOf(['person', 'company'] as const, body.kind, 'kind');
}

/**
 * A name of spaces only is refused, yet an accepted one is returned untrimmed, and outer spaces
 * count towards its limit.
 */
export function requireDisplayName(body: Body): string {
  const name = text(body, 'display_name', undefined, 'display_name');
  if (name.trim() === '') throw badRequest('Укажите имя');
  return name;
}

export function optionalText(body: Body, key: string, limit?: LimitedField): string {
  return text(body, key, '', limit);
}

/**
 * Unlike `optionalText`, a missing or null field throws; an empty string still passes.
 */
export function requireLimitedText(body: Body, key: string, limit: LimitedField): string {
  return text(body, key, undefined, limit);
}

/**
 * Anchored at both ends, so the whole handle must fit: `ivan_petrov` passes, `ab` is too short and
 * `ivan-petrov` has a forbidden hyphen.
 */
export const handlePattern = /^[A-Za-z0-9_]{3,30}$/;
