import OutlinedFlag from '@material-design-icons/svg/round/outlined_flag.svg?react';
import { menuEntry, showTitledSheet, useOverlays, usePopOverlay } from '@zavira/design-system';
import type { ReportTargetType } from '../models/report-target-type';
import { ReportForm } from './ReportForm';

export interface ReportMenuActionProps {
  readonly targetType: ReportTargetType;
  readonly targetId: string;
  readonly targetName: string;
}

/** The form inside its sheet: done closes only the sheet. */
function ReportSheetBody(props: ReportMenuActionProps) {
  const pop = usePopOverlay<void>();
  return <ReportForm {...props} onDone={() => pop()} />;
}

/** "Пожаловаться": opens the report form for a card or community in a titled sheet. */
export function ReportMenuAction(props: ReportMenuActionProps) {
  const overlays = useOverlays();
  return menuEntry(OutlinedFlag, 'Пожаловаться', () => {
    void showTitledSheet<void>(overlays, 'Пожаловаться', <ReportSheetBody {...props} />);
  });
}
