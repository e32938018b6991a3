import { fireEvent, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppHarness, offlineServices, renderInApp, startAppHarness } from '../../../app/test-support';
import { CardExchangeScreen } from './CardExchangeScreen';

describe('CardExchangeScreen', () => {
  let h: AppHarness | undefined;
  afterEach(async () => {
    await h?.close();
    h = undefined;
  });

  it('asks for one link under StrictMode, whose trial unmount runs the effects twice', async () => {
    h = await startAppHarness();
    await h.signInAs('ivan@example.com');
    renderInApp(
      <StrictMode>
        <CardExchangeScreen cardId={null} mode="qr" />
      </StrictMode>,
      h.services,
    );
    expect(
      await screen.findByRole('img', { name: 'QR-код вашей визитки' }, { timeout: 15_000 }),
    ).toBeVisible();
    expect(h.seen().filter((call) => call === 'POST /v1/me/share')).toEqual(['POST /v1/me/share']);
  });

  it('until prepared, the NFC panels ask to hold the phones and their buttons stay disabled', async () => {
    // The stored session is never read, so the preparation waits.
    renderInApp(<CardExchangeScreen cardId={null} mode="nfc" />, offlineServices());
    expect(screen.getByText('Поднесите NFC-метку или Android-телефон в режиме отправки.')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Начать ожидание' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Отправить' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Начать передачу' })).toBeDisabled());
    expect(
      screen.getByText('Поднесите второй разблокированный телефон к задней стороне этого устройства.'),
    ).toBeVisible();
  });
});
