/** The answer of a test call: its status and its JSON body (null when it has none). */
export interface CallAnswer {
  readonly status: number;
  // biome-ignore lint/suspicious/noExplicitAny: route tests read answers loosely by design
  readonly json: any;
}

export type SignedInCall = (method: string, path: string, body?: unknown) => Promise<CallAnswer>;

/** Signs in with a password and returns a caller that sends the person's bearer token with each request. */
export async function signedInCaller(
  origin: string,
  identifier: string,
  password: string,
): Promise<SignedInCall> {
  const signIn = await fetch(`${origin}/v1/auth/password`, {
    method: 'POST',
    body: JSON.stringify({ identifier, password }),
  });
  const token = ((await signIn.json()) as { access_token: string }).access_token;
  return async (method, path, body) => {
    const answer = await fetch(`${origin}${path}`, {
      method,
      headers: { authorization: `Bearer ${token}` },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    return { status: answer.status, json: await answer.json().catch(() => null) };
  };
}
