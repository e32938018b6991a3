import Badge from '@material-design-icons/svg/round/badge.svg?react';
import ChevronRight from '@material-design-icons/svg/round/chevron_right.svg?react';
import Groups from '@material-design-icons/svg/round/groups.svg?react';
import Inbox from '@material-design-icons/svg/round/inbox.svg?react';
import Refresh from '@material-design-icons/svg/round/refresh.svg?react';
import {
  errorMessageOf,
  showErrorSnackBar,
  snackBarDurationMs,
  useOverlays,
  useStillShown,
  ZaviraButton,
  ZaviraFilterChip,
  ZaviraIconButton,
  ZaviraListTile,
  ZaviraPanel,
  ZaviraPullToRefresh,
  ZaviraSkeleton,
  ZaviraStateView,
} from '@zavira/design-system';
import { useEffect, useRef, useState } from 'react';
import { usePageStack } from '../../../core/routing/page-stack';
import { communityPath, publicCardPath } from '../../../core/routing/paths';
import { useServices } from '../../../core/services';
import styles from '../admin.module.css';
import type { AdminReport, AdminReportsPage } from '../models/admin-report';
import { ReportReason } from '../models/report-reason';
import { ReportStatus } from '../models/report-status';
import { type ReportAction, ReportReviewDialog, reportTitle } from './ReportReviewDialog';
import { formatReportTime, mergeReportPages } from './report-review-logic';

const filters: readonly { readonly status: ReportStatus | null; readonly label: string }[] = [
  { status: null, label: 'Все' },
  { status: 'open', label: 'Новые' },
  { status: 'inReview', label: 'На рассмотрении' },
  { status: 'resolved', label: 'Решённые' },
  { status: 'dismissed', label: 'Отклонённые' },
];

type FirstPage =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'loaded'; readonly page: AdminReportsPage };

/**
 * The reports by status, paged by cursor. Every reload raises the generation,
 * and an answer of an older generation (first or further page) is dropped.
 */
