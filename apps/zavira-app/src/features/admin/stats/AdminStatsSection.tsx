import { useQuery, useQueryClient } from '@tanstack/react-query';
import {
  AsyncValueView,
  ZaviraPanel,
  ZaviraSkeleton,
  ZaviraTooltip,
  zaviraTypeClass,
} from '@zavira/design-system';
import { useMemo } from 'react';
import styles from '../admin.module.css';
import { adminKeys } from '../admin-keys';
import type { StatsMetric, StatsSection, StatsSeries } from '../models/admin-stats';
import { adminStatsProvider } from '../providers';
import { dailyBars, dailyChartLabel, seriesTotal } from './daily-bars';
import { groupThousands } from './group-thousands';

/** The statistics of the last `days` days, in the groups the server sends. */
export function AdminStatsSection({ days }: { days: number }) {
  const queryClient = useQueryClient();
  const stats = useQuery(adminStatsProvider(days));
  return (
    <AsyncValueView
      value={stats}
      placeholder={<ZaviraSkeleton layout="list" semanticLabel="Загрузка" />}
      onRetry={() => void queryClient.invalidateQueries({ queryKey: adminKeys.stats(days), exact: true })}
      data={(loaded) => (
        <div className={styles.statsColumn}>
          {loaded.sections.map((section, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's groups in its order
            <AdminStatsGroup key={index} section={section} />
          ))}
        </div>
      )}
    />
  );
}

export function AdminStatsGroup({ section }: { section: StatsSection }) {
  return (
    <ZaviraPanel outlined padding={16} radius={22}>
      <section className={styles.panel} aria-label={section.title}>
        <h2 className={`${styles.panelTitle} ${zaviraTypeClass('titleMedium')}`}>{section.title}</h2>
        <div className={styles.gap12} />
        {section.available ? (
          <>
            {section.note !== '' && (
              <>
                <p className={`${styles.muted} ${zaviraTypeClass('bodySmall')}`}>{section.note}</p>
                <div className={styles.gap12} />
              </>
            )}
            <div className={styles.tiles}>
              {section.metrics.map((metric, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's figures in its order
                <AdminStatTile key={index} metric={metric} />
              ))}
            </div>
            {section.series.map((series, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's series in its order
              <div key={index} style={{ marginTop: 16 }}>
                <DailyBarChart series={series} />
              </div>
            ))}
          </>
        ) : (
          <p className={styles.danger}>Сервис сейчас не отвечает — данные появятся, когда он вернётся</p>
        )}
      </section>
    </ZaviraPanel>
  );
}

export function AdminStatTile({ metric }: { metric: StatsMetric }) {
  return (
    <div className={styles.tile} role="img" aria-label={`${metric.label}: ${metric.value}`}>
      <p className={`${styles.tileValue} ${zaviraTypeClass('headlineSmall')}`} aria-hidden="true">
        {groupThousands(metric.value)}
      </p>
      <p className={styles.tileLabel} aria-hidden="true">
        {metric.label}
      </p>
    </div>
  );
}

export function DailyBarChart({ series }: { series: StatsSeries }) {
  // The tooltips' dates count back from the moment the chart is drawn.
  const bars = useMemo(() => dailyBars(series.points, new Date()), [series.points]);
  return (
    <div role="img" aria-label={dailyChartLabel(series.label, series.points)}>
      <div className={styles.chartHeader}>
        <span className={styles.chartLabel}>{series.label}</span>
        <span className={styles.chartTotal}>всего {groupThousands(seriesTotal(series.points))}</span>
      </div>
      <div className={styles.bars}>
        {bars.map((bar, index) => (
          <ZaviraTooltip
            // biome-ignore lint/suspicious/noArrayIndexKey: one bar a day, in order
            key={index}
            message={bar.tooltip}
          >
            <span className={styles.barSlot} data-bar={index}>
              <span
                className={`${styles.bar} ${bar.isToday ? styles.today : ''}`}
                style={{ height: bar.height }}
              />
            </span>
          </ZaviraTooltip>
        ))}
      </div>
    </div>
  );
}
