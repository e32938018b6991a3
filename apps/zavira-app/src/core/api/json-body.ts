const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** A JSON answer's body; text that is not UTF-8 is refused rather than read with stand-in characters. */
export function decodeJson(bytes: Uint8Array): unknown {
  return JSON.parse(strictUtf8.decode(bytes));
}
