import ErrorOutline from '@material-design-icons/svg/round/error_outline.svg?react';
import Nfc from '@material-design-icons/svg/round/nfc.svg?react';
import Person from '@material-design-icons/svg/round/person.svg?react';
import QrCode from '@material-design-icons/svg/round/qr_code_2.svg?react';
import SendToMobile from '@material-design-icons/svg/round/send_to_mobile.svg?react';
import { useQuery } from '@tanstack/react-query';
import {
  errorMessageOf,
  type IconComponent,
  ZaviraButton,
  ZaviraIconTile,
  ZaviraListSection,
  ZaviraListTile,
  type ZaviraOption,
  ZaviraSegmentedControl,
  ZaviraSkeleton,
  ZaviraStateView,
} from '@zavira/design-system';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { useServices } from '../../../core/services';
import { cardByIdProvider } from '../../cards/providers/my-cards-providers';
import { hceShareControllerProvider } from '../emulation/hce-share-controller-provider';
import { CardQrImage } from '../exchange/CardQrImage';
import { ExchangePanel } from '../exchange/ExchangePanel';
import styles from '../exchange/exchange.module.css';
import { type PanelButton, receivePanel, sendPanel } from '../exchange/exchange-panels';
import { NfcError } from '../nfc/nfc-error';
import { nfcServiceProvider } from '../nfc/nfc-service-provider';

export type ShareMode = 'qr' | 'nfc';
type NfcMode = 'receive' | 'send';

const modeOptions: readonly ZaviraOption<ShareMode>[] = [
  { value: 'nfc', label: 'NFC' },
  { value: 'qr', label: 'QR-код' },
];
const directionOptions: readonly ZaviraOption<NfcMode>[] = [
  { value: 'receive', label: 'Принять' },
  { value: 'send', label: 'Отправить' },
];

interface ExchangeView {
  readonly mode: ShareMode;
  readonly direction: NfcMode;
  readonly prepared: boolean;
  readonly busy: boolean;
  readonly reading: boolean;
  readonly errorText: string | null;
}

const readStartFailed = 'Не удалось начать чтение NFC. Попробуйте ещё раз.';

/**
 * Hands the user's card over by a QR code or NFC and receives another's.
 * Links read here are opened by the card link host, not by this screen.
 */
