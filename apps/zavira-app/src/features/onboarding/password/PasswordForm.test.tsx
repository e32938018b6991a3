/*
 * Drives the two password sheets as a person would, from the press that opens them to the value
 * they close with. The real providers and services run here; the network is replaced by a fake
 * fetch that records a request and leaves its promise pending, and the secure store is kept in
 * memory. A test opens a sheet, types, waits until the request shows up in `sent`, then releases
 * the reply with `answer`. What the sheet resolves with lands in `results`, so an empty list there
 * means that it has not closed with a result.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useOverlays } from '@zavira/design-system';
import { describe, expect, it } from 'vitest';
import { AppProviders } from '../../../app/AppProviders';
import { createAppServices } from '../../../app/services';
import { MemorySecureStore } from '../../../core/secure-store/secure-store';
import { showAddPasswordSheet, showPasswordSignInSheet } from './password-sheets';

interface Sent {
  readonly path: string;
  readonly body: unknown;
}

const tokenAnswer = { access_token: 'a', refresh_token: 'r', user_id: 'u1', access_expires_at: 9 };

/**
 * The sheets need the overlay host, which comes from a hook, so they are opened by a component
 * rendered inside the providers. The account is fixed to "u1", the value the add-password test
 * later expects as `expected_user_id`.
 */
function Opener({ mode, onResult }: { mode: 'signIn' | 'addPassword'; onResult: (result: unknown) => void }) {
  const overlays = useOverlays();
  const show = () =>
    mode === 'signIn' ? showPasswordSignInSheet(overlays) : showAddPasswordSheet(overlays, 'u1');
  return (
    <button type="button" onClick={() => void show().then(onResult)}>
      open
    </button>
  );
}

/** The sheet opened over a fake server whose answers the test releases. */
function open(mode: 'signIn' | 'addPassword') {
  const sent: Sent[] = [];
  // Resolvers of the unanswered requests, oldest first. Holding them back is what lets a test look
  // at the busy form between request and reply.
  const pending: ((answer: { status: number; json?: unknown }) => void)[] = [];
  const services = createAppServices({
    secureStore: new MemorySecureStore(),
    apiBaseUrl: 'https://api.test/api',
    http: {
      fetch: (url, init) => {
        sent.push({ path: new URL(url).pathname, body: JSON.parse(String(init.body)) });
        return new Promise((resolve) => {
          // Without `json` the body must be null, not an empty string: the Response constructor
          // throws for a 204 that has a body, and the add-password test answers with 204.
          pending.push(({ status, json }) =>
            resolve(new Response(json === undefined ? null : JSON.stringify(json), { status })),
          );
        });
      },
    },
  });
  const results: unknown[] = [];
  render(
    <AppProviders services={services}>
      <Opener mode={mode} onResult={(result) => results.push(result)} />
    </AppProviders>,
  );
  // Releases the oldest pending request inside `act`, so that React applies the updates that
  // follow. With nothing pending it does nothing, which is why the tests wait for the request
  // first.
  const answer = async (status: number, json?: unknown) => {
    await act(async () => pending.shift()?.({ status, json }));
  };
  return { sent, results, answer };
}

const user = () => userEvent.setup();
/**
 * The label depends on the mode, so the pattern accepts both the sign-in and the add-password
 * wording.
 */
const loginField = () => screen.getByLabelText(/Логин или почта|Почта для входа/);
/**
 * A string matches the whole label, so the "Показать пароль" button is not picked up along with
 * the field.
 */
const passwordField = () => screen.getByLabelText('Пароль');

