import type { ReactNode } from 'react';
import { BackBar } from '../../core/routing/BackBar';
import { popOrGo } from '../../core/routing/navigation';
import { usePageStack } from '../../core/routing/page-stack';

/** A titled sub-page whose back button returns to `backPath` when there is nothing to pop. */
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
  return (
    <section>
      <BackBar title={title} onBack={() => popOrGo(stack, backPath)} />
      {children}
    </section>
  );
}
