/*
 * Checks the look values of a card theme and throws a bad request at the first one that does not
 * fit. Each field has its own rule built from patterns, preset names and an ownership callback
 * from the caller.
 */
import type { ThemeJson } from './card-json';
import { badRequest } from './http';

const hexColor = /^#[0-9a-fA-F]{6}$/;
const fill = /^(?:solid:#[0-9a-fA-F]{6}|gradient:#[0-9a-fA-F]{6}:#[0-9a-fA-F]{6})$/;
/**
 * Group 1 is the id: 36 hex digits or dashes, whose positions are not checked. The kind suffix is
 * optional and not passed on.
 */
const mediaReference = /^media:([0-9a-fA-F-]{36})(?::(image|gif|video))?$/;
const presets = new Set(['aurora', 'company', 'aurora2', 'aurora3', 'midnight', 'sky', 'drift', 'light']);

/** Whether a media id names a finished upload of this user. */
export type OwnFinishedUpload = (mediaId: string) => boolean;

function media(value: string, own: OwnFinishedUpload): boolean {
  const match = mediaReference.exec(value);
  return match !== null && own(match[1]!);
}

function background(value: string, own: OwnFinishedUpload): boolean {
  // media comes last, so the ownership callback runs only for well-formed media references.
  return value === '' || value === 'blur' || fill.test(value) || presets.has(value) || media(value, own);
}

function avatar(value: string, own: OwnFinishedUpload): boolean {
  // Any text after "emoji:" is accepted.
  return value === '' || value === 'initials' || value.startsWith('emoji:') || media(value, own);
}

/** Refuses look values the server would refuse: colours that do not parse, media that are not the owner's. */
export function checkThemeValues(theme: ThemeJson, own: OwnFinishedUpload): void {
  const checks: [keyof ThemeJson, (value: string) => boolean][] = [
    ['card_background', (v) => background(v, own)],
    ['page_background', (v) => background(v, own)],
    ['avatar', (v) => avatar(v, own)],
    ['card_text_color', (v) => hexColor.test(v)],
    ['button_text_color', (v) => hexColor.test(v)],
    ['route_button_text_color', (v) => hexColor.test(v)],
  ];
  for (const [key, valid] of checks) {
    const value = theme[key];
    // null skips the check; an empty string is still tested and fails for the colours.
    if (value !== null && !valid(value)) throw badRequest(`Недопустимое значение поля ${key}`);
  }
}
