/** What the phone offers for NFC and card emulation; kept apart so the entry's stand-in answers without the channel's code. */
export interface HceStatus {
  readonly nfcAvailable: boolean;
  readonly nfcEnabled: boolean;
  /** Never true without NFC. */
  readonly hceAvailable: boolean;
  readonly tagWritingAvailable: boolean;
}

/** The answer when the phone cannot tell (or the channel's code could not load). */
export const unknownHceStatus: HceStatus = Object.freeze({
  nfcAvailable: false,
  nfcEnabled: false,
  hceAvailable: false,
  tagWritingAvailable: false,
});
