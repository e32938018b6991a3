import type { HceStatus } from '../../../core/platform/hce-channel';

/** What an NFC panel's one button does: open the QR code, its own action, or the NFC settings. */
export type PanelButton = 'showQr' | 'main' | 'openSettings';

/**
 * Until the screen is prepared the status is not known yet: the panels then
 * ask to hold the phones together, with their main button disabled.
 */
function panelButton(prepared: boolean, available: boolean, status: HceStatus): PanelButton {
  if (prepared && !available) return 'showQr';
  if (!prepared || status.nfcEnabled) return 'main';
  return 'openSettings';
}

export function receivePanel(prepared: boolean, status: HceStatus): { text: string; button: PanelButton } {
  const unavailable = prepared && !status.nfcAvailable;
  return {
    text: unavailable
      ? 'На этом устройстве NFC недоступен. Откройте QR-код.'
      : 'Поднесите NFC-метку или Android-телефон в режиме отправки.',
    button: panelButton(prepared, status.nfcAvailable, status),
  };
}

export function sendPanel(prepared: boolean, status: HceStatus): { text: string; button: PanelButton } {
  const unavailable = prepared && !status.hceAvailable;
  return {
    text: unavailable
      ? 'Для отправки с этого устройства покажите QR-код. На телефоне с NFC можно также записать визитку на физическую метку.'
      : 'Поднесите второй разблокированный телефон к задней стороне этого устройства.',
    button: panelButton(prepared, status.hceAvailable, status),
  };
}
