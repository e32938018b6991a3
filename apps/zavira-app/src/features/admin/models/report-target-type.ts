/** What a report is about; the member names are the wire values. */
export type ReportTargetType = 'card' | 'community';

const labels: Readonly<Record<ReportTargetType, string>> = { card: 'Визитка', community: 'Сообщество' };

export const ReportTargetType = {
  values: ['card', 'community'] as readonly ReportTargetType[],
  label: (type: ReportTargetType): string => labels[type],
  /** The member named exactly by the value, or none. */
  parse: (value: unknown): ReportTargetType | null =>
    ReportTargetType.values.find((member) => member === value) ?? null,
} as const;
