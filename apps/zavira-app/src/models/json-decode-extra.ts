import { asObject, DecodeError, type JsonObject } from './json-decode';

// The rest of the readers of `json-decode`, which only the models of later screens use: apart, so
// that the entry, which holds the first screens' models, carries only the readers those need.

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

export function typedOptNumber(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new DecodeError(`"${key}" must be a number or null`);
  return value;
}

export function requireStringList(json: JsonObject, key: string): string[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new DecodeError(`"${key}" must be a list`);
  return value.map((element) => {
    if (typeof element !== 'string') throw new DecodeError(`an element of "${key}" must be a text`);
    return element;
  });
}

export function requireObject(json: JsonObject, key: string): JsonObject {
  return asObject(json[key], `"${key}"`);
}

export function typedOptObject(json: JsonObject, key: string): JsonObject | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return asObject(value, `"${key}"`);
}

export function typedOptStringList(json: JsonObject, key: string): string[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new DecodeError(`"${key}" must be a list or null`);
  return value.map((element) => {
    if (typeof element !== 'string') throw new DecodeError(`an element of "${key}" must be a text`);
    return element;
  });
}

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

export function dateFromUnixSeconds(seconds: number): Date {
  return new Date(Math.trunc(seconds) * 1000);
}
