import type { ZaviraTextRole } from './type-scale';

/** The global class that sets a role's font, size, weight, line height and spacing. */
export function zaviraTypeClass(role: ZaviraTextRole): string {
  return `zv-type-${role}`;
}
