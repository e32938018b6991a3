import type { ReactNode } from 'react';
import { popOrGo } from './navigation';
import { usePageStack } from './page-stack';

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
      <header style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 16px' }}>
        <button type="button" aria-label="Назад" onClick={() => popOrGo(stack, backPath)}>
          ←
        </button>
        <h1 style={{ fontSize: '1.375rem', margin: 0 }}>{title}</h1>
      </header>
      {children}
    </section>
  );
}
