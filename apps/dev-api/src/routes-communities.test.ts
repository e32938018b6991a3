/*
 * Exercises the community routes over HTTP: joining, what only members may do, meetups, creation
 * and the lists. Each test gets a new server and makes its own people through the control
 * endpoint, then acts as them by passing their tokens to `call`. Communities are made through the
 * public route by a helper that itself expects success, so a broken setup fails there and not in a
 * later assertion. Roles are mostly checked from the answers, as the viewer sees them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type DevApi, startDevApi } from './server';
import { callJson } from './test-support';

/**
 * Shared by all the helpers and replaced before each test, so they work only inside a running
 * test, not while the tables of `it.each` are being built.
 */
let api: DevApi;

beforeEach(async () => {
  api = await startDevApi({ demoPassword: 'communities-test', controls: true });
});
afterEach(() => api.close());

type Json = Record<string, unknown>;

/**
 * The token comes before the body: a call without a user, as to the control endpoints, passes
 * undefined in its place.
 */
const call = (
  method: string,
  path: string,
  bearer?: string,
  body?: unknown,
  headers: Record<string, string> = {},
) => callJson(api.origin, method, path, { bearer, body, headers });

interface Person {
  readonly id: string;
  readonly token: string;
}

/**
 * The name is shown in member lists, so a test that tells people apart there passes its own.
 */
async function person(name = 'Тест Сообществ'): Promise<Person> {
  const made = (await call('POST', '/__control/people', undefined, { display_name: name })).json;
  return { id: made.user_id as string, token: made.access_token as string };
}

/**
 * `fields` is spread last, so a test states only what matters to it; the defaults make an open
 * community.
 */
async function community(owner: Person, fields: Json = {}): Promise<Json> {
  const answer = await call('POST', '/v1/communities', owner.token, {
    name: 'Клуб настольных игр',
    description: 'По пятницам',
    emoji: '🎲',
    closed: false,
    ...fields,
  });
  expect(answer.status).toBe(200);
  return answer.json;
}

const path = (c: Json, rest = '') => `/v1/communities/${c.id as string}${rest}`;
/**
 * Reads the role from the community as `p` sees it; someone outside gets 'none', not an error.
 */
const roleIn = async (c: Json, p: Person) =>
  ((await call('GET', path(c), p.token)).json.community as Json).my_role;

describe('joining', () => {
  it('an open community makes a member; a closed one a request, unless the invitation key is right', async () => {
    const owner = await person();
    const open = await community(owner);
    const closed = await community(owner, { closed: true });
    // One person per case, because a join leaves its mark: `a` comes without a key, `b` with a
    // wrong one and `c` with the right one.
    const [a, b, c] = [await person(), await person(), await person()];

    expect((await call('POST', path(open, '/join'), a.token, {})).json.my_role).toBe('member');
    expect((await call('POST', path(closed, '/join'), a.token, {})).json.my_role).toBe('pending');
    // A wrong key is not an error; it counts as no key, and the join becomes a request.
    const wrongKey = await call('POST', path(closed, '/join'), b.token, { invite_code: 'guess' });
    expect(wrongKey.json.my_role).toBe('pending');

    const invite = ((await call('GET', path(closed), owner.token)).json.community as Json)
      .invite_url as string;
    // The key sits in the fragment of the link. If the marker is missing, the empty string fails
    // the length check below with a plain message.
    const key = invite.split('#k=')[1] ?? '';
    expect(key.length).toBeGreaterThan(8);
    // Two members are the owner and `c`; the pending requests of `a` and `b` are not counted.
    expect((await call('POST', path(closed, '/join'), c.token, { invite_code: key })).json).toMatchObject({
      my_role: 'member',
      members: 2,
    });
    // The link is the managers' only.
    expect((await call('GET', path(closed), c.token)).json.community).not.toHaveProperty('invite_url');
  });

  it('keeps the card chosen on joining, and only one of the joiner\u2019s own', async () => {
    const owner = await person();
    const open = await community(owner);
    const joiner = await person('Вторая Визитка');
    // "extra_" and 12 characters of the id make 18, within the 3 to 30 a handle may have. Hyphens
    // are taken out because a handle allows only letters, digits and "_".
    const made = await call('POST', '/v1/me/cards', joiner.token, {
      handle: `extra_${joiner.id.replaceAll('-', '').slice(0, 12)}`,
      display_name: 'Рабочая',
      kind: 'person',
    });
    expect(made.status).toBe(200);
    const extra = made.json;
    const foreign = await call('POST', path(open, '/join'), joiner.token, { card_id: owner.id });
    expect(foreign.status).toBe(404);
    // The refused card must stop the join as a whole: the person is still outside, not a member
    // without a card.
    expect(await roleIn(open, joiner)).toBe('none');

    const joined = await call('POST', path(open, '/join'), joiner.token, { card_id: extra.user_id });
    expect(joined.json.my_card_id).toBe(extra.user_id);
    const members = (await call('GET', path(open, '/members'), owner.token)).json.members as Json[];
    // The list shows the name on the chosen card, "Рабочая", and not the person's own "Вторая
    // Визитка".
    expect(members.map((m) => [m.display_name, m.role])).toEqual([
      ['Тест Сообществ', 'owner'],
      ['Рабочая', 'member'],
    ]);

    // Null drops the choice; the answer then leaves the key out instead of sending null.
    const back = await call('PUT', path(open, '/card'), joiner.token, { card_id: null });
    expect(back.json).not.toHaveProperty('my_card_id');
  });
});

