import backIcon from '@material-design-icons/svg/round/arrow_back.svg?react';
import {
  OverlayTitle,
  snackBarDurationMs,
  useOverlayHost,
  useStillShown,
  ZaviraButton,
  ZaviraIconButton,
  zaviraTypeClass,
} from '@zavira/design-system';
import { openInAppBrowser } from '../../../core/platform/external-links';
import { useServices } from '../../../core/services';
import type { CardProfile } from '../../../models/card-profile';
import { publicCardUrl, siteHostPairsOf } from '../../share/public-card-url';
import { openIcon } from '../common/card-icons';
import { CardActionsBar } from './CardActionsBar';
import { CardPageBackground } from './CardPageBackground';
import { CardPageLayout } from './CardPageLayout';
import styles from './card-page.module.css';
import { publicChannels } from './public-channels';

const nothing = () => {};

/**
 * The full-page preview of a card as visitors see it, with a link to the
 * published page. Shown as a layer, it takes `onBack` for its back button
 * and its title names the layer.
 */
export function CardPreviewPage({ card, onBack }: { card: CardProfile; onBack?: () => void }) {
  const overlays = useOverlayHost();
  const stillShown = useStillShown();
  const { settings } = useServices();
  const openOnSite = async () => {
    let opened = false;
    try {
      opened = await openInAppBrowser(
        publicCardUrl(card.handle, settings.apiBaseUrl, siteHostPairsOf(settings)),
      );
    } catch {
      opened = false;
    }
    if (!opened && stillShown())
      overlays?.showSnackBar('Не удалось открыть визитку на сайте', snackBarDurationMs);
  };
  return (
    <div className={styles.previewPage} data-screen="CardPreviewPage">
      <header className={styles.previewHeader}>
        <span className={styles.previewHeading}>
          {onBack && <ZaviraIconButton icon={backIcon} tooltip="Назад" onPressed={onBack} />}
          <OverlayTitle className={`${styles.previewTitle} ${zaviraTypeClass('titleLarge')}`}>
            Предпросмотр
          </OverlayTitle>
        </span>
        {card.handle !== '' && (
          <span title="Открыть опубликованную визитку на сайте">
            <ZaviraButton
              variant="ghost"
              icon={openIcon}
              label="На сайте"
              onPressed={() => void openOnSite()}
            />
          </span>
        )}
      </header>
      <div className={styles.previewBody}>
        <CardPageBackground card={card} />
        {/* The picture ignores touches and keys; the scroller around it still scrolls, by keyboard too. */}
        <section
          className={styles.previewScroll}
          data-preview-scroll
          aria-label="Предпросмотр"
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroller with nothing focusable inside is reached by Tab itself.
          tabIndex={0}
        >
          <div className={styles.centred} inert>
            <CardPageLayout
              card={card}
              channels={publicChannels(card)}
              lift={0}
              actions={<CardActionsBar card={card} onAction={nothing} />}
            />
          </div>
        </section>
      </div>
    </div>
  );
}
