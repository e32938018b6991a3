/** What a test reads of an answer: its status and its JSON body ({} when the body is empty). */
export interface JsonAnswer {
  readonly status: number;
  readonly json: Record<string, unknown>;
}

export interface JsonCall {
  readonly bearer?: string;
  readonly body?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
}

/** Sends a JSON request to the development API at `origin`, signed in as `bearer` when given. */
export async function callJson(
  origin: string,
  method: string,
  path: string,
  { bearer, body, headers = {} }: JsonCall = {},
): Promise<JsonAnswer> {
  const sent: Record<string, string> = { 'content-type': 'application/json', ...headers };
  if (bearer) sent.authorization = `Bearer ${bearer}`;
  const answer = await fetch(`${origin}${path}`, {
    method,
    headers: sent,
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  const text = await answer.text();
  return { status: answer.status, json: text ? (JSON.parse(text) as Record<string, unknown>) : {} };
}
