import type { ZaviraColors } from '../theme/colors';

/** Who may see a contact channel; the member names are the wire values. */
export type ZaviraPrivacy = 'public' | 'contacts' | 'private' | 'hidden';

/** The colour token of each privacy member (first member, first token). */
export type ZaviraPrivacyColorToken =
  'privacyPublic' | 'privacyContacts' | 'privacyPrivate' | 'privacyHidden';

interface PrivacyInfo {
  readonly label: string;
  /** Code point in the Material Icons font. */
  readonly icon: number;
  readonly colorToken: ZaviraPrivacyColorToken;
}

const info: Readonly<Record<ZaviraPrivacy, PrivacyInfo>> = {
  public: { label: 'Видно всем', icon: 0xe4f0, colorToken: 'privacyPublic' },
  contacts: { label: 'Только контактам', icon: 0xf0d9, colorToken: 'privacyContacts' },
  private: { label: 'Только мне', icon: 0xe3b1, colorToken: 'privacyPrivate' },
  hidden: { label: 'Скрыто', icon: 0xf4a0, colorToken: 'privacyHidden' },
};

export const ZaviraPrivacy = {
  /** In their declared order. */
  values: ['public', 'contacts', 'private', 'hidden'] as readonly ZaviraPrivacy[],
  /** What a new channel gets. */
  defaultValue: 'contacts' as ZaviraPrivacy,
  label: (privacy: ZaviraPrivacy): string => info[privacy].label,
  icon: (privacy: ZaviraPrivacy): number => info[privacy].icon,
  colorToken: (privacy: ZaviraPrivacy): ZaviraPrivacyColorToken => info[privacy].colorToken,
  /** The member's colour in the given token set. */
  color: (privacy: ZaviraPrivacy, colors: ZaviraColors): string => colors[info[privacy].colorToken],
  /** The member named by a wire value of any JSON type; null when none matches exactly. */
  parse(value: unknown): ZaviraPrivacy | null {
    return ZaviraPrivacy.values.find((member) => member === value) ?? null;
  },
} as const;
