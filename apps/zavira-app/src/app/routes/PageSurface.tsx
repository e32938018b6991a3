import type { ReactNode } from 'react';

/** Fills the page with the scaffold background and shows the screen on it. */
export function PageSurface({ children }: { children: ReactNode }) {
  return <div style={{ minHeight: '100%', background: 'var(--zv-background, transparent)' }}>{children}</div>;
}
