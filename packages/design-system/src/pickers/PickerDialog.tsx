import type { ReactNode } from 'react';
import { ZaviraButton } from '../basics/ZaviraButton';
import { ZaviraDialog } from '../dialogs/ZaviraDialog';
import { usePopOverlay } from '../overlays/overlay-host';

export interface PickerDialogProps<T> {
  readonly title: string;
  readonly content: ReactNode;
  /** The value "Выбрать" completes the dialog with. */
  readonly chosen: () => T;
}

/** The dialog of every picker: its content over "Отмена" (completes with none) and "Выбрать". */
export function PickerDialog<T>({ title, content, chosen }: PickerDialogProps<T>) {
  const pop = usePopOverlay<T>();
  return (
    <ZaviraDialog
      title={title}
      content={content}
      actions={[
        <ZaviraButton key="cancel" label="Отмена" variant="ghost" onPressed={() => pop(undefined)} />,
        <ZaviraButton key="choose" label="Выбрать" variant="primary" onPressed={() => pop(chosen())} />,
      ]}
    />
  );
}
