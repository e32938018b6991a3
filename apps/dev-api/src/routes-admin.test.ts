/*
 * Exercises the administrators' report routes over HTTP against a dev server that is started
 * afresh for each test and closed after it. Tests sign in through caller, which hands back a
 * function that sends requests with that token. Reports are filed through the users' route, then
 * listed and updated through the admin one, with the anna user as administrator and the ivan user
 * as the one refused.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { scopeHeader } from './control';
import { cardStoreOf } from './demo-cards';
import { type DevApi, startDevApi } from './server';

const password = 'admin-test-password';

describe('administrators’ reports', () => {
  let api: DevApi;
  beforeEach(async () => {
    api = await startDevApi({ demoPassword: password, controls: true });
  });
  afterEach(() => api.close());

  // Signs in once and keeps the token in the returned function. The scope header goes with the
  // later calls, not with the sign-in itself.
  const caller = async (identifier: string, scope?: string) => {
    const signIn = await fetch(`${api.origin}/v1/auth/password`, {
      method: 'POST',
      body: JSON.stringify({ identifier, password }),
    });
    const token = ((await signIn.json()) as { access_token: string }).access_token;
    return async (method: string, path: string, body?: unknown) => {
      const headers: Record<string, string> = { authorization: `Bearer ${token}` };
      if (scope) headers[scopeHeader] = scope;
      // An answer whose body is not JSON gives a null json instead of a throw, so the status can
      // still be checked.
      const answer = await fetch(`${api.origin}${path}`, {
        method,
        headers,
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      });
      // biome-ignore lint/suspicious/noExplicitAny: the test reads answers loosely
      return { status: answer.status, json: (await answer.json().catch(() => null)) as any };
    };
  };
  // Read straight from the store, since the server runs in the test's own process. A report on a
  // card is filed here with the id of the card's owner.
  const ivanId = () => cardStoreOf(api).byHandle('ivan_petrov')!.ownerId;

  it('lists the reports users send, newest first, by status and by cursor', async () => {
    const anna = await caller('anna@example.com', 'scope-a');
    // Filled in sending order, so ids[0] is the oldest report, the one for spam.
    const ids: string[] = [];
    for (const reason of ['spam', 'abuse', 'privacy']) {
      const sent = await anna('POST', '/v1/reports', {
        target_type: 'card',
        target_id: ivanId(),
        reason,
        description: '',
      });
      ids.push(sent.json.id);
    }
    // Three open reports with a limit of 2: this page holds positions 0 and 1, and its cursor
    // points to position 2.
    const first = await anna('GET', '/v1/admin/reports?limit=2&status=open');
    expect(first.json.items.map((r: { reason: string }) => r.reason)).toEqual(['privacy', 'abuse']);
    expect(first.json.items[0]).toMatchObject({
      target_type: 'card',
      target_label: 'Иван Петров',
      status: 'open',
      resolution_note: null,
    });
    // A report starts with equal times; its version moves away from the creation time with the
    // first update.
    expect(first.json.items[0].updated_at).toBe(first.json.items[0].created_at);
    const second = await anna(
      'GET',
      `/v1/admin/reports?limit=2&status=open&cursor=${first.json.next_cursor}`,
    );
    // Position 2 plus the limit of 2 is 4, past the three reports, so there is no further cursor.
    expect(second.json).toMatchObject({ items: [{ id: ids[0] }], next_cursor: null });
    expect((await anna('GET', '/v1/admin/reports?status=resolved')).json.items).toEqual([]);
    // Another test's scope sees none of them.
    const elsewhere = await caller('anna@example.com', 'scope-b');
    expect((await elsewhere('GET', '/v1/admin/reports')).json.items).toEqual([]);
  });

  it('updates a report only at the version read, keeping the note within 1000 characters', async () => {
    const anna = await caller('anna@example.com');
    await anna('POST', '/v1/reports', {
      target_type: 'card',
      target_id: ivanId(),
      reason: 'spam',
      description: '',
    });
    const [report] = (await anna('GET', '/v1/admin/reports')).json.items;
    const path = `/v1/admin/reports/${report.id}`;

    // One letter over the limit. The refusal must leave the version alone, because the next
    // request sends the same expected_updated_at and has to succeed.
    const tooLong = await anna('PATCH', path, {
      status: 'resolved',
      expected_updated_at: report.updated_at,
      resolution_note: 'я'.repeat(1001),
    });
    expect(tooLong.status).toBe(400);
    const saved = await anna('PATCH', path, {
      status: 'in_review',
      expected_updated_at: report.updated_at,
      resolution_note: 'смотрю',
    });
    expect(saved.json).toMatchObject({ status: 'in_review', resolution_note: 'смотрю' });
    expect(saved.json.updated_at).toBeGreaterThan(report.updated_at);

    // Sends the version read before the save above, which that save has made out of date.
    const stale = await anna('PATCH', path, { status: 'resolved', expected_updated_at: report.updated_at });
    expect(stale.status).toBe(409);
    expect(stale.json.error.code).toBe('failed_precondition');
    // Without a note the note stays; an empty one clears it.
    const kept = await anna('PATCH', path, {
      status: 'resolved',
      expected_updated_at: saved.json.updated_at,
    });
    // The version comes from the previous answer each time, so the updates form a chain.
    expect(kept.json).toMatchObject({ status: 'resolved', resolution_note: 'смотрю' });
    const cleared = await anna('PATCH', path, {
      status: 'resolved',
      expected_updated_at: kept.json.updated_at,
      resolution_note: '',
    });
    expect(cleared.json.resolution_note).toBeNull();
  });

  it('refuses the reports to anyone but an administrator', async () => {
    const ivan = await caller('ivan@example.com');
    expect((await ivan('GET', '/v1/admin/reports')).status).toBe(403);
    // No report has the id x, yet the answer is 403 and not 404: the role is checked before the
    // report is looked up.
    expect(
      (await ivan('PATCH', '/v1/admin/reports/x', { status: 'open', expected_updated_at: 1 })).status,
    ).toBe(403);
    // The control route makes a person who is an administrator from the start and returns a token,
    // so no sign-in is needed to ask for the role.
    const made = await fetch(`${api.origin}/__control/people`, {
      method: 'POST',
      body: JSON.stringify({ admin: true }),
    });
    const person = (await made.json()) as { access_token: string };
    const role = await fetch(`${api.origin}/v1/me/role`, {
      headers: { authorization: `Bearer ${person.access_token}` },
    });
    expect(await role.json()).toEqual({ role: 'admin' });
  });
});
