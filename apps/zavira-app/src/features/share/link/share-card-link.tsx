/// <reference types="vite-plugin-svgr/client" />

import LinkIcon from '@material-design-icons/svg/round/link.svg?react';
import TimerIcon from '@material-design-icons/svg/round/timer.svg?react';
import {
  type IconComponent,
  type OverlayHost,
  showErrorSnackBar,
  showTitledSheet,
  snackBarDurationMs,
  usePopOverlay,
  ZaviraListTile,
} from '@zavira/design-system';
import type { ApiRepository } from '../../../core/api/api-repository';
import type { CardProfile } from '../../../models/card-profile';

export type ShareLinkChoice = 'public' | 'temporary';

/** The sheet's body: which of the two links to share. */
export function ShareLinkChooser() {
  const pop = usePopOverlay<ShareLinkChoice>();
  return (
    <div>
      <ZaviraListTile
        leading={LinkIcon as IconComponent}
        title="Публичная ссылка"
        subtitle="Не истекает. Только открытые данные визитки"
        onTap={() => pop('public')}
      />
      <ZaviraListTile
        leading={TimerIcon as IconComponent}
        title="Ссылка на 10 минут"
        subtitle="Для передачи визитки прямо сейчас"
        onTap={() => pop('temporary')}
      />
    </div>
  );
}

/** What link sharing needs from the screen that runs it. */
export interface ShareLinkContext {
  readonly overlays: OverlayHost;
  readonly repository: Pick<ApiRepository, 'createShareLink'>;
  /** The public link of a handle (`publicCardUrl` with the build settings). */
  readonly publicUrl: (handle: string) => string;
  readonly writeClipboardText: (text: string) => Promise<void>;
  readonly stillShown: () => boolean;
}

const confirmations: Record<ShareLinkChoice, string> = {
  public: 'Публичная ссылка скопирована — она не истекает',
  temporary: 'Ссылка скопирована — действует 10 минут',
};

/** Asks which link to share, copies it and confirms; a dismissed chooser does nothing. */
export async function shareCardLink(context: ShareLinkContext, card: CardProfile): Promise<void> {
  const choice = await showTitledSheet<ShareLinkChoice>(
    context.overlays,
    'Какой ссылкой поделиться?',
    <ShareLinkChooser />,
  );
  if (choice === undefined || !context.stillShown()) return;
  try {
    const link =
      choice === 'public'
        ? context.publicUrl(card.handle)
        : // The checked link only: it is the one the server vouches for.
          (await context.repository.createShareLink(card.isPrimary ? null : card.userId, false)).url.href;
    await context.writeClipboardText(link);
    if (context.stillShown()) context.overlays.showSnackBar(confirmations[choice], snackBarDurationMs);
  } catch (error) {
    if (context.stillShown()) showErrorSnackBar(context.overlays, error);
  }
}

/** The card tab's "Ссылка": link sharing for the card shown. */
export function openShareLinkChooser(context: ShareLinkContext, shown: CardProfile): Promise<void> {
  return shareCardLink(context, shown);
}
