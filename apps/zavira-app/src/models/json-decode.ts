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

/** A lenient list: a missing or malformed list is empty. */
export function optList(json: JsonObject, key: string): readonly unknown[] {
  const value = json[key];
  return Array.isArray(value) ? value : [];
}

export function optObject(json: JsonObject, key: string): JsonObject | null {
  const value = json[key];
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonObject) : null;
}