describe('members only', () => {
  // The last column is the body, so the same test covers a read and a write.
  it.each([
    ['the members', 'GET', '/members', undefined],
    ['the card', 'PUT', '/card', { card_id: null }],
  ])('%s are refused to a non-member', async (_name, method, rest, body) => {
    const owner = await person();
    const closed = await community(owner, { closed: true });
    const outsider = await person();
    // The outsider asks to join first, so the test covers the harder case: a pending request opens
    // nothing either.
    await call('POST', path(closed, '/join'), outsider.token, {});
    expect((await call(method, path(closed, rest), outsider.token, body)).status).toBe(403);
  });

  it('a non-member sees the community without its meetups', async () => {
    const owner = await person();
    const open = await community(owner);
    await call('POST', path(open, '/events'), owner.token, { name: 'Встреча', starts_at: 2_000_000_000 });
    const outsider = await person();
    const seen = (await call('GET', path(open), outsider.token)).json;
    // The meetup is withheld, not lost: the list is empty while the counter still says 1.
    expect(seen.events).toEqual([]);
    expect((seen.community as Json).upcoming_events).toBe(1);
  });
});

describe('meetups', () => {
  it('administrators and the owner schedule, members attend', async () => {
    const owner = await person();
    const open = await community(owner);
    const [admin, member] = [await person(), await person()];
    // Both join as plain members; the control call after the loop raises one of them, so the role
    // is the only difference between the two.
    for (const p of [admin, member]) await call('POST', path(open, '/join'), p.token, {});
    await call('PUT', `/__control/communities/${open.id as string}/roles/${admin.id}`, undefined, {
      role: 'admin',
    });

    const refused = await call('POST', path(open, '/events'), member.token, { name: 'Моя', starts_at: 2e9 });
    expect(refused.status).toBe(403);
    // Sent by the administrator, who may schedule, so the 400 can only come from the fractional
    // time and not from the role.
    const fractional = await call('POST', path(open, '/events'), admin.token, {
      name: 'Дробная',
      starts_at: 2e9 + 0.5,
    });
    expect(fractional.status).toBe(400);
    // The later meetup is created first, so the order expected below proves sorting by start time
    // and not by creation.
    const made = (
      await call('POST', path(open, '/events'), admin.token, { name: 'Позже', starts_at: 2e9 + 60 })
    ).json;
    await call('POST', path(open, '/events'), owner.token, { name: 'Раньше', starts_at: 2e9 });

    const attended = await call('POST', `/v1/events/${made.id as string}/attend`, member.token);
    // One participant, although the administrator made the meetup: scheduling does not sign its
    // author up.
    expect(attended.json).toMatchObject({ attending: true, participants: 1 });
    const events = (await call('GET', path(open), member.token)).json.events as Json[];
    // `attending` belongs to the viewer and to each meetup: true only for the one this member
    // signed up for.
    expect(events.map((e) => [e.name, e.starts_at, e.attending])).toEqual([
      ['Раньше', 2e9, false],
      ['Позже', 2e9 + 60, true],
    ]);
  });

  it('only members attend', async () => {
    const owner = await person();
    const open = await community(owner);
    const made = (await call('POST', path(open, '/events'), owner.token, { name: 'Встреча', starts_at: 2e9 }))
      .json;
    // The community is open, yet being able to join is not enough: the outsider has to be a member
    // before attending.
    const outsider = await person();
    expect((await call('POST', `/v1/events/${made.id as string}/attend`, outsider.token)).status).toBe(403);
  });
});

