import { ZaviraPanel } from '@zavira/design-system';
import { Fragment, type ReactNode, useCallback, useMemo } from 'react';
import type { CardProfile } from '../../../models/card-profile';
import { parseHexColor } from '../../../models/color';
import type { ContactChannel } from '../../../models/contact-channel';
import { BlocksView } from '../blocks/BlocksView';
import { ChannelActionTile } from '../channels/ChannelActionTile';
import { CardFace } from '../face/CardFace';
import { CompanyInfoSection, hasCompanyInfo } from './CompanyInfoSection';
import styles from './card-page.module.css';

/** Wraps one section of the page; the public page uses it for its staggered entrance. */
export type SectionWrapper = (index: number, view: ReactNode) => ReactNode;

export interface CardPageLayoutProps {
  readonly card: CardProfile;
  /** The channels to list, in order. */
  readonly channels: readonly ContactChannel[];
  /** Placed under the face. */
  readonly actions?: ReactNode;
  /** A channel's own tile; none (or a null answer) gives the standard one. */
  readonly channelTileBuilder?: ((channel: ContactChannel) => ReactNode | null) | null;
  readonly nameOverride?: string | null;
  /** Wraps the face, given it at a lift: the public page's entrance animates its shadow. */
  readonly faceWrapper?: ((face: (lift: number) => ReactNode) => ReactNode) | null;
  readonly sectionWrapper?: SectionWrapper | null;
  readonly lift?: number;
}

const unwrapped: SectionWrapper = (_, view) => view;

/** The full content of a shown card: face, description, blocks, company data and channels. */
export function CardPageLayout({
  card,
  channels,
  actions,
  channelTileBuilder,
  nameOverride = null,
  faceWrapper,
  sectionWrapper,
  lift = 0,
}: CardPageLayoutProps) {
  const wrap = sectionWrapper ?? unwrapped;
  const faceAt = useCallback(
    (faceLift: number) => <CardFace card={card} nameOverride={nameOverride} lift={faceLift} />,
    [card, nameOverride],
  );
  const hasActions = actions !== undefined && actions !== null;

  const hero = (
    <div className={styles.heroColumn}>
      <div className={styles.hero}>{faceWrapper ? faceWrapper(faceAt) : faceAt(lift)}</div>
      {hasActions && <div className={styles.heroActions}>{actions}</div>}
    </div>
  );
  // Made once per card: an unchanged element is not rendered again when the layout is.
  const content = useMemo(() => {
    const company = card.kind === 'company' && hasCompanyInfo(card.company) ? card.company : null;
    return {
      blocks:
        card.blocks.length > 0 ? (
          <BlocksView blocks={card.blocks} buttonTextColor={parseHexColor(card.theme.buttonTextColor)} />
        ) : null,
      company: company ? (
        <CompanyInfoSection
          info={company}
          routeButtonTextColor={parseHexColor(card.theme.routeButtonTextColor)}
        />
      ) : null,
    };
  }, [card]);
  const tiles = useMemo(
    () => channels.map((channel) => channelTileBuilder?.(channel) ?? <ChannelActionTile channel={channel} />),
    [channels, channelTileBuilder],
  );
  const details = (
    <div className={styles.details}>
      {card.bio !== '' && (
        <>
          {wrap(0, <p className={styles.bio}>{card.bio}</p>)}
          <div className={styles.gap16} />
        </>
      )}
      {content.blocks}
      {content.company}
      {channels.length > 0 &&
        wrap(
          1,
          <ZaviraPanel padding={16} outlined radius={22}>
            <div className={styles.channels} data-channels>
              {channels.map((channel, i) => (
                <Fragment key={channel.id}>{wrap(i + 2, tiles[i])}</Fragment>
              ))}
            </div>
          </ZaviraPanel>,
        )}
    </div>
  );

  // One column, or two from a layout width of 808 on (the width plus the page's insets reaches
  // 840): a container query decides, so the first layout is already the right one and the page
  // is neither measured nor rendered again for it.
  return (
    <div className={styles.layout} data-page-layout>
      <div className={styles.columns}>
        <div className={styles.heroSide}>{hero}</div>
        {hasActions && <div className={`${styles.gap24} ${styles.oneColumnGap}`} />}
        <div className={styles.detailsSide}>{details}</div>
      </div>
    </div>
  );
}
