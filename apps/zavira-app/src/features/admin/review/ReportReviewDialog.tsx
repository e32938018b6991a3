import {
  characterCount,
  errorMessageOf,
  useOverlayDismissible,
  usePopOverlay,
  useStillShown,
  ZaviraButton,
  ZaviraDialog,
  type ZaviraOption,
  ZaviraSelectField,
  ZaviraTextField,
  zaviraTypeClass,
} from '@zavira/design-system';
import { useState } from 'react';
import { ApiError } from '../../../core/api/api-error';
import { useServices } from '../../../core/services';
import styles from '../admin.module.css';
import type { AdminReport } from '../models/admin-report';
import { ReportReason } from '../models/report-reason';
import { ReportStatus } from '../models/report-status';
import { ReportTargetType } from '../models/report-target-type';
import { formatReportTime, noteChanged } from './report-review-logic';

/** How the review dialog closes: open the target, reload the list, or saved. */
export type ReportAction = 'openTarget' | 'refresh' | 'updated';

const maxNoteLength = 1000;
const statusOptions: readonly ZaviraOption<ReportStatus>[] = ReportStatus.values.map((member) => ({
  value: member,
  label: ReportStatus.label(member),
}));
const conflictText = 'Жалоба уже изменилась. Обновите список и откройте её снова.';

export const reportTitle = (report: AdminReport): string =>
  report.targetLabel === '' ? ReportTargetType.label(report.targetType) : report.targetLabel;

/** One report, its status and the moderator's note; saved only against the version it was opened with. */
export function ReportReviewDialog({ report }: { report: AdminReport }) {
  const services = useServices();
  const pop = usePopOverlay<ReportAction>();
  const stillShown = useStillShown();
  const [note, setNote] = useState(report.resolutionNote ?? '');
  const [status, setStatus] = useState<ReportStatus>(report.status);
  const [saving, setSaving] = useState(false);
  const [conflict, setConflict] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Its opener keeps a tap outside from closing it; Escape and the back button close it unless a save runs.
  useOverlayDismissible(!saving);

  const changed = status !== report.status || noteChanged(report, note);

  const saveReportReview = async () => {
    const trimmed = note.trim();
    if (characterCount(trimmed) > maxNoteLength) {
      setError('Заметка должна содержать до 1000 символов');
      return;
    }
    (document.activeElement as HTMLElement | null)?.blur();
    setSaving(true);
    setError(null);
    try {
      await services.reports.updateAdminReport(
        report.id,
        status,
        report.updatedAt,
        noteChanged(report, note) ? trimmed : undefined,
      );
      if (stillShown()) pop('updated');
    } catch (failure) {
      if (!stillShown()) return;
      setSaving(false);
      const isConflict = failure instanceof ApiError && failure.code === 'failed_precondition';
      setConflict(isConflict);
      setError(isConflict ? conflictText : errorMessageOf(failure));
    }
  };

  const locked = saving || conflict;
  return (
    <ZaviraDialog
      title="Жалоба"
      content={
        <div className={styles.review}>
          <p className={zaviraTypeClass('titleMedium')}>{reportTitle(report)}</p>
          <p>
            {ReportTargetType.label(report.targetType)} · {ReportReason.label(report.reason)}
          </p>
          <p>Получена {formatReportTime(report.createdAt)}</p>
          {report.updatedAt !== report.createdAt && <p>Обновлена {formatReportTime(report.updatedAt)}</p>}
          {report.description !== '' && <p className={styles.description}>{report.description}</p>}
          <div className={styles.openTarget}>
            <ZaviraButton
              label={report.targetType === 'card' ? 'Открыть визитку' : 'Открыть сообщество'}
              variant="ghost"
              onPressed={saving ? null : () => pop('openTarget')}
            />
          </div>
          <div className={styles.gap12} />
          <ZaviraSelectField
            label="Статус"
            options={statusOptions}
            value={status}
            onChanged={setStatus}
            disabled={locked}
          />
          <div className={styles.gap12} />
          <ZaviraTextField
            label="Заметка модератора"
            value={note}
            onChanged={(text) => {
              if (!locked) setNote(text);
            }}
            keyboardType="multiline"
            maxLines={3}
            maxLength={maxNoteLength}
            disabled={locked}
          />
          {error !== null && (
            <p className={styles.danger} role="alert">
              {error}
            </p>
          )}
        </div>
      }
      actions={[
        <ZaviraButton key="close" label="Закрыть" variant="ghost" onPressed={saving ? null : () => pop()} />,
        conflict ? (
          <ZaviraButton key="refresh" label="Обновить список" onPressed={() => pop('refresh')} />
        ) : (
          <ZaviraButton
            key="save"
            label="Сохранить"
            loading={saving}
            onPressed={changed && !saving ? () => void saveReportReview() : null}
          />
        ),
      ]}
    />
  );
}
