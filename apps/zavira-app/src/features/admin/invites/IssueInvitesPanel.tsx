import Add from '@material-design-icons/svg/round/add.svg?react';
import { useQueryClient } from '@tanstack/react-query';
import {
  showErrorSnackBar,
  snackBarDurationMs,
  useElementWidth,
  useOverlays,
  useStillShown,
  useTextScale,
  ZaviraButton,
  ZaviraPanel,
  ZaviraTextField,
  zaviraTypeClass,
} from '@zavira/design-system';
import { useRef, useState } from 'react';
import { useServices } from '../../../core/services';
import styles from '../admin.module.css';
import { adminKeys } from '../admin-keys';
import { IssuedInvitesDialog } from './IssuedInvitesDialog';
import { maxInvitesPerIssue, parseInviteCount } from './invite-count';

const sideBySideWidth = 420;

/** Issues a batch of root invitations and shows their codes once. */
export function IssueInvitesPanel() {
  const services = useServices();
  const queryClient = useQueryClient();
  const overlays = useOverlays();
  const stillShown = useStillShown();
  const [count, setCount] = useState('10');
  const [label, setLabel] = useState('');
  const [busy, setBusy] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const width = useElementWidth(box);
  const scale = useTextScale();
  const sideBySide = width !== null && width / scale >= sideBySideWidth;

  const issueAdminInvites = async () => {
    if (busy) return;
    const parsed = parseInviteCount(count);
    if (parsed === null) {
      overlays.showSnackBar(
        `За раз можно выпустить от 1 до ${maxInvitesPerIssue} приглашений`,
        snackBarDurationMs,
      );
      return;
    }
    const trimmedLabel = label.trim();
    setBusy(true);
    try {
      // Called directly, not through a mutation: the codes must live only in the dialog.
      const codes = await services.repository.createAdminInvites(parsed, trimmedLabel);
      void queryClient.invalidateQueries({ queryKey: adminKeys.invites, exact: true });
      void queryClient.invalidateQueries({ queryKey: adminKeys.statsRoot });
      if (!stillShown()) return;
      setBusy(false);
      await overlays.showDialog(<IssuedInvitesDialog codes={codes} label={trimmedLabel} />);
    } catch (error) {
      if (stillShown()) showErrorSnackBar(overlays, error);
    } finally {
      if (stillShown()) setBusy(false);
    }
  };

  return (
    <ZaviraPanel outlined padding={16} radius={22}>
      <section className={styles.panel} aria-label="Выпустить приглашения">
        <h2 className={`${styles.panelTitle} ${zaviraTypeClass('titleMedium')}`}>Выпустить приглашения</h2>
        <div style={{ height: 4 }} />
        <p className={styles.muted}>
          Корневые «золотые ключи» от имени клуба. Коды покажем один раз — сохраните или раздайте сразу.
        </p>
        <div className={styles.gap12} />
        <div ref={box} className={`${styles.fields} ${sideBySide ? styles.fieldsSideBySide : ''}`}>
          <div className={sideBySide ? styles.countField : undefined}>
            <ZaviraTextField label="Сколько" value={count} onChanged={setCount} keyboardType="number" />
          </div>
          <div className={sideBySide ? styles.labelField : undefined}>
            <ZaviraTextField
              label="Метка партии"
              hint="Демо-день, партнёр…"
              value={label}
              onChanged={setLabel}
              maxLength={60}
            />
          </div>
        </div>
        <div style={{ height: 8 }} />
        <ZaviraButton
          label="Выпустить"
          icon={Add}
          fullWidth
          loading={busy}
          onPressed={busy ? null : () => void issueAdminInvites()}
        />
      </section>
    </ZaviraPanel>
  );
}