describe('creating', () => {
  it('the creator owns the new community; the name and description are kept trimmed', async () => {
    const owner = await person();
    const made = await community(owner, { name: '  Клуб  ', description: ' По средам \n', closed: true });
    // `members: 1` shows that the owner is counted as a member, and the list below holds the same
    // single entry.
    expect(made).toMatchObject({
      name: 'Клуб',
      description: 'По средам',
      emoji: '🎲',
      closed: true,
      members: 1,
      my_role: 'owner',
    });
    const members = (await call('GET', path(made, '/members'), owner.token)).json.members as Json[];
    expect(members.map((m) => m.role)).toEqual(['owner']);
  });

  // Each row spoils one field of a valid body. "  Аб  " is six characters as sent but two after
  // trimming, so the minimum must be applied to the trimmed name; 81 and 501 are one above their
  // limits.
  it.each([
    ['a name of two letters after trimming', { name: '  Аб  ' }, 'Название — от 3 символов'],
    ['a name of 81 characters', { name: 'я'.repeat(81) }, 'Название — не длиннее 80 символов'],
    [
      'a description of 501 characters',
      { description: 'д'.repeat(501) },
      'Описание — не длиннее 500 символов',
    ],
    ['an emoji that is no text', { emoji: 1 }, 'Поле emoji должно быть строкой'],
    ['closed given as a text', { closed: 'true' }, 'Поле closed должно быть логическим'],
  ])('refuses %s', async (_case, fields, message) => {
    const owner = await person();
    // Built by hand because the `community` helper expects a 200.
    const body = { name: 'Клуб настольных игр', description: '', emoji: '🎲', closed: false, ...fields };
    const answer = await call('POST', '/v1/communities', owner.token, body);
    expect(answer.status).toBe(400);
    expect((answer.json.error as Json).message).toBe(message);
  });

  it('counts characters, not UTF-16 units: 80 emoji make a name, 500 a description', async () => {
    const owner = await person();
    // Eighty emoji are 160 UTF-16 units, so a check on `length` would refuse them. The helper's
    // own 200 check covers the description; the line below confirms that the name was not cut.
    const made = await community(owner, { name: '🎸'.repeat(80), description: '🎸'.repeat(500) });
    expect([...(made.name as string)]).toHaveLength(80);
  });
});

