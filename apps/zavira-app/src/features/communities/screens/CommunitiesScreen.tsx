import type { ReactNode } from 'react';
import { ScreenPlaceholder } from '../../../core/routing/ScreenPlaceholder';

export function CommunitiesScreen(props: { selectedId: string | null; detail?: ReactNode }) {
  return (
    <>
      <ScreenPlaceholder name="CommunitiesScreen" inputs={{ selectedId: props.selectedId }} />
      {props.detail}
    </>
  );
}
