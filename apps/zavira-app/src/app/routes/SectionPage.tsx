import { useIsWideLayout } from '@zavira/design-system';
import type { ReactNode } from 'react';
import { BackBar } from '../../core/routing/BackBar';
import { popOrGo } from '../../core/routing/navigation';
import { usePageStack } from '../../core/routing/page-stack';

/** A titled sub-page whose back button returns to `backPath` when there is nothing to pop; on wide layouts the child alone. */
export function SectionPage({
  title,
  backPath,
  children,
}: {
  title: string;
  backPath: string;
  children: ReactNode;
}) {
  const stack = usePageStack();
  // On wide layouts the shell's rail is the navigation.
  if (useIsWideLayout()) return <section aria-label={title}>{children}</section>;
  return (
    <section>
      <BackBar title={title} onBack={() => popOrGo(stack, backPath)} />
      {children}
    </section>
  );
}
