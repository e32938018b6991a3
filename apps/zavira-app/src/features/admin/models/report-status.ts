/** Where a report stands in moderation. One member's name differs from its wire value. */
export type ReportStatus = 'open' | 'inReview' | 'resolved' | 'dismissed';

const info: Readonly<Record<ReportStatus, { readonly wire: string; readonly label: string }>> = {
  open: { wire: 'open', label: 'Новая' },
  inReview: { wire: 'in_review', label: 'На рассмотрении' },
  resolved: { wire: 'resolved', label: 'Решена' },
  dismissed: { wire: 'dismissed', label: 'Отклонена' },
};

export const ReportStatus = {
  values: ['open', 'inReview', 'resolved', 'dismissed'] as readonly ReportStatus[],
  wireValue: (status: ReportStatus): string => info[status].wire,
  label: (status: ReportStatus): string => info[status].label,
  /** The first member whose wire value equals the value, or none. */
  parse: (value: unknown): ReportStatus | null =>
    ReportStatus.values.find((member) => info[member].wire === value) ?? null,
} as const;
