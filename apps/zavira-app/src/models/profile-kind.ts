/** Whether a card is a person's or a company's; the member names are the wire values. */
export type ProfileKind = 'person' | 'company';

export const ProfileKind = {
  values: ['person', 'company'] as readonly ProfileKind[],
} as const;

/** Company only for exactly "company"; any other value, of any JSON type, is a person. */
export function parseProfileKind(value: unknown): ProfileKind {
  return value === 'company' ? 'company' : 'person';
}
