/*
 * Renders the block entry in an app harness signed in as one user, for the id of another found by
 * handle. Both tests read the harness's record of requests, which shows that a cancelled dialog or
 * a failed status read sends no PUT. The repository and the query client run as in the app; the
 * failing case arms error answers before rendering, so the first status read already meets them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppHarness, renderInApp, startAppHarness } from '../../../app/test-support';
import { BlockUserAction } from './BlockUserAction';

describe('BlockUserAction', () => {
  let h: AppHarness;
  let ivan: string;
  beforeEach(async () => {
    h = await startAppHarness();
    await h.signInAs('anna@example.com');
    ivan = (await h.services.repository.fetchProfileByHandle('ivan_petrov')).userId;
  });
  afterEach(() => h.close());

  const button = (name: string) => screen.findByRole('button', { name });

  it('blocks after the confirmation, then reads "Разблокировать"; cancelling sends nothing', async () => {
    renderInApp(<BlockUserAction userId={ivan} />, h.services);
    // The label waits for nothing: while the status loads it offers the block.
    fireEvent.click(await button('Заблокировать'));
    const dialog = await screen.findByRole('dialog', { name: 'Заблокировать пользователя?' });
    expect(dialog.textContent).toContain('Связь будет разорвана.');
    fireEvent.click(await button('Отмена'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(h.seen().filter((r) => r.startsWith('PUT'))).toEqual([]);

    fireEvent.click(await button('Заблокировать'));
    await screen.findByRole('dialog');
    // The menu entry and the dialog's confirm button have the same name, so a query for a single
    // button would be ambiguous; the last match is the confirm button.
    const confirm = screen.getAllByRole('button', { name: 'Заблокировать' }).at(-1)!;
    fireEvent.click(confirm);
    expect(await screen.findByText('Пользователь заблокирован')).toBeVisible();
    expect(await button('Разблокировать')).toBeTruthy();
    expect(h.seen()).toContain(`PUT /v1/connections/${ivan}/block`);

    // The label flips once the invalidated status has reloaded. This second dialog is opened to
    // check its text and is left unanswered.
    fireEvent.click(await button('Разблокировать'));
    expect(
      (await screen.findByRole('dialog', { name: 'Разблокировать пользователя?' })).textContent,
    ).toContain('Прежнюю связь нужно будет подтвердить заново.');
  });

  it('shows a failed status read and invalidates nothing', async () => {
    h.api.controls.arm(
      {
        kind: 'status',
        status: 500,
        body: JSON.stringify({ error: { code: 'internal', message: 'Сервер устал' } }),
        contentType: 'application/json',
      },
      2,
      '/v1/connections/',
    );
    renderInApp(<BlockUserAction userId={ivan} />, h.services);
    // The label needs no status, so the entry can be pressed although the read fails; the
    // rejection skips the dialog and ends in the error snack bar.
    fireEvent.click(await button('Заблокировать'));
    expect(await screen.findByText('Сервер устал')).toBeVisible();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(h.seen().filter((r) => r.startsWith('PUT'))).toEqual([]);
  });
});
