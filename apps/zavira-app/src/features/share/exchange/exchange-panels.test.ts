/*
 * Runs receivePanel and sendPanel over the same device states and compares the text and button of
 * both. The states build on one another by spreading, so a change to one reaches those made from
 * it.
 */
import { describe, expect, it } from 'vitest';
import type { HceStatus } from '../../../core/platform/hce-channel';
import { receivePanel, sendPanel } from './exchange-panels';

const none: HceStatus = {
  nfcAvailable: false,
  nfcEnabled: false,
  hceAvailable: false,
  tagWritingAvailable: false,
};
const off: HceStatus = {
  nfcAvailable: true,
  nfcEnabled: false,
  hceAvailable: true,
  tagWritingAvailable: true,
};
const on: HceStatus = { ...off, nfcEnabled: true };
/**
 * Tells the two panels apart: with NFC on but no emulation, receiving keeps its main button while
 * sending falls back to the QR code.
 */
const readOnly: HceStatus = { ...on, hceAvailable: false };

const holdReceive = 'Поднесите NFC-метку или Android-телефон в режиме отправки.';
const holdSend = 'Поднесите второй разблокированный телефон к задней стороне этого устройства.';
const noNfc = 'На этом устройстве NFC недоступен. Откройте QR-код.';
const noHce =
  'Для отправки с этого устройства покажите QR-код. На телефоне с NFC можно также записать визитку на физическую метку.';

describe('the NFC panels', () => {
  // The first two rows pass prepared as false, so even a status without NFC must give the holding
  // text and the main button, not the QR code.
  it.each([
    ['before preparation, without NFC', false, none, holdReceive, 'main', holdSend, 'main'],
    ['before preparation, NFC off', false, off, holdReceive, 'main', holdSend, 'main'],
    ['a device without NFC', true, none, noNfc, 'showQr', noHce, 'showQr'],
    ['NFC switched off', true, off, holdReceive, 'openSettings', holdSend, 'openSettings'],
    ['NFC on', true, on, holdReceive, 'main', holdSend, 'main'],
    ['NFC on without card emulation', true, readOnly, holdReceive, 'main', noHce, 'showQr'],
  ] as const)('%s', (_name, prepared, status, receiveText, receiveButton, sendText, sendButton) => {
    expect(receivePanel(prepared, status)).toEqual({ text: receiveText, button: receiveButton });
    expect(sendPanel(prepared, status)).toEqual({ text: sendText, button: sendButton });
  });
});
