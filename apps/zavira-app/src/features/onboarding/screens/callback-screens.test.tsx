import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import type { RouterHandle } from '../../../app/routes/router';
import { renderAppAt } from '../../../app/routes/test-support';
import { createAppServices } from '../../../app/services';
import { MemorySecureStore } from '../../../core/secure-store/secure-store';
import type { AppServices } from '../../../core/services';
import { telegramPendingKey, vkPendingKey } from '../../../core/session/pending-sign-in';
import { userKey } from '../../../core/session/token-store';

const ticket = 'T'.repeat(43);
const verifier = 'v'.repeat(43);
let handle: RouterHandle | undefined;
afterEach(() => handle?.dispose());

/** The app's router in StrictMode at `location`, over a server that accepts every call. */
async function start(location: string, records: Record<string, unknown>, signedIn = true) {
  const store = new MemorySecureStore();
  if (signedIn) await store.set(userKey, 'u1');
  for (const [key, record] of Object.entries(records)) await store.set(key, JSON.stringify(record));
  const sent: string[] = [];
  const services: AppServices = createAppServices({
    secureStore: store,
    apiBaseUrl: 'https://api.test/api',
    http: {
      fetch: async (url, init) => {
        sent.push(`${init.method} ${new URL(url).pathname}`);
        return new Response(null, { status: 204 });
      },
    },
  });
  const reads = { count: 0 };
  const read = services.telegramSignIn.readCallback.bind(services.telegramSignIn);
  services.telegramSignIn.readCallback = (uri) => {
    reads.count += 1;
    return read(uri);
  };
  await services.session.build();
  handle = renderAppAt(services, location);
  return { sent, reads, store };
}

const path = () => handle?.router.state.location.pathname;

describe('the callback pages', () => {
  it('link Telegram once under StrictMode and return to the settings', async () => {
    const h = await start(`/auth/telegram?ticket=${ticket}`, {
      [telegramPendingKey]: { v: verifier, t: Date.now(), user: 'u1' },
    });
    // The callback page, the linking's endpoints and the settings page each load on first use.
    await waitFor(() => expect(path()).toBe('/settings'), { timeout: 15_000 });
    expect(h.reads.count).toBe(1);
    expect(h.sent).toEqual(['POST /api/v1/me/auth/telegram']);
    expect(await screen.findByText('Вход через Telegram подключён')).toBeVisible();
  });

  it('show the failure of a callback without a record, with its way out', async () => {
    const h = await start(`/auth/telegram?ticket=${ticket}`, {}, false);
    expect(await screen.findByText('Вход не удался', {}, { timeout: 15_000 })).toBeVisible();
    expect(screen.queryByText('Не получилось войти через Telegram. Попробуйте ещё раз')).toBeInTheDocument();
    expect(h.sent).toEqual([]);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Попробовать ещё раз' }));
    await waitFor(() => expect(path()).toBe('/welcome'));
  });

  it('show a cancelled VK ID linking with the linking title, and lead back to the settings', async () => {
    const h = await start('/app/auth/vk?error=cancelled', {
      [vkPendingKey]: { verifier, user: 'u1', at: Date.now() },
    });
    expect(await screen.findByText('Привязка не удалась', {}, { timeout: 15_000 })).toBeVisible();
    expect(screen.queryByText('Вход через VK ID отменён')).toBeInTheDocument();
    expect(await h.store.get(vkPendingKey)).toBeNull();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Вернуться' }));
    await waitFor(() => expect(path()).toBe('/settings'));
  });
});
