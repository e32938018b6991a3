import { asObject } from '../../models/json-decode';

/** The sign-in methods linked to the signed-in account. */
export interface LinkedSignInMethods {
  readonly password: boolean;
  readonly vk: boolean;
  readonly telegram: boolean;
}

export const LinkedSignInMethods = {
  /** Only an exact JSON true counts as linked. */
  fromJson(value: unknown): LinkedSignInMethods {
    const json = asObject(value, 'the sign-in methods');
    return { password: json.password === true, vk: json.vk === true, telegram: json.telegram === true };
  },
} as const;
