/** An e-mail (trimmed) and a password (as typed) for signing up or adding a password. */
export interface PasswordCredentials {
  readonly email: string;
  readonly password: string;
}

export const PasswordCredentials = {
  toJson(credentials: PasswordCredentials): { email: string; password: string } {
    return { email: credentials.email, password: credentials.password };
  },
} as const;
