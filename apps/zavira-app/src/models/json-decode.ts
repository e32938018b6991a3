/**
 * Helpers for decoding server JSON at the edge: `require*` fails the decode
 * with a `DecodeError` (a type error, never an `ApiError`); `opt*` is lenient
 * and falls back to the empty value.
 */

export class DecodeError extends TypeError {
  override name = 'DecodeError';
}

export type JsonObject = Readonly<Record<string, unknown>>;

export function asObject(value: unknown, what = 'value'): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new DecodeError(`${what} must be an object`);
  }
  return value as JsonObject;
}

export function requireString(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new DecodeError(`"${key}" must be a text`);
  return value;
}

export function optObject(json: JsonObject, key: string): JsonObject | null {
  const value = json[key];
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonObject) : null;
}

/*
 * Optional but typed: absent or null gives the fallback, a value of another
 * JSON type fails the decode. For answers whose optional keys must still be
 * of their declared type.
 */

export function typedOptString(json: JsonObject, key: string, fallback = ''): string {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new DecodeError(`"${key}" must be a text or null`);
  return value;
}

export function typedOptNullableString(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new DecodeError(`"${key}" must be a text or null`);
  return value;
}

export function typedOptBool(json: JsonObject, key: string, fallback = false): boolean {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw new DecodeError(`"${key}" must be a bool or null`);
  return value;
}

/** A list whose every element must be an object, decoded in order; absent or null is empty. */

export function typedOptObjectList<T>(
  json: JsonObject,
  key: string,
  decode: (element: JsonObject) => T,
): T[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new DecodeError(`"${key}" must be a list or null`);
  return value.map((element) => decode(asObject(element, `an element of "${key}"`)));
}

/** A required list whose every element must be an object. */

export function requireObjectList<T>(json: JsonObject, key: string, decode: (element: JsonObject) => T): T[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new DecodeError(`"${key}" must be a list`);
  return value.map((element) => decode(asObject(element, `an element of "${key}"`)));
}

/** A required list of texts. */

export function requireBool(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw new DecodeError(`"${key}" must be a bool`);
  return value;
}

/** An optional object: absent or null is none, another JSON type fails the decode. */

/** An optional list of texts: absent or null is empty, anything else but a list of texts fails. */

/** An optional list of numbers cut to whole numbers: absent or null is empty. */

/** Unix seconds as a date; the seconds are cut to a whole number first. */
