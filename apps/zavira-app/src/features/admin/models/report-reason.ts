/** Why a card or community is reported; the member names are the wire values. */
export type ReportReason = 'spam' | 'abuse' | 'inappropriate' | 'impersonation' | 'privacy' | 'other';

const labels: Readonly<Record<ReportReason, string>> = {
  spam: 'Спам',
  abuse: 'Оскорбления или угрозы',
  inappropriate: 'Недопустимый контент',
  impersonation: 'Выдача себя за другого',
  privacy: 'Нарушение приватности',
  other: 'Другое',
};

export const ReportReason = {
  /** In their declared order, the order of the report form. */
  values: ['spam', 'abuse', 'inappropriate', 'impersonation', 'privacy', 'other'] as readonly ReportReason[],
  label: (reason: ReportReason): string => labels[reason],
  /** The member named exactly by the value, or none. */
  parse: (value: unknown): ReportReason | null =>
    ReportReason.values.find((member) => member === value) ?? null,
} as const;
