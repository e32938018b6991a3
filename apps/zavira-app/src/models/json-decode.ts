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

export function requireNumber(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new DecodeError(`"${key}" must be a number`);
  return value;
}

export function optString(json: JsonObject, key: string, fallback = ''): string {
  const value = json[key];
  return typeof value === 'string' ? value : fallback;
}

export function optNullableString(json: JsonObject, key: string): string | null {
  const value = json[key];
  return typeof value === 'string' ? value : null;
}

export function optBool(json: JsonObject, key: string, fallback = false): boolean {
  const value = json[key];
  return typeof value === 'boolean' ? value : fallback;
}

export function optNumber(json: JsonObject, key: string, fallback = 0): number {
  const value = json[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

export function optInt(json: JsonObject, key: string, fallback = 0): number {
  return Math.trunc(optNumber(json, key, fallback));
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

export function typedOptNumber(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new DecodeError(`"${key}" must be a number or null`);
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
export function requireStringList(json: JsonObject, key: string): string[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new DecodeError(`"${key}" must be a list`);
  return value.map((element) => {
    if (typeof element !== 'string') throw new DecodeError(`an element of "${key}" must be a text`);
    return element;
  });
}

export function requireBool(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw new DecodeError(`"${key}" must be a bool`);
  return value;
}

export function requireObject(json: JsonObject, key: string): JsonObject {
  return asObject(json[key], `"${key}"`);
}

/** An optional object: absent or null is none, another JSON type fails the decode. */
export function typedOptObject(json: JsonObject, key: string): JsonObject | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return asObject(value, `"${key}"`);
}

/** An optional list of texts: absent or null is empty, anything else but a list of texts fails. */
export function typedOptStringList(json: JsonObject, key: string): string[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new DecodeError(`"${key}" must be a list or null`);
  return value.map((element) => {
    if (typeof element !== 'string') throw new DecodeError(`an element of "${key}" must be a text`);
    return element;
  });
}

/** An optional list of numbers cut to whole numbers: absent or null is empty. */
export function typedOptIntList(json: JsonObject, key: string): number[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new DecodeError(`"${key}" must be a list or null`);
  return value.map((element) => {
    if (typeof element !== 'number' || !Number.isFinite(element)) {
      throw new DecodeError(`an element of "${key}" must be a number`);
    }
    return Math.trunc(element);
  });
}

/** Unix seconds as a date; the seconds are cut to a whole number first. */
export function dateFromUnixSeconds(seconds: number): Date {
  return new Date(Math.trunc(seconds) * 1000);
}