describe('the password sign-in sheet', () => {
  it('sends the login trimmed and the password as typed, and closes with the tokens', async () => {
    const u = user();
    const h = open('signIn');
    await u.click(screen.getByText('open'));
    expect(await screen.findByText('Вход по паролю')).toBeVisible();
    expect(loginField().getAttribute('autocomplete')).toBe('username');
    expect(passwordField().getAttribute('autocomplete')).toBe('current-password');
    await u.type(loginField(), '  anna@example.com ');
    // The outer spaces belong to the password and must arrive in the request body, while those
    // around the login must not.
    await u.type(passwordField(), '  pass word ');
    await u.click(screen.getByRole('button', { name: 'Войти' }));
    // The sign-in endpoints' code loads with this first call.
    await waitFor(() =>
      expect(h.sent).toEqual([
        { path: '/api/v1/auth/password', body: { identifier: 'anna@example.com', password: '  pass word ' } },
      ]),
    );
    await h.answer(200, tokenAnswer);
    // The snake_case answer comes out as camelCase tokens. `toEqual` would fail on an extra
    // defined property, so this also fixes that the expiry is not part of the result.
    await waitFor(() => expect(h.results).toEqual([{ accessToken: 'a', refreshToken: 'r', userId: 'u1' }]));
    expect(screen.queryByText('Вход по паролю')).toBeNull();
  });

  it('refuses an empty login on the device, without a request', async () => {
    const u = user();
    const h = open('signIn');
    await u.click(screen.getByText('open'));
    // Enter submits with the login still empty. `checkPasswordSignIn` throws before the repository
    // is called, so the message appears and `sent` stays empty.
    await u.type(await screen.findByLabelText('Пароль'), 'secret{Enter}');
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', 'Проверьте логин и пароль');
    expect(h.sent).toEqual([]);
  });

  it('sends one request while busy, with the fields disabled, and keeps the texts after a refusal', async () => {
    const u = user();
    const h = open('signIn');
    await u.click(screen.getByText('open'));
    // Enter in the login field moves the focus on to the password instead of submitting; the next
    // line relies on the form still being idle.
    await u.type(await screen.findByLabelText('Логин или почта'), 'anna{Enter}');
    expect(document.activeElement).toBe(passwordField());
    await u.type(passwordField(), 'wrong{Enter}');
    await u.click(screen.getByRole('button', { name: 'Войти, загрузка' }));
    // Submits the form without going through the button, so a disabled or loading button alone
    // would not stop it. Together with Enter and the click this makes three attempts for one
    // request.
    passwordField().closest('form')?.requestSubmit();
    await waitFor(() => expect(h.sent).toHaveLength(1));
    expect((loginField() as HTMLInputElement).disabled).toBe(true);
    expect((screen.getByRole('button', { name: 'Показать пароль' }) as HTMLButtonElement).disabled).toBe(
      true,
    );

    await h.answer(401, { error: { code: 'invalid_credentials', message: 'Неверный логин или пароль' } });
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', 'Неверный логин или пароль');
    // Counted again after the answer, because a second request could have gone out later than the
    // first count.
    expect(h.sent).toHaveLength(1);
    expect((loginField() as HTMLInputElement).value).toBe('anna');
    expect((passwordField() as HTMLInputElement).value).toBe('wrong');
    expect((passwordField() as HTMLInputElement).disabled).toBe(false);
    // A refusal must not close the sheet: `pop` is skipped when the sign-in throws, so the
    // opener's promise is still waiting.
    expect(h.results).toEqual([]);
  });

  it('shows and hides the password', async () => {
    const u = user();
    open('signIn');
    await u.click(screen.getByText('open'));
    // The button's name states what the next press does, so it has to be looked up under a new
    // name after the switch.
    await u.click(await screen.findByRole('button', { name: 'Показать пароль' }));
    expect(passwordField().getAttribute('type')).toBe('text');
    await u.click(screen.getByRole('button', { name: 'Скрыть пароль' }));
    expect(passwordField().getAttribute('type')).toBe('password');
  });
});

describe('the add-password sheet', () => {
  // One field is wrong per row. "anna@example" has no dot after the "@" and comes with a long
  // enough password; "fourteen chars" is 14 characters, one short of 15, and comes with a valid
  // address.
  it.each([
    ['anna@example', 'a sufficiently long one', 'Введите действующий адрес почты'],
    [
      'anna@example.com',
      'fourteen chars',
      'Пароль должен содержать не менее 15 символов и занимать не более 256 байт',
    ],
  ])('refuses %j with %j on the device', async (email, password, message) => {
    const u = user();
    const h = open('addPassword');
    await u.click(screen.getByText('open'));
    await u.type(await screen.findByLabelText('Почта для входа'), email);
    await u.type(passwordField(), password);
    await u.click(screen.getByRole('button', { name: 'Добавить пароль' }));
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', message);
    expect(h.sent).toEqual([]);
  });

  it('adds the password for the expected account and closes with true', async () => {
    const u = user();
    const h = open('addPassword');
    await u.click(screen.getByText('open'));
    expect(await screen.findByText('Добавить вход по паролю')).toBeVisible();
    expect(screen.queryByText('Не менее 15 символов')).toBeInTheDocument();
    expect(screen.queryByText('Для входа подойдут эта почта и ваш @адрес визитки.')).toBeInTheDocument();
    expect(passwordField().getAttribute('autocomplete')).toBe('new-password');
    await u.type(loginField(), ' maria@example.com ');
    await u.type(passwordField(), 'a sufficiently long one{Enter}');
    await waitFor(() =>
      expect(h.sent).toEqual([
        {
          path: '/api/v1/me/auth/password',
          body: { email: 'maria@example.com', password: 'a sufficiently long one', expected_user_id: 'u1' },
        },
      ]),
    );
    // Success has no body to read, so the form itself supplies the `true` it closes with.
    await h.answer(204);
    await waitFor(() => expect(h.results).toEqual([true]));
  });
});
