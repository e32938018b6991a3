/** Whole-text, case-sensitive patterns of the segments a link or return path may carry. */
export const handlePattern = /^[a-zA-Z0-9_]{3,30}$/;
export const inviteCodePattern = /^[0-9A-Za-z-]{4,64}$/;
export const shareTokenPattern = /^[A-Za-z0-9_-]{32}$/;
export const linkIdPattern = /^[A-Za-z0-9_-]{1,128}$/;

export function isBadLinkSegment(segment: string): boolean {
  return segment === '' || segment.includes('/');
}
