import { asObject, typedOptBool, typedOptNullableString, typedOptString } from '../../../models/json-decode';

/** The server's judgement of a handle. */
export interface HandleAvailability {
  readonly available: boolean;
  /** The handle the server judged. */
  readonly handle: string;
  /** Why the handle cannot be taken. */
  readonly reason: string | null;
  /** A free handle to offer instead. */
  readonly suggestion: string | null;
}

export const HandleAvailability = {
  /** Absent or null keys take their defaults; a key of another type fails the decode. */
  fromJson(value: unknown): HandleAvailability {
    const json = asObject(value, 'a handle check');
    return {
      available: typedOptBool(json, 'available'),
      handle: typedOptString(json, 'handle'),
      reason: typedOptNullableString(json, 'reason'),
      suggestion: typedOptNullableString(json, 'suggestion'),
    };
  },
} as const;
