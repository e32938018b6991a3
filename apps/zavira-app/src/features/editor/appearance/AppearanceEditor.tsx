import {
  isWideLayout,
  type OverlayHost,
  OverlayTitle,
  showErrorSnackBar,
  showTitledSheet,
  useOverlays,
  usePopOverlay,
  useStillShown,
  ZaviraButton,
  zaviraTypeClass,
  zaviraVisuallyHiddenClass,
} from '@zavira/design-system';
import { useState } from 'react';
import { useServices } from '../../../core/services';
import type { CardProfile } from '../../../models/card-profile';
import type { CardStyle } from '../../../models/card-style';
import { CardPreview } from '../../cards/layout/CardPreview';
import { invalidateAfterLookSaved } from '../../cards/providers/card-invalidation';
import { AppearancePanel } from './AppearancePanel';
import styles from './appearance.module.css';
import type { AppearanceTarget } from './appearance-logic';
import { ActionsPanel, RoutePanel } from './LookButtonsPanels';

export type AppearancePanelKind = 'appearance' | 'actions' | 'route';

export interface AppearanceEditorProps {
  readonly card: CardProfile;
  readonly panel: AppearancePanelKind;
  /** Preview and controls side by side (the dialog of wide layouts). */
  readonly wide?: boolean;
}

/** Edits a local copy of a card's look, previewed at once, and saves it whole with one request. */
export function AppearanceEditor({ card, panel, wide = false }: AppearanceEditorProps) {
  const { repository, queryClient } = useServices();
  const overlays = useOverlays();
  const pop = usePopOverlay<CardProfile>();
  const stillShown = useStillShown();
  const [target, setTarget] = useState<AppearanceTarget>('card');
  const [style, setStyle] = useState<CardStyle>(card.theme);
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);

  const change = (edit: (current: CardStyle) => CardStyle) => setStyle(edit);

  const saveCardTheme = async () => {
    setSaving(true);
    try {
      const saved = await repository.updateTheme(card.userId, style);
      if (!stillShown()) return;
      void invalidateAfterLookSaved(queryClient, saved);
      pop(saved);
    } catch (error) {
      if (!stillShown()) return;
      setSaving(false);
      showErrorSnackBar(overlays, error);
    }
  };

  const previewCard: CardProfile = {
    ...card,
    theme: style,
    isOwner: false,
    isConnected: false,
    showOwner: false,
  };
  const save = (
    <ZaviraButton
      label="Сохранить"
      fullWidth
      loading={saving}
      onPressed={uploading ? null : () => void saveCardTheme()}
    />
  );

  if (panel !== 'appearance') {
    const Panel = panel === 'actions' ? ActionsPanel : RoutePanel;
    return (
      <div className={styles.controls} inert={saving}>
        <Panel style={style} saving={saving} onStyle={change} />
        {save}
      </div>
    );
  }

  const preview = (
    <div className={styles.preview}>
      <span className={`${styles.previewTitle} ${zaviraTypeClass('titleSmall')}`}>Превью страницы</span>
      <CardPreview card={previewCard} showActions />
    </div>
  );
  const controls = (
    <div className={styles.controls} inert={uploading || saving} data-appearance-controls="">
      <AppearancePanel
        card={card}
        style={style}
        target={target}
        onTarget={setTarget}
        onStyle={change}
        onUploading={setUploading}
      />
      {save}
    </div>
  );
  if (wide) {
    return (
      <div className={styles.desktop} data-key="desktop-appearance">
        <div className={styles.desktopPreview}>{preview}</div>
        <div className={styles.desktopControls}>{controls}</div>
      </div>
    );
  }
  return (
    <div className={styles.column}>
      {preview}
      {controls}
    </div>
  );
}

/**
 * The appearance editor for a card: a dialog on wide layouts, else the sheet
 * "Оформление". Completes with the saved card, or undefined when closed without saving.
 */
export function showAppearanceEditor(host: OverlayHost, card: CardProfile): Promise<CardProfile | undefined> {
  if (isWideLayout()) {
    return host.showDialog<CardProfile>(
      <div className={styles.dialog}>
        <OverlayTitle className={zaviraVisuallyHiddenClass}>Оформление</OverlayTitle>
        <AppearanceEditor card={card} panel="appearance" wide />
      </div>,
    );
  }
  return showTitledSheet<CardProfile>(
    host,
    'Оформление',
    <AppearanceEditor card={card} panel="appearance" />,
  );
}

/** The visitor buttons' schemes, in a sheet on every layout. */
export function showActionButtonsEditor(
  host: OverlayHost,
  card: CardProfile,
): Promise<CardProfile | undefined> {
  return showTitledSheet<CardProfile>(
    host,
    'Кнопки для посетителей',
    <AppearanceEditor card={card} panel="actions" />,
  );
}

/** The route button's colour, in a sheet. */
export function showRouteButtonEditor(
  host: OverlayHost,
  card: CardProfile,
): Promise<CardProfile | undefined> {
  return showTitledSheet<CardProfile>(
    host,
    'Кнопка маршрута',
    <AppearanceEditor card={card} panel="route" />,
  );
}
