import {
  LoadFailureBoundary,
  type OverlayHost,
  retryableLazy,
  showTitledSheet,
  usePopOverlay,
} from '@zavira/design-system';
import { Suspense } from 'react';
import type { ReportTargetType } from '../models/report-target-type';

/** What is reported. */
export interface ReportMenuActionProps {
  readonly targetType: ReportTargetType;
  readonly targetId: string;
  readonly targetName: string;
}

// The form is code of its own, loaded when the sheet opens.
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

/** Opens the report form for a card or community in a titled sheet. */
export function showReportSheet(overlays: OverlayHost, props: ReportMenuActionProps): Promise<void> {
  return showTitledSheet<void>(overlays, 'Пожаловаться', <ReportSheetBody {...props} />).then(
    () => undefined,
  );
}
