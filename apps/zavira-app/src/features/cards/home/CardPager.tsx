import { useElementWidth, useReducedMotion, useTextScale } from '@zavira/design-system';
import { type RefObject, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { CardProfile } from '../../../models/card-profile';
import { CardFace } from '../face/CardFace';
import { cardFaceHeight } from '../face/card-face-height';
import styles from './card-tab.module.css';
import { maxCards, pageLook } from './card-tab-logic';
import { NewCardTile } from './NewCardTile';

const viewportFraction = 0.86;

/** The distance from one page to the next. */
const strideOf = (element: HTMLElement) => element.clientWidth * viewportFraction;

/** How the pager moves to `page` when it is told to: at once, or in a short slide. */
export type PagerMove = 'jump' | 'animate';

/**
 * The user's cards side by side, each page 86 % of the width and snapping to
 * the centre, with a new-card tile last while there is room; the pages beside
 * the shown one are faded and a little smaller.
 */
export function CardPager({
  cards,
  page,
  move,
  onPageChanged,
  onNewCard,
}: {
  readonly cards: readonly CardProfile[];
  readonly page: number;
  /** How the next change of `page` from outside is shown. */
  readonly move: RefObject<PagerMove>;
  readonly onPageChanged: (page: number) => void;
  readonly onNewCard: () => void;
}) {
  const scroller = useRef<HTMLElement>(null);
  const width = useElementWidth(scroller);
  const textScale = useTextScale();
  const reducedMotion = useReducedMotion();
  const [position, setPosition] = useState(page);
  const reported = useRef(page);
  const programmatic = useRef(false);
  const withNewCard = cards.length < maxCards;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the faces grow with the text size, which the measure reads
  const height = useMemo(() => {
    if (width === null) return null;
    const faceWidth = width * viewportFraction - 8;
    return Math.max(...cards.map((card) => cardFaceHeight(card, faceWidth)), faceWidth / 1.586) + 24;
  }, [cards, width, textScale]);

  // The first frame shows `page` at once.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only when the pager first has a width
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element || width === null) return;
    element.scrollLeft = page * strideOf(element);
  }, [width === null]);

  // A page chosen from outside (a new card, a card gone) moves the pager there.
  useEffect(() => {
    const element = scroller.current;
    if (!element || width === null || reported.current === page) return;
    reported.current = page;
    const animate = move.current === 'animate' && !reducedMotion;
    move.current = 'jump';
    programmatic.current = animate;
    element.scrollTo({ left: page * strideOf(element), behavior: animate ? 'smooth' : 'instant' });
  }, [page, width, move, reducedMotion]);

  const onScroll = () => {
    const element = scroller.current;
    const step = element ? strideOf(element) : 0;
    if (!element || step <= 0) return;
    const p = element.scrollLeft / step;
    setPosition(p);
    if (programmatic.current) return;
    const rounded = Math.round(p);
    if (rounded !== reported.current) {
      reported.current = rounded;
      onPageChanged(rounded);
    }
  };

  const pages = [
    ...cards.map((card) => <CardFace key={card.userId} card={card} />),
    ...(withNewCard ? [<NewCardTile key="add" onTap={onNewCard} />] : []),
  ];
  return (
    <div className={styles.pagerBox}>
      <section
        ref={scroller}
        className={styles.pager}
        style={height === null ? undefined : { height }}
        aria-label="Ваши визитки"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region is reached by keyboard, so its arrow keys page through the cards
        tabIndex={0}
        onScroll={onScroll}
        onScrollEnd={() => {
          programmatic.current = false;
          onScroll();
        }}
        data-testid="card-pager"
      >
        {pages.map((content, index) => {
          const look = pageLook(width === null ? page : position, index);
          return (
            <div
              key={content.key}
              className={styles.pagerPage}
              style={{ opacity: look.opacity, transform: `scale(${look.scale})` }}
              data-page={index}
            >
              {content}
            </div>
          );
        })}
      </section>
      {pages.length >= 2 && (
        <div className={styles.dots} aria-hidden="true" data-testid="card-pager-dots">
          {pages.map((content, index) => (
            <span key={content.key} className={index === page ? styles.dotOn : styles.dot} />
          ))}
        </div>
      )}
    </div>
  );
}