export function AdminReportsList({ padding }: { padding: number }) {
  const services = useServices();
  const overlays = useOverlays();
  const stack = usePageStack();
  const stillShown = useStillShown();
  const [filter, setFilter] = useState<ReportStatus | null>('open');
  const [first, setFirst] = useState<FirstPage>({ kind: 'loading' });
  const [loadingMore, setLoadingMore] = useState(false);
  const [moreError, setMoreError] = useState<unknown>(null);
  const generation = useRef(0);
  // Read by the callbacks, which may outlive the render that made them.
  const current = useRef({ filter, first, loadingMore });
  current.current = { filter, first, loadingMore };

  const reloadAdminReports = async (status: ReportStatus | null = current.current.filter) => {
    generation.current += 1;
    const mine = generation.current;
    setFirst({ kind: 'loading' });
    setLoadingMore(false);
    setMoreError(null);
    let result: FirstPage;
    try {
      result = { kind: 'loaded', page: await services.reports.fetchAdminReports(status, null) };
    } catch (error) {
      result = { kind: 'failed', error };
    }
    if (stillShown() && generation.current === mine) setFirst(result);
  };

  const loadAdminReportsPage = async () => {
    const shown = current.current.first;
    if (shown.kind !== 'loaded' || shown.page.nextCursor === null || current.current.loadingMore) return;
    const mine = generation.current;
    const alive = () => stillShown() && generation.current === mine;
    current.current = { ...current.current, loadingMore: true };
    setLoadingMore(true);
    setMoreError(null);
    try {
      const next = await services.reports.fetchAdminReports(current.current.filter, shown.page.nextCursor);
      if (!alive()) return;
      setFirst({
        kind: 'loaded',
        page: { items: mergeReportPages(shown.page.items, next.items), nextCursor: next.nextCursor },
      });
    } catch (error) {
      if (alive()) setMoreError(error);
    } finally {
      if (alive()) setLoadingMore(false);
    }
  };

  // The first page loads once, when the list is made.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a reload on purpose only at creation
  useEffect(() => {
    void reloadAdminReports();
  }, []);

  const chooseFilter = (status: ReportStatus | null) => {
    if (status === current.current.filter) return;
    setFilter(status);
    current.current = { ...current.current, filter: status };
    void reloadAdminReports(status);
  };

  const openReportTarget = async (report: AdminReport) => {
    try {
      if (report.targetType === 'card') {
        const card = await services.repository.fetchUserProfile(report.targetId);
        if (stillShown()) stack.push(publicCardPath(card.handle));
      } else {
        stack.push(communityPath(report.targetId));
      }
    } catch (error) {
      if (stillShown()) showErrorSnackBar(overlays, error);
    }
  };

  const handleReportDialogResult = async (report: AdminReport) => {
    const action = await overlays.showDialog<ReportAction>(<ReportReviewDialog report={report} />, {
      closesOnOutsideTap: false,
    });
    if (!stillShown() || action === undefined) return;
    if (action === 'openTarget') void openReportTarget(report);
    else {
      if (action === 'updated') overlays.showSnackBar('Жалоба обновлена', snackBarDurationMs);
      void reloadAdminReports();
    }
  };

  return (
    <ZaviraPullToRefresh onRefresh={() => reloadAdminReports()}>
      <div className={styles.reportsColumn} style={{ padding }}>
        <div className={styles.filters}>
          {filters.map((entry) => (
            <ZaviraFilterChip
              key={entry.label}
              label={entry.label}
              selected={entry.status === filter}
              onTap={() => chooseFilter(entry.status)}
            />
          ))}
          <ZaviraIconButton
            icon={Refresh}
            tooltip="Обновить жалобы"
            onPressed={first.kind === 'loading' ? null : () => void reloadAdminReports()}
          />
        </div>
        {first.kind === 'loading' && <ZaviraSkeleton layout="list" semanticLabel="Загружаем жалобы" />}
        {first.kind === 'failed' && (
          <ZaviraStateView
            icon={0xef61}
            title="Не удалось загрузить жалобы"
            message={errorMessageOf(first.error)}
            actionLabel="Повторить"
            onAction={() => void reloadAdminReports()}
          />
        )}
        {first.kind === 'loaded' && first.page.items.length === 0 && (
          <ZaviraStateView icon={Inbox} title="Жалоб нет" message="В этой категории пока нет обращений" />
        )}
        {first.kind === 'loaded' && first.page.items.length > 0 && (
          <>
            <ul className={styles.rows} aria-label="Жалобы">
              {first.page.items.map((report) => (
                <li key={report.id}>
                  <ZaviraPanel outlined padding={0} radius={22}>
                    <ZaviraListTile
                      title={reportTitle(report)}
                      subtitle={`${ReportStatus.label(report.status)} · ${ReportReason.label(report.reason)} · ${formatReportTime(report.createdAt)}`}
                      subtitleMaxLines={2}
                      leading={report.targetType === 'card' ? Badge : Groups}
                      trailing={
                        <span className={styles.chevron}>
                          <ChevronRight width={24} height={24} aria-hidden />
                        </span>
                      }
                      onTap={() => void handleReportDialogResult(report)}
                    />
                  </ZaviraPanel>
                </li>
              ))}
            </ul>
            {first.page.nextCursor !== null && (
              <>
                {moreError !== null && <p className={styles.danger}>{errorMessageOf(moreError)}</p>}
                <ZaviraButton
                  label={moreError !== null ? 'Повторить загрузку' : 'Показать ещё'}
                  variant="secondary"
                  fullWidth
                  loading={loadingMore}
                  onPressed={() => void loadAdminReportsPage()}
                />
              </>
            )}
          </>
        )}
      </div>
    </ZaviraPullToRefresh>
  );
}
