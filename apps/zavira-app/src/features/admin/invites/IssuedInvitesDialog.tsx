import {
  showErrorSnackBar,
  snackBarDurationMs,
  useOverlays,
  usePopOverlay,
  useStillShown,
  ZaviraButton,
  ZaviraDialog,
} from '@zavira/design-system';
import { writeClipboardText } from '../../../core/platform/clipboard';
import styles from '../admin.module.css';
import type { IssuedInviteCode } from '../models/issued-invite-code';
import { issuedInvitesTitle } from './invite-count';

/** The codes of a batch just issued: shown here once and kept nowhere else. */
export function IssuedInvitesDialog({ codes, label }: { codes: readonly IssuedInviteCode[]; label: string }) {
  const overlays = useOverlays();
  const pop = usePopOverlay();
  const stillShown = useStillShown();

  const copyLinks = async () => {
    try {
      await writeClipboardText(codes.map((code) => code.url.href).join('\n'));
      if (stillShown()) overlays.showSnackBar('Ссылки-приглашения скопированы', snackBarDurationMs);
    } catch (error) {
      if (stillShown()) showErrorSnackBar(overlays, error);
    }
  };

  return (
    <ZaviraDialog
      title={issuedInvitesTitle(codes.length, label)}
      content={
        <div className={styles.dialogBody}>
          <p className={styles.danger}>Больше эти коды нигде не показываются.</p>
          {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the list scrolls, so the keyboard must reach it */}
          <section className={styles.codes} tabIndex={0} aria-label="Коды приглашений">
            {codes.map((code) => code.code).join('\n')}
          </section>
        </div>
      }
      actions={[
        <ZaviraButton
          key="copy"
          label="Скопировать ссылки"
          variant="ghost"
          onPressed={() => void copyLinks()}
        />,
        <ZaviraButton key="done" label="Готово" variant="ghost" onPressed={() => pop()} />,
      ]}
    />
  );
}
