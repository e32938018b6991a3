import { useQuery, useQueryClient } from '@tanstack/react-query';
import {
  isWideLayout,
  showErrorSnackBar,
  snackBarDurationMs,
  useOverlayHost,
  useStillShown,
} from '@zavira/design-system';
import { useRef, useState } from 'react';
import { pushOrGo } from '../../../core/routing/navigation';
import { usePageStack } from '../../../core/routing/page-stack';
import { useServices } from '../../../core/services';
import type { CardProfile } from '../../../models/card-profile';
import { BlockUserAction } from '../../contacts/block/BlockUserAction';
import { connectionStatusProvider } from '../../contacts/providers';
import { kitIcons } from '../common/card-icons';
import { CardActionButton } from '../layout/CardActionButton';
import { LongNameRow } from '../layout/CardActionsBar';
import { connectLabels, connectState } from './connect-state';
import styles from './public-card.module.css';
import { requestConnection, saveCardToBook, savedEntryPath, savedMessage } from './visitor-card-actions';

/** A signed-in visitor's actions on another person's card: save, connect, block. */
export function VisitorActions({ card }: { card: CardProfile }) {
  const services = useServices();
  const queryClient = useQueryClient();
  const overlays = useOverlayHost();
  const stillShown = useStillShown();
  const stack = usePageStack();
  const status = useQuery(connectionStatusProvider(card.userId));
  const [saving, setSaving] = useState(false);
  const [connecting, setConnecting] = useState(false);
  const [localStatus, setLocalStatus] = useState<string | null>(null);
  // The busy buttons are disabled; these guard against a second tap within the same frame.
  const savingNow = useRef(false);
  const connectingNow = useRef(false);

  const save = async () => {
    if (savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    try {
      const result = await saveCardToBook(services, queryClient, card);
      if (stillShown()) {
        overlays?.showSnackBar(savedMessage(result), snackBarDurationMs, {
          label: 'Открыть',
          onPressed: () => pushOrGo(stack, savedEntryPath(result), isWideLayout()),
        });
      }
    } catch (error) {
      if (stillShown()) showErrorSnackBar(overlays, error);
    } finally {
      savingNow.current = false;
      if (stillShown()) setSaving(false);
    }
  };

  const connect = async () => {
    if (connectingNow.current) return;
    connectingNow.current = true;
    setConnecting(true);
    try {
      const answer = await requestConnection(services, card);
      if (stillShown()) setLocalStatus(answer);
    } catch (error) {
      if (stillShown()) showErrorSnackBar(overlays, error);
    } finally {
      connectingNow.current = false;
      if (stillShown()) setConnecting(false);
    }
  };

  const state = connectState(status.data, localStatus, card.isConnected);
  return (
    <div className={styles.visitorActions}>
      <LongNameRow name={card.displayName} />
      <CardActionButton
        action="save"
        style={card.theme}
        label="Сохранить в книгу"
        busy={saving}
        onPressed={() => void save()}
      />
      <div style={{ height: 8 }} />
      <CardActionButton
        action="connect"
        style={card.theme}
        label={connectLabels[state]}
        icon={state === 'connected' ? kitIcons.connected : null}
        busy={connecting}
        onPressed={state === 'open' ? () => void connect() : null}
      />
      <div className={styles.centredRow}>
        <BlockUserAction userId={card.userId} />
      </div>
    </div>
  );
}
