import type { ZaviraColors } from '../theme/colors';

const privacyTokens = ['privacyPublic', 'privacyContacts', 'privacyPrivate', 'privacyHidden'] as const;

/** Who sees a contact channel. The member name is its wire value. */
export class ZaviraPrivacy {
  static readonly public = new ZaviraPrivacy('public', 'Видно всем', 0xe4f0, 0);
  static readonly contacts = new ZaviraPrivacy('contacts', 'Только контактам', 0xf0d9, 1);
  static readonly private = new ZaviraPrivacy('private', 'Только мне', 0xe3b1, 2);
  static readonly hidden = new ZaviraPrivacy('hidden', 'Скрыто', 0xf4a0, 3);

  static readonly values: readonly ZaviraPrivacy[] = [
    ZaviraPrivacy.public,
    ZaviraPrivacy.contacts,
    ZaviraPrivacy.private,
    ZaviraPrivacy.hidden,
  ];

  /** The member with this wire name, or undefined. */
  static byName(name: string): ZaviraPrivacy | undefined {
    return ZaviraPrivacy.values.find((member) => member.name === name);
  }

  private constructor(
    readonly name: 'public' | 'contacts' | 'private' | 'hidden',
    readonly label: string,
    /** Material Icons code point. */
    readonly icon: number,
    readonly index: number,
  ) {}

  /** The member's colour: the token at its position in the privacy group. */
  color(colors: ZaviraColors): string {
    return colors[privacyTokens[this.index]!];
  }

  /** The token name of the member's colour, for CSS (`zvColor`). */
  get colorToken(): (typeof privacyTokens)[number] {
    return privacyTokens[this.index]!;
  }
}
