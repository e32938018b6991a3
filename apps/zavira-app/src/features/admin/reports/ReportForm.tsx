import {
  errorMessageOf,
  useStillShown,
  ZaviraButton,
  type ZaviraOption,
  ZaviraOptionList,
  ZaviraStateView,
  ZaviraTextField,
  zaviraTypeClass,
} from '@zavira/design-system';
import { useRef, useState } from 'react';
import { useReportsRepository } from '../../../core/api/reports-repository-provider';
import { ReportReason } from '../models/report-reason';
import type { ReportTargetType } from '../models/report-target-type';
import { checkReport, maxReportDescription, reportHelpText } from './report-form-checks';
import styles from './reports.module.css';

export interface ReportFormProps {
  readonly targetType: ReportTargetType;
  readonly targetId: string;
  /** May be empty. */
  readonly targetName: string;
  readonly onDone: () => void;
}

const reasonOptions: readonly ZaviraOption<ReportReason | null>[] = ReportReason.values.map((reason) => ({
  value: reason,
  label: ReportReason.label(reason),
}));

/** A report of a card or community: a reason, an optional story, and a confirmation once it is sent. */
export function ReportForm({ targetType, targetId, targetName, onDone }: ReportFormProps) {
  const reports = useReportsRepository();
  const [reason, setReason] = useState<ReportReason | null>(null);
  const [description, setDescription] = useState('');
  const [busy, setBusy] = useState(false);
  const [done, setDone] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const sending = useRef(false);
  const stillShown = useStillShown();

  const submitReport = async () => {
    if (sending.current) return;
    const check = checkReport(reason, description);
    if (!check.ok) {
      setError(check.error);
      return;
    }
    (document.activeElement as HTMLElement | null)?.blur?.();
    sending.current = true;
    setBusy(true);
    setError(null);
    try {
      await reports.postReport(targetType, targetId, check.reason, check.description);
      if (stillShown()) setDone(true);
    } catch (failure) {
      if (stillShown()) setError(errorMessageOf(failure));
    } finally {
      sending.current = false;
      if (stillShown()) setBusy(false);
    }
  };

  if (done) {
    return (
      <ZaviraStateView
        icon={0xf635}
        title="Жалоба отправлена"
        message="Модераторы её рассмотрят."
        actionLabel="Готово"
        onAction={onDone}
      />
    );
  }
  return (
    <div className={styles.form} data-report-form>
      {targetName !== '' && (
        <p className={`${styles.targetName} ${zaviraTypeClass('titleMedium')}`}>{targetName}</p>
      )}
      <p className={`${styles.heading} ${zaviraTypeClass('titleSmall')}`}>Причина жалобы</p>
      <ZaviraOptionList
        options={reasonOptions}
        value={reason}
        onChanged={
          busy
            ? null
            : (value: ReportReason | null) => {
                setReason(value);
                setError(null);
              }
        }
      />
      <div className={styles.gap12} />
      <ZaviraTextField
        label="Описание"
        value={description}
        onChanged={(text) => {
          setDescription(text);
          if (error !== null) setError(null);
        }}
        keyboardType="multiline"
        maxLines={4}
        maxLength={maxReportDescription}
        helpText={reportHelpText(reason)}
        disabled={busy}
      />
      {error !== null && (
        <p className={styles.error} role="alert">
          {error}
        </p>
      )}
      <div className={styles.gap12} />
      <ZaviraButton
        label="Отправить жалобу"
        variant="primary"
        fullWidth
        loading={busy}
        onPressed={() => void submitReport()}
      />
    </div>
  );
}
