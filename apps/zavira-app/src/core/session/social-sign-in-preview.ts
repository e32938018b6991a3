import { asObject } from '../../models/json-decode';
import { optBool, optString } from '../../models/json-decode-extra';

/** What the server knows of an external account before the app decides between sign-in and sign-up. */
export interface SocialSignInPreview {
  readonly registered: boolean;
  readonly firstName: string;
  readonly lastName: string;
  readonly suggestedHandle: string;
}

export const SocialSignInPreview = {
  fromJson(value: unknown): SocialSignInPreview {
    const json = asObject(value, 'a sign-in preview');
    return {
      registered: optBool(json, 'registered'),
      firstName: optString(json, 'first_name'),
      lastName: optString(json, 'last_name'),
      suggestedHandle: optString(json, 'suggested_handle'),
    };
  },
} as const;

/** First and last name, each only when not blank, kept as given and joined by one space. */
export function displayNameFromPreview(preview: SocialSignInPreview): string {
  return [preview.firstName, preview.lastName].filter((part) => part.trim() !== '').join(' ');
}
