import OutlinedFlag from '@material-design-icons/svg/round/outlined_flag.svg?react';
import { menuEntry, showErrorSnackBar, useOverlays, useStillShown } from '@zavira/design-system';
import { useRef } from 'react';
import { loadOnce } from '../../../core/load-once';
import type { ReportMenuActionProps } from './report-sheet';

// The sheet and its form are code of their own, loaded when somebody reports, not with every card page.
const reportSheet = loadOnce(() => import('./report-sheet'));

/** "Пожаловаться": opens the report form for a card or community in a titled sheet. */
export function ReportMenuAction(props: ReportMenuActionProps) {
  const overlays = useOverlays();
  const stillShown = useStillShown();
  // A second tap while the sheet's code loads would open a second sheet.
  const opening = useRef(false);
  return menuEntry(OutlinedFlag, 'Пожаловаться', () => {
    if (opening.current) return;
    opening.current = true;
    reportSheet().then(
      ({ showReportSheet }) => {
        opening.current = false;
        if (stillShown()) void showReportSheet(overlays, props);
      },
      (failure: unknown) => {
        opening.current = false;
        if (stillShown()) showErrorSnackBar(overlays, failure);
      },
    );
  });
}
