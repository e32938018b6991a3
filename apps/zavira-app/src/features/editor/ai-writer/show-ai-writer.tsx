import {
  isWideLayout,
  type OverlayHost,
  OverlayTitle,
  showTitledSheet,
  usePopOverlay,
  ZaviraButton,
} from '@zavira/design-system';
import { SuggestField } from '../models/suggest-field';
import { AiWriterSheet, type AiWriterSheetProps } from './AiWriterSheet';
import styles from './ai-writer.module.css';

function AiWriterDialog({ title, sheet }: { title: string; sheet: AiWriterSheetProps }) {
  const pop = usePopOverlay<string>();
  return (
    <div className={styles.dialog}>
      <div className={styles.dialogHeader}>
        <OverlayTitle className={styles.dialogTitle}>{title}</OverlayTitle>
        <ZaviraButton label="Отмена" variant="ghost" onPressed={() => pop(undefined)} />
      </div>
      <div className={styles.dialogBody}>
        <AiWriterSheet {...sheet} />
      </div>
    </div>
  );
}

/**
 * Lets the server's AI write a text for `field`: a dialog on wide layouts, else
 * a titled sheet. Completes with the chosen text, or undefined when closed
 * without choosing. Registration passes its invitation code and share token;
 * the other callers pass neither.
 */
export function showAiWriter(
  host: OverlayHost,
  current: string,
  field: SuggestField,
  inviteCode?: string | null,
  shareToken?: string | null,
): Promise<string | undefined> {
  const sheet: AiWriterSheetProps = {
    field,
    current,
    inviteCode: inviteCode || null,
    shareToken: shareToken || null,
  };
  const title = SuggestField.title(field);
  if (isWideLayout()) return host.showDialog<string>(<AiWriterDialog title={title} sheet={sheet} />);
  return showTitledSheet<string>(host, title, <AiWriterSheet {...sheet} />);
}
