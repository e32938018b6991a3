/*
 * Builds the dialog that asks what to do with unsaved changes and adapts the overlay host to the
 * LeaveDialogs interface that the draft state expects. Each button pops the overlay with its
 * LeaveChoice, and that value settles the promise from askUnsavedChanges.
 */
import {
  type OverlayHost,
  snackBarDurationMs,
  usePopOverlay,
  ZaviraButton,
  ZaviraDialog,
} from '@zavira/design-system';
import type { LeaveChoice, LeaveDialogs } from './card-editor-draft-state';

function UnsavedChangesDialog() {
  // The type here must match the one given to showDialog, since nothing else ties the popped value
  // to the awaited one.
  const pop = usePopOverlay<LeaveChoice>();
  return (
    <ZaviraDialog
      title="Есть несохранённые изменения"
      content="Сохранить черновик на этом устройстве? Опубликованная визитка не изменится."
      actions={[
        <ZaviraButton key="stay" label="Остаться" variant="ghost" onPressed={() => pop(undefined)} />,
        <ZaviraButton key="discard" label="Отбросить" variant="secondary" onPressed={() => pop('discard')} />,
        <ZaviraButton
          key="draft"
          label="Сохранить черновик"
          variant="primary"
          onPressed={() => pop('draft')}
        />,
      ]}
    />
  );
}

/** The editor's leave dialog and its snack bar on the app's overlay host; a tap outside is "Остаться". */
export function leaveDialogsOn(host: OverlayHost): LeaveDialogs {
  return {
    askUnsavedChanges: () => host.showDialog<LeaveChoice>(<UnsavedChangesDialog />),
    showSnackBar: (text) => host.showSnackBar(text, snackBarDurationMs),
  };
}
