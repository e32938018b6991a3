import OutlinedFlag from '@material-design-icons/svg/round/outlined_flag.svg?react';
import {
  LoadFailureBoundary,
  menuEntry,
  retryableLazy,
  showTitledSheet,
  useOverlays,
  usePopOverlay,
} from '@zavira/design-system';
import { Suspense } from 'react';
import type { ReportTargetType } from '../models/report-target-type';

export interface ReportMenuActionProps {
  readonly targetType: ReportTargetType;
  readonly targetId: string;
  readonly targetName: string;
}

// The form is code of its own, loaded when somebody reports, not with every card page.
const ReportForm = retryableLazy(() => import('./ReportForm').then((module) => module.ReportForm));

/** The form inside its sheet: done closes only the sheet. */
function ReportSheetBody(props: ReportMenuActionProps) {
  const pop = usePopOverlay<void>();
  return (
    <LoadFailureBoundary>
      <Suspense fallback={null}>
        <ReportForm {...props} onDone={() => pop()} />
      </Suspense>
    </LoadFailureBoundary>
  );
}

/** "Пожаловаться": opens the report form for a card or community in a titled sheet. */
export function ReportMenuAction(props: ReportMenuActionProps) {
  const overlays = useOverlays();
  return menuEntry(OutlinedFlag, 'Пожаловаться', () => {
    void showTitledSheet<void>(overlays, 'Пожаловаться', <ReportSheetBody {...props} />);
  });
}
