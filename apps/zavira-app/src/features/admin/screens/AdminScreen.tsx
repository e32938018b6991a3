import AdminPanelSettings from '@material-design-icons/svg/round/admin_panel_settings.svg?react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import {
  useIsWideLayout,
  ZaviraPullToRefresh,
  ZaviraSegmentedControl,
  ZaviraSkeleton,
  ZaviraStateView,
} from '@zavira/design-system';
import { useState } from 'react';
import { useStore } from 'zustand';
import { useServices } from '../../../core/services';
import styles from '../admin.module.css';
import { adminKeys } from '../admin-keys';
import { AdminIssuedInvitesSection } from '../invites/AdminIssuedInvitesSection';
import { IssueInvitesPanel } from '../invites/IssueInvitesPanel';
import { isAdminProvider } from '../providers';
import { AdminReportsList } from '../review/AdminReportsList';
import { AdminStatsSection } from '../stats/AdminStatsSection';

type AdminSection = 'stats' | 'reports';
const sectionOptions = [
  { value: 'stats' as AdminSection, label: 'Статистика' },
  { value: 'reports' as AdminSection, label: 'Жалобы' },
];
const periodOptions = [
  { value: 7, label: '7 дн' },
  { value: 30, label: '30 дн' },
];

/**
 * /admin. Any link may open it, so nothing of the area renders, and no
 * administrators' request is made, until the role check of the signed-in
 * user has answered "admin"; the server refuses everyone else anyway.
 */
export function AdminScreen() {
  const services = useServices();
  const session = useStore(services.session.store, (state) => state);
  const userId = session.userId;
  // Asked again at every visit: a role taken away shows at once.
  const role = useQuery({
    ...isAdminProvider(userId),
    enabled: session.status !== 'loading',
    refetchOnMount: 'always',
  });

  // Loading again after an earlier answer shows the loading state too, so a switch of user never
  // shows the earlier administrator's area for a moment.
  if (session.status === 'loading' || role.isPending || role.isFetching) {
    return (
      <div data-screen="AdminScreen">
        <ZaviraSkeleton layout="list" semanticLabel="Загрузка" />
      </div>
    );
  }
  if (role.data !== true || userId === null) {
    return (
      <div data-screen="AdminScreen" className={styles.denied}>
        <ZaviraStateView
          icon={AdminPanelSettings}
          title="Нет доступа"
          message="Этот раздел только для администраторов клуба"
        />
      </div>
    );
  }
  return <AdminArea key={userId} userId={userId} />;
}

function AdminArea({ userId }: { userId: string }) {
  const queryClient = useQueryClient();
  const wide = useIsWideLayout();
  const [section, setSection] = useState<AdminSection>('stats');
  const [days, setDays] = useState(7);
  const padding = wide ? 24 : 16;

  const refreshAdminArea = () => {
    void queryClient.invalidateQueries({ queryKey: adminKeys.stats(days), exact: true });
    void queryClient.invalidateQueries({ queryKey: adminKeys.invites, exact: true });
    return Promise.resolve();
  };

  return (
    <div data-screen="AdminScreen" className={styles.area}>
      <div className={styles.sectionSwitch} style={{ padding: `${padding}px ${padding}px 0` }}>
        <ZaviraSegmentedControl options={sectionOptions} value={section} onChanged={setSection} />
      </div>
      <div className={styles.body}>
        {section === 'reports' ? (
          <AdminReportsList key={userId} padding={padding} />
        ) : (
          <ZaviraPullToRefresh onRefresh={refreshAdminArea}>
            <div className={styles.statsColumn} style={{ padding }}>
              <div className={styles.periodSwitch}>
                <ZaviraSegmentedControl options={periodOptions} value={days} onChanged={setDays} />
              </div>
              <AdminStatsSection days={days} />
              <IssueInvitesPanel />
              <AdminIssuedInvitesSection />
            </div>
          </ZaviraPullToRefresh>
        )}
      </div>
    </div>
  );
}
