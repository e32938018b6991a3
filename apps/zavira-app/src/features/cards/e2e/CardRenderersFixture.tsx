import { useQuery } from '@tanstack/react-query';
import { errorMessageOf, useTextScale } from '@zavira/design-system';
import { useLayoutEffect, useState } from 'react';
import { useSearchParams } from 'react-router';
import type { CardProfile } from '../../../models/card-profile';
import { parseHexColor } from '../../../models/color';
import { BlocksView } from '../blocks/BlocksView';
import { ChannelActionTile } from '../channels/ChannelActionTile';
import { CardFace } from '../face/CardFace';
import { CardLoadingPlaceholder } from '../face/CardLoadingPlaceholder';
import { cardFaceHeight } from '../face/card-face-height';
import { CardPreviewPage } from '../layout/CardPreviewPage';
import { MediaView } from '../media/MediaView';
import { cardByHandleProvider } from '../providers/card-providers';

function CardFixture({ card, width }: { card: CardProfile; width: number }) {
  const [expected, setExpected] = useState(0);
  useLayoutEffect(() => setExpected(cardFaceHeight(card, width)), [card, width]);
  return (
    <div data-fixture="card" style={{ width }}>
      <div data-face-slot data-expected-height={expected}>
        <CardFace card={card} />
      </div>
      <div style={{ height: 24 }} />
      <BlocksView blocks={card.blocks} buttonTextColor={parseHexColor(card.theme.buttonTextColor)} />
      <div data-channels>
        {card.channels.map((channel) => (
          <ChannelActionTile key={channel.id} channel={channel} />
        ))}
      </div>
    </div>
  );
}

/** One face at a width, beside the height `cardFaceHeight` measures for it at the current text size. */
function FaceAtWidth({ card, width, compact }: { card: CardProfile; width: number; compact: boolean }) {
  const textScale = useTextScale();
  const [expected, setExpected] = useState(0);
  useLayoutEffect(
    () => setExpected(textScale > 0 ? cardFaceHeight(card, width, null, compact) : 0),
    [card, width, compact, textScale],
  );
  return (
    <div data-face-at={width} data-expected-height={expected} style={{ width }}>
      <CardFace card={card} compact={compact} />
    </div>
  );
}

interface CardView {
  readonly handle: string;
  readonly width: number;
  readonly view: 'card' | 'preview' | 'faces';
  /** The widths of `faces`, and whether they are compact. */
  readonly widths: readonly number[];
  readonly compact: boolean;
}

function CardByHandle({ handle, width, view, widths, compact }: CardView) {
  const lookup = useQuery(cardByHandleProvider(handle));
  if (lookup.isPending) return <CardLoadingPlaceholder />;
  if (lookup.isError) return <p data-fixture-error>{errorMessageOf(lookup.error)}</p>;
  if (view === 'faces') {
    return (
      <div data-fixture="faces">
        {widths.map((at) => (
          <FaceAtWidth key={at} card={lookup.data.profile} width={at} compact={compact} />
        ))}
      </div>
    );
  }
  if (view === 'preview') {
    return (
      <div data-fixture="preview">
        <CardPreviewPage card={lookup.data.profile} />
      </div>
    );
  }
  return <CardFixture card={lookup.data.profile} width={width} />;
}

/**
 * Browser-test page of the card renderers: a card by handle from the
 * development API (face, blocks, channels), its full-page preview, its face
 * at several widths (`view=faces&widths=…`), or one media reference.
 * Routed only in the browser-test build.
 */
export function CardRenderersFixture() {
  const [query] = useSearchParams();
  const width = Number(query.get('width') ?? '360');
  const media = query.get('media');
  if (media !== null) {
    return (
      <div data-fixture="media" style={{ width: 320, height: 200, position: 'relative' }}>
        <MediaView reference={media} />
      </div>
    );
  }
  return (
    <CardByHandle
      handle={query.get('handle') ?? ''}
      width={width}
      view={(['preview', 'faces'] as const).find((view) => view === query.get('view')) ?? 'card'}
      widths={(query.get('widths') ?? '').split(',').map(Number)}
      compact={query.get('compact') === '1'}
    />
  );
}
