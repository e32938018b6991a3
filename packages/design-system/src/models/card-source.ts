import type { ZaviraColors } from '../theme/colors';

const sourceTokens = ['sourceLive', 'sourceLocal', 'sourceOverridden'] as const;

/** Where a card of the contacts book comes from. */
export class ZaviraCardSource {
  static readonly global = new ZaviraCardSource('global', 'Живая визитка', 0);
  static readonly local = new ZaviraCardSource('local', 'Только у меня', 1);
  static readonly overridden = new ZaviraCardSource('overridden', 'Изменено вами', 2);

  static readonly values: readonly ZaviraCardSource[] = [
    ZaviraCardSource.global,
    ZaviraCardSource.local,
    ZaviraCardSource.overridden,
  ];

  private constructor(
    readonly name: 'global' | 'local' | 'overridden',
    readonly label: string,
    readonly index: number,
  ) {}

  /** The member's colour: the token at its position in the source group. */
  color(colors: ZaviraColors): string {
    return colors[sourceTokens[this.index]!];
  }

  get colorToken(): (typeof sourceTokens)[number] {
    return sourceTokens[this.index]!;
  }
}
