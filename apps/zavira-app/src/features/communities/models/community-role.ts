/** The signed-in user's relation to a community, or a member's role in it; the member names are the wire values. */
export type CommunityRole = 'none' | 'pending' | 'member' | 'admin' | 'owner';

export const CommunityRole = {
  /** In their declared order. */
  values: ['none', 'pending', 'member', 'admin', 'owner'] as readonly CommunityRole[],
} as const;

/** The member named exactly by the value; anything else, of any JSON type, is none. */
export function parseCommunityRole(value: unknown): CommunityRole {
  return CommunityRole.values.find((member) => member === value) ?? 'none';
}

/** Members, administrators and the owner; a pending request is not membership. */
export function isCommunityMember(role: CommunityRole): boolean {
  return role === 'member' || role === 'admin' || role === 'owner';
}
