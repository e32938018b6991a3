/** The legal pages of the public site, in the order the app lists them. */
export const LegalDocument = {
  privacy: { slug: 'privacy', title: 'Политика конфиденциальности' },
  terms: { slug: 'terms', title: 'Правила Zavira' },
  consent: { slug: 'consent', title: 'Согласие на обработку данных' },
  support: { slug: 'support', title: 'Поддержка и модерация' },
} as const;

export type LegalDocument = (typeof LegalDocument)[keyof typeof LegalDocument];

/** The page on the production site, whichever API the build talks to. */
export function legalDocumentUrl(siteHost: string, document: LegalDocument): string {
  return `https://${siteHost}/legal/${document.slug}.html`;
}
