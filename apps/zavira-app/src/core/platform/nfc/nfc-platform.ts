/** One NDEF record as the NFC Forum encodes it. */
export interface NdefRecord {
  /** Type name format; 1 is well-known. */
  readonly tnf: number;
  readonly type: Uint8Array;
  readonly id: Uint8Array;
  readonly payload: Uint8Array;
}

export type NdefMessage = readonly NdefRecord[];

/** A discovered tag's NDEF side. */
export interface NdefAccess {
  /** Bytes the tag holds for a message; Infinity when the platform does not say. */
  readonly maxSize: number;
  readonly isWritable: boolean;
  /** The message read when the tag was discovered, if the platform keeps one. */
  readonly cachedMessage: NdefMessage | null;
  read(): Promise<NdefMessage | null>;
  write(message: NdefMessage): Promise<void>;
}

export interface NfcTag {
  /** None when the tag has no NDEF. */
  readonly ndef: NdefAccess | null;
}

/** The code of a scan error when the user closed the system NFC sheet. */
export const userCancelledScanCode = 'user_cancelled';

export class NfcScanError extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
    this.name = 'NfcScanError';
  }
}

export interface NfcScanOptions {
  /** Shown by platforms with a system NFC sheet. */
  readonly prompt: string;
  readonly onTag: (tag: NfcTag) => void;
  readonly onError: (error: NfcScanError) => void;
}

export interface NfcStopOptions {
  readonly successText?: string;
  readonly errorText?: string;
}

/**
 * One polling period at a time: a scan is started with its callbacks and
 * ended by a stop, whose texts platforms with a system sheet show.
 */
export interface NfcPlatform {
  isAvailable(): Promise<boolean>;
  startScan(options: NfcScanOptions): Promise<void>;
  stopScan(options?: NfcStopOptions): Promise<void>;
}

const utf8 = new TextEncoder();

export function bytesOf(text: string): Uint8Array {
  return utf8.encode(text);
}
