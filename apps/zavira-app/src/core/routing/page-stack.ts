import { useMemo } from 'react';
import { type Location, type NavigateFunction, useLocation, useNavigate } from 'react-router';

/**
 * The app opens and leaves pages as a stack (go, push, pop), while a
 * browser keeps linear history. The depth of each entry is kept in its
 * history state: push adds one, go starts again at zero, pop goes back.
 */
export interface PageStack {
  go(location: string): void;
  push(location: string): void;
  replace(location: string): void;
  pop(): void;
  canPop(): boolean;
}

interface StackState {
  readonly pageDepth?: number;
}

export function depthOf(location: Pick<Location, 'state'>): number {
  const depth = (location.state as StackState | null)?.pageDepth;
  return typeof depth === 'number' && depth > 0 ? depth : 0;
}

export function createPageStack(navigate: NavigateFunction, location: Pick<Location, 'state'>): PageStack {
  const depth = depthOf(location);
  return {
    go: (to) => void navigate(to, { state: { pageDepth: 0 } }),
    push: (to) => void navigate(to, { state: { pageDepth: depth + 1 } }),
    replace: (to) => void navigate(to, { replace: true, state: { pageDepth: depth } }),
    pop: () => void navigate(-1),
    canPop: () => depth > 0,
  };
}

export function usePageStack(): PageStack {
  const navigate = useNavigate();
  const location = useLocation();
  return useMemo(() => createPageStack(navigate, location), [navigate, location]);
}