export function CardExchangeScreen({
  cardId,
  mode: initialMode,
}: {
  cardId: string | null;
  mode: ShareMode;
}) {
  const services = useServices();
  const nfc = nfcServiceProvider(services);
  const controller = hceShareControllerProvider(services);
  const share = useStore(controller.store);
  const card = useQuery(cardByIdProvider(cardId));
  const [view, setView] = useState<ExchangeView>(() => ({
    mode: initialMode,
    direction: 'receive',
    prepared: false,
    busy: false,
    reading: false,
    errorText: null,
  }));
  // The values the async steps read; `view` follows them for drawing.
  const live = useRef(view);
  const shown = useRef(false);
  const generation = useRef(0);
  const preparationStarted = useRef(false);

  const update = (changes: Partial<ExchangeView>) => {
    if (!shown.current) return;
    live.current = { ...live.current, ...changes };
    setView(live.current);
  };

  const stopReceiving = async () => {
    generation.current += 1;
    if (!live.current.reading) return;
    update({ reading: false });
    await nfc.stopReading();
  };

  const prepareExchange = async () => {
    const userId = await services.session.whenReady();
    if (!shown.current) return;
    await controller.setTarget(userId, cardId, services.appLifecycle.state === 'resumed');
    if (!shown.current) return;
    services.selectedCard.select(cardId);
    update({ prepared: true });
    if (live.current.mode === 'qr') await controller.refreshOnce();
  };

  // Latest closures for the effect below, which runs once per mount.
  const steps = useRef({ stopReceiving, prepareExchange });
  steps.current = { stopReceiving, prepareExchange };

  useEffect(() => {
    shown.current = true;
    const stopObserving = services.appLifecycle.subscribe((state) => {
      if (state === 'paused' || state === 'hidden' || state === 'detached')
        void steps.current.stopReceiving();
    });
    // A frame cancelled before it runs (StrictMode's trial unmount) prepares nothing; the ref
    // keeps the preparation, and with it the one link request, to a single run.
    const frame = requestAnimationFrame(() => {
      if (preparationStarted.current) return;
      preparationStarted.current = true;
      void steps.current.prepareExchange();
    });
    return () => {
      shown.current = false;
      stopObserving();
      cancelAnimationFrame(frame);
      generation.current += 1;
      if (live.current.reading) void nfc.stopReading();
      // The phone stops emulating once the exchange screen is left.
      if (live.current.prepared) void controller.setSending(false);
    };
  }, [services, nfc, controller]);

  const switchExchangeMode = async (mode: ShareMode, direction: NfcMode) => {
    const current = live.current;
    if (current.busy || (mode === current.mode && direction === current.direction)) return;
    generation.current += 1;
    const wasReading = current.reading;
    update({ mode, direction, errorText: null, reading: false, busy: true });
    try {
      if (wasReading) await nfc.stopReading();
      await controller.setSending(false);
      if (shown.current && mode === 'qr') void controller.refreshOnce();
    } finally {
      update({ busy: false });
    }
  };

  const readCardFromNfc = async () => {
    const current = live.current;
    if (current.reading || !current.prepared || current.busy) return;
    generation.current += 1;
    const mine = generation.current;
    update({ errorText: null, reading: true });
    const fail = (message: string) => {
      if (shown.current && generation.current === mine) update({ reading: false, errorText: message });
    };
    try {
      await nfc.readCardLink(fail);
    } catch (error) {
      fail(error instanceof NfcError ? error.message : readStartFailed);
    }
  };

  const { mode, direction, prepared, busy, reading, errorText } = view;
  const { status } = share;
  const showQr = () => void switchExchangeMode('qr', live.current.direction);
  const openSettings = () => void nfc.openNfcSettings();
  const loadedCard = card.data;

  const errorView = (retry: () => void) => (
    <ZaviraStateView
      icon={ErrorOutline as IconComponent}
      title="Не удалось подготовить визитку"
      message={errorMessageOf(share.error)}
      actionLabel="Повторить"
      onAction={retry}
    />
  );

  const panelButton = (choice: PanelButton, main: ReactElement) => {
    if (choice === 'showQr') return <ZaviraButton label="Показать QR-код" fullWidth onPressed={showQr} />;
    if (choice === 'openSettings')
      return <ZaviraButton label="Включить NFC" fullWidth onPressed={openSettings} />;
    return main;
  };

  let panel: ReactElement;
  if (mode === 'qr') {
    panel = (
      <ExchangePanel
        icon={QrCode as IconComponent}
        title="Покажите QR-код"
        text="Откройте камеру на другом телефоне и наведите её на код."
        active={false}
      >
        {share.error !== null ? (
          errorView(() => void controller.refreshOnce())
        ) : share.link === null ? (
          <ZaviraSkeleton layout="card" semanticLabel="Загрузка" />
        ) : (
          <div className={styles.qrBox}>
            <CardQrImage link={share.link.url.href} />
          </div>
        )}
      </ExchangePanel>
    );
  } else if (direction === 'receive') {
    const { text, button } = receivePanel(prepared, status);
    const enabled = prepared && !busy;
    panel = (
      <ExchangePanel
        icon={Nfc as IconComponent}
        title={reading ? 'Ожидаем метку' : 'Примите визитку'}
        text={text}
        active={reading}
      >
        {errorText !== null && <p className={styles.error}>{errorText}</p>}
        {panelButton(
          button,
          reading ? (
            <ZaviraButton
              label="Остановить ожидание"
              variant="secondary"
              fullWidth
              onPressed={enabled ? () => void stopReceiving() : null}
            />
          ) : (
            <ZaviraButton
              label="Начать ожидание"
              fullWidth
              onPressed={enabled ? () => void readCardFromNfc() : null}
            />
          ),
        )}
      </ExchangePanel>
    );
  } else {
    const { text, button } = sendPanel(prepared, status);
    const enabled = prepared && !busy;
    const emulating = share.emulating;
    panel = (
      <ExchangePanel
        icon={SendToMobile as IconComponent}
        title={emulating ? 'Визитка готова к передаче' : 'Отправьте визитку'}
        text={text}
        active={emulating}
      >
        {share.error !== null && (
          <>
            {errorView(() => void controller.setSending(true))}
            <div className={styles.gap12} />
          </>
        )}
        {panelButton(
          button,
          <ZaviraButton
            label={emulating ? 'Остановить передачу' : 'Начать передачу'}
            variant={emulating ? 'secondary' : 'primary'}
            fullWidth
            loading={share.sending && !emulating && share.error === null}
            onPressed={enabled ? () => void controller.setSending(!emulating) : null}
          />,
        )}
      </ExchangePanel>
    );
  }

  return (
    <div className={styles.page}>
      <ZaviraSegmentedControl
        options={modeOptions}
        value={mode}
        onChanged={busy ? null : (next) => void switchExchangeMode(next, live.current.direction)}
      />
      {mode === 'nfc' && (
        <>
          <div className={styles.gap12} />
          <ZaviraSegmentedControl
            options={directionOptions}
            value={direction}
            onChanged={busy ? null : (next) => void switchExchangeMode('nfc', next)}
          />
        </>
      )}
      {loadedCard && (mode === 'qr' || direction === 'send') && (
        <>
          <div className={styles.gap16} />
          <ZaviraListSection>
            <ZaviraListTile
              title={loadedCard.displayName}
              subtitle={`@${loadedCard.handle}`}
              leading={<ZaviraIconTile icon={Person as IconComponent} />}
            />
          </ZaviraListSection>
        </>
      )}
      <div className={styles.gap16} />
      {panel}
    </div>
  );
}