describe('the lists', () => {
  it('mine holds the user\u2019s communities and requests; q searches names and descriptions', async () => {
    const owner = await person();
    const mine = await community(owner, { name: 'Любители джаза', description: 'Винил и концерты' });
    const closed = await community(owner, { name: 'Закрытый джаз-клуб', closed: true });
    const user = await person();
    // This join stays a pending request, and `scope=mine` must list it all the same; the first
    // community, which the user never joined, must be absent there.
    await call('POST', path(closed, '/join'), user.token, {});
    const names = async (query: string) =>
      ((await call('GET', `/v1/communities?${query}`, user.token)).json.communities as Json[]).map(
        (c) => c.name,
      );
    expect(await names('scope=mine')).toEqual(['Закрытый джаз-клуб']);
    // "Винил" stands only in the description and is asked for in capitals, so this covers both the
    // second field and the case rule.
    expect(await names('scope=discover&q=ВИНИЛ')).toEqual([mine.name]);
  });

  it('a test scope that asks for it lists only the communities made under it, in either scope', async () => {
    const scoped = { 'x-zavira-test-scope': 'own-lists' };
    const owner = await person();
    const outside = await community(owner, { name: 'Чужой сквош' });
    const fields = { name: 'Свой сквош', description: '', emoji: '🎲', closed: false };
    // Posted directly because the `community` helper cannot send the scope header.
    const inside = (await call('POST', '/v1/communities', owner.token, fields, scoped)).json;
    const names = async (query: string, headers: Record<string, string>) =>
      (
        (await call('GET', `/v1/communities?${query}`, owner.token, undefined, headers)).json
          .communities as Json[]
      ).map((c) => c.name);
    // Before the switch the header alone hides nothing: both communities are found.
    expect(await names('scope=discover&q=сквош', scoped)).toEqual([outside.name, inside.name]);
    const control = await call('PUT', '/__control/community-lists', undefined, { own_only: true }, scoped);
    expect(control.status).toBe(204);
    expect(await names('scope=discover', scoped)).toEqual([inside.name]);
    // The owner belongs to both communities, so without the switch `mine` would hold the outside
    // one too.
    expect(await names('scope=mine', scoped)).toEqual([inside.name]);
    // Other scopes, and requests without one, still see everything.
    expect(await names('scope=discover&q=сквош', {})).toEqual([outside.name, inside.name]);
  });

  it('q is one text, whatever it holds, matched without regard to case', async () => {
    const owner = await person();
    const odd = await community(owner, { name: 'Кофе & код #1 — 100% Рабочий' });
    const user = await person();
    // Without the encoding "&" would end the parameter, "#" would cut off the rest of the address
    // and "%" would start an escape.
    const names = async (q: string) =>
      (
        (await call('GET', `/v1/communities?scope=discover&q=${encodeURIComponent(q)}`, user.token)).json
          .communities as Json[]
      ).map((c) => c.name);
    // Each piece is a literal part of the name: "%" has to match itself and not act as a wildcard,
    // and "КОФЕ" has to match "Кофе".
    for (const q of ['& код #1', '100% раб', 'КОФЕ &']) expect(await names(q)).toEqual([odd.name]);
  });

  it('leaving takes the user out, and a leaver joins again', async () => {
    const owner = await person();
    const open = await community(owner);
    const user = await person();
    await call('POST', path(open, '/join'), user.token, {});
    expect((await call('POST', path(open, '/leave'), user.token)).status).toBe(204);
    // Checked between leaving and joining again, so the second join is known to start from outside
    // and not from a membership that was kept.
    expect(await roleIn(open, user)).toBe('none');
    expect((await call('POST', path(open, '/join'), user.token, {})).json.my_role).toBe('member');
  });

  it('seeds open and closed communities with every role', async () => {
    // Signs in with the password given to `startDevApi` above; the two must stay equal.
    const anna = (
      await call('POST', '/v1/auth/password', undefined, {
        identifier: 'anna@example.com',
        password: 'communities-test',
      })
    ).json.access_token as string;
    const seeded = (await call('GET', '/v1/communities', anna)).json.communities as Json[];
    // An exact, ordered list, so a change to the seeded communities has to be repeated here. The
    // last entry has the role 'none': without a `scope` the list is not limited to the user's own.
    expect(seeded.map((c) => [c.closed, c.my_role])).toEqual([
      [false, 'owner'],
      [true, 'admin'],
      [true, 'none'],
    ]);
    const events = (await call('GET', path(seeded[0]!), anna)).json.events as Json[];
    expect(events.length).toBeGreaterThan(1);
  });
});
