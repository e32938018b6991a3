import { usePageStack } from '../../core/routing/page-stack';

// The home of a signed-in user; the guard sends anybody else on to /welcome.
const homePath = '/card';

export function useGoHome(): () => void {
  const stack = usePageStack();
  return () => stack.go(homePath);
}
