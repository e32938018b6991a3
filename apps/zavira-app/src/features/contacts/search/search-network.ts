/** The Telegram short-link host; a query holding "t.me/" names someone rather than searching for them. */
export const telegramShortHost = 't.me';

const phoneShape = /^[+\d][\d\s()-]{5,}$/;

/** Whether the trimmed query is a handle, an e-mail, a phone or a Telegram link, which the server resolves. */
export function isResolveQuery(query: string): boolean {
  return query.includes('@') || phoneShape.test(query) || query.includes(`${telegramShortHost}/`);
}

/** How long the text must rest before the people search goes out. */
export const searchPauseMs = 350;

/** The request a text makes: none under 2 characters (UTF-16 units, after trimming). */
export function networkQuery(text: string): { readonly query: string; readonly resolve: boolean } | null {
  const query = text.trim();
  if (query.length < 2) return null;
  return { query, resolve: isResolveQuery(query) };
}
