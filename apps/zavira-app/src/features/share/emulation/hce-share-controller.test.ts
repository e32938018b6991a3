/*
 * Exercises HceShareController, which keeps a tap link fresh and emulates it over NFC while
 * sending is on, against a fake emulation and a fake link source under fake time. Tests drive it
 * through setTarget (user, card, foreground), setSending and refreshOnce, then compare the
 * recorded calls and requests with the controller's state. The timing cases fix two numbers: a
 * link is reused with at least 60 s left, and renewals or retries come no sooner than 30 s apart.
 * The rest cover answers that arrive after the target changed, background and return, and
 * disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../core/api/api-error';
import type { ShareLink } from '../../../core/api/share-link';
import { type HceStatus, hceStatusFromAnswer } from '../../../core/platform/hce-channel';
import { settle } from '../test-support';
import { type HceEmulation, HceShareController } from './hce-share-controller';

const t0 = new Date('2026-03-01T10:00:00Z').getTime();
const ready = hceStatusFromAnswer({ nfc: true, enabled: true, hce: true });
const nfcOff = hceStatusFromAnswer({ nfc: true, enabled: false, hce: true });
const browser = hceStatusFromAnswer(null);

/**
 * Numbers the links, so two links never share a token or URL and a replaced link can be told from
 * a kept one.
 */
let issued = 0;
/** A tap link that expires `seconds` from now (null: no expiry). */
function tapLink(seconds: number | null): ShareLink {
  issued += 1;
  const token = `${issued}`.padStart(32, 'x');
  return {
    token,
    url: new URL(`https://zavira.app/c/${token}`),
    expiresAt: seconds === null ? null : new Date(Date.now() + seconds * 1000),
  };
}

interface Deferred<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * Builds a controller with recorders around it. The calls list holds the emulation calls in order,
 * requests the card ids links were asked for, and started the emulations that succeeded.
 */
function setUp(status: HceStatus = ready) {
  const calls: string[] = [];
  const started: { url: string; expiresAtMs: number }[] = [];
  let startFailure: Error | null = null;
  const hce: HceEmulation = {
    async start(url, expiresAt) {
      // Recorded before the possible failure, so a refused start shows up in calls but not in
      // started.
      calls.push('start');
      if (startFailure) throw startFailure;
      started.push({ url, expiresAtMs: expiresAt.getTime() });
    },
    async stop() {
      calls.push('stop');
    },
    async status() {
      calls.push('status');
      return status;
    },
  };
  /** Links the repository answers with, in turn; "hold" keeps the answer until the test gives it. */
  const answers: (ShareLink | Error | 'hold')[] = [];
  const held: Deferred<ShareLink>[] = [];
  const requests: (string | null)[] = [];
  const controller = new HceShareController({
    hce,
    createTapLink: (cardId) => {
      requests.push(cardId);
      // With nothing queued, a request gets a link good for 600 s, so tests queue only the answers
      // that matter to them.
      const next = answers.shift() ?? tapLink(600);
      // Leaves the request open; the test settles it later through the matching entry in held.
      if (next === 'hold') return new Promise((resolve, reject) => held.push({ resolve, reject }));
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
  });
  return {
    controller,
    calls,
    started,
    answers,
    held,
    requests,
    failStarts: (error: Error | null) => {
      startFailure = error;
    },
    state: () => controller.state,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  // The fake clock also drives Date.now() in tapLink, so expiry times and timers move together and
  // exact boundaries can be tested.
  vi.setSystemTime(t0);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The async variant lets promise callbacks run between timers, which a refresh started by a timer
 * needs to finish.
 */
async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
}

describe('HceShareController', () => {
  it('sends: reads the status, makes a link for the card and starts emulation with its expiry', async () => {
    const { controller, calls, started, requests, state } = setUp();
    await controller.setTarget('u1', 'card-2', true);
    await controller.setSending(true);
    expect(calls).toEqual(['stop', 'status', 'start']);
    expect(requests).toEqual(['card-2']);
    const { link } = state();
    // The default link lives 600 s from the frozen start time, so its expiry is t0 + 600,000 ms.
    expect(started).toEqual([{ url: link?.url.href, expiresAtMs: t0 + 600_000 }]);
    expect(state()).toMatchObject({ status: ready, emulating: true, sending: true, error: null });
  });

  it.each([
    ['NFC switched off', nfcOff],
    ['a browser', browser],
  ])('with %s a refresh still makes a link for the QR code, without emulation', async (_name, status) => {
    const { controller, calls, state } = setUp(status);
    await controller.setTarget('u1', null, true);
    await controller.setSending(true);
    await controller.refreshOnce();
    expect(calls).not.toContain('start');
    expect(state().link).not.toBeNull();
    expect(state().emulating).toBe(false);
    expect(state().error).toBeNull();
  });

  // No time passes between the two refreshes, so the second one sees exactly the given seconds: 60
  // is still enough, 59 is not and leads to a second request.
  it.each([
    [60, false],
    [59, true],
  ])('a kept link with %i s left is replaced: %s', async (secondsLeft, replaced) => {
    const { controller, requests, answers, state } = setUp();
    await controller.setTarget('u1', null, true);
    answers.push(tapLink(secondsLeft));
    await controller.refreshOnce();
    const first = state().link;
    await controller.refreshOnce();
    expect(requests).toHaveLength(replaced ? 2 : 1);
    expect(state().link === first).toBe(!replaced);
  });

  // A 600 s link is due at 600 - 60 = 540 s. At that moment it has exactly 60 s left, which still
  // counts as enough, so only emulation starts again. The next renewal would be due at once, but
  // the 30 s minimum puts it at 570 s, when 30 s are left and a new link is requested.
  it('renews 60 s before expiry, and reuses the link then, which has exactly 60 s left', async () => {
    const { controller, requests, started, state } = setUp();
    await controller.setTarget('u1', null, true);
    await controller.setSending(true);
    const first = state().link;
    await advance(540_000 - 1);
    expect(started).toHaveLength(1);
    await advance(1);
    // The timer's refresh reuses the link and starts emulation with it again.
    expect(started).toHaveLength(2);
    expect(requests).toHaveLength(1);
    expect(state().link).toBe(first);
    // Past the boundary the next renewal comes 30 s later and replaces it.
    await advance(30_000);
    expect(requests).toHaveLength(2);
    expect(state().link).not.toBe(first);
  });

  // 50 - 60 is negative, so the 30 s minimum applies instead of an immediate renewal, which would
  // turn into a tight loop of requests.
  it('a fresh link with 50 s left renews after 30 s', async () => {
    const { controller, requests, answers } = setUp();
    await controller.setTarget('u1', null, true);
    answers.push(tapLink(50));
    await controller.setSending(true);
    await advance(30_000 - 1);
    expect(requests).toHaveLength(1);
    await advance(1);
    expect(requests).toHaveLength(2);
  });

  // The 59 s link renews after 30 s, and that second request fails. The old link stays in the
  // state with emulation off, while sending stays on so that the retry at 60 s can make the third
  // request and recover.
  it('a failure keeps the old link, sets the error and retries after 30 s', async () => {
    const { controller, requests, answers, state } = setUp();
    await controller.setTarget('u1', null, true);
    answers.push(tapLink(59));
    await controller.setSending(true);
    const old = state().link;
    const failure = new ApiError(0, 'network', 'Нет соединения. Проверьте интернет');
    answers.push(failure);
    await advance(30_000);
    expect(state()).toMatchObject({ link: old, error: failure, emulating: false, sending: true });
    await advance(30_000);
    expect(requests).toHaveLength(3);
    expect(state().error).toBeNull();
    expect(state().emulating).toBe(true);
  });

  // Both changes take away a condition for retrying: sending must be on and the app in the
  // foreground.
  it.each([
    ['sending off', async (c: HceShareController) => c.setSending(false)],
    ['the background', async (c: HceShareController) => c.setTarget('u1', null, false)],
  ])('a failure with %s does not retry', async (_name, change) => {
    const { controller, requests, answers } = setUp();
    await controller.setTarget('u1', null, true);
    await change(controller);
    answers.push(new Error('down'));
    await controller.refreshOnce();
    // Four retry periods of 30 s; the count must stay at the single explicit refresh.
    await advance(120_000);
    expect(requests).toHaveLength(1);
  });

  // The second column 'none' queues a link without an expiry; the third is the error that start
  // throws, or null to let it succeed. Either way the failure must land in the state's error and
  // not be thrown out of setSending.
  it.each([
    ['a start refused by the native side', null, new Error('busy')],
    ['a link without expiry', 'none', null],
  ])('%s fails the refresh', async (_name, expiry, startFailure) => {
    const { controller, answers, failStarts, state } = setUp();
    await controller.setTarget('u1', null, true);
    failStarts(startFailure);
    if (expiry === 'none') answers.push(tapLink(null));
    await controller.setSending(true);
    expect(state().emulating).toBe(false);
    expect(state().error).not.toBeNull();
  });

  it.each([
    ['send off', async (c: HceShareController) => c.setSending(false)],
    ['another card', async (c: HceShareController) => c.setTarget('u1', 'card-2', true)],
    ['sign-out', async (c: HceShareController) => c.setTarget(null, null, true)],
  ])('drops a late answer after %s: it is never emulated nor shown', async (_name, change) => {
    const { controller, started, answers, held, state } = setUp();
    await controller.setTarget('u1', null, true);
    answers.push('hold');
    const sending = controller.setSending(true);
    // Lets the refresh get as far as the held request; without a held entry the optional call
    // below would do nothing and the awaited promise would never settle.
    await settle();
    await change(controller);
    const late = tapLink(600);
    held[0]?.resolve(late);
    await sending;
    await settle();
    // The late link must be absent from both places: the emulations that started and the state the
    // screen shows.
    expect(started.map((s) => s.url)).not.toContain(late.url.href);
    expect(state().link).not.toBe(late);
  });

  type Step = (c: HceShareController) => Promise<void>;
  // Columns: case name, whether the link is asked for again, what happens during the open request,
  // and the way back. A request interrupted by the background alone is still wanted on return;
  // turning sending off or signing out withdraws it.
  it.each<[string, boolean, Step, Step]>([
    [
      'the app went to the background',
      true,
      (c) => c.setTarget('u1', null, false),
      (c) => c.setTarget('u1', null, true),
    ],
    [
      'the screen turned sending off and the app went to the background',
      false,
      async (c) => {
        // Sending was never on in this test, yet the explicit off still cancels the wish for a
        // link.
        await c.setSending(false);
        await c.setTarget('u1', null, false);
      },
      (c) => c.setTarget('u1', null, true),
    ],
    [
      'the user signed out',
      false,
      (c) => c.setTarget(null, null, true),
      (c) => c.setTarget('u2', null, true),
    ],
  ])('a link request dropped because %s is asked again on return: %s', async (_name, again, during, back) => {
    // With NFC off no emulation starts, so the request count reflects the link logic alone.
    const { controller, requests, answers, held, state } = setUp(nfcOff);
    await controller.setTarget('u1', null, true);
    answers.push('hold');
    const refresh = controller.refreshOnce();
    await settle();
    await during(controller);
    held[0]?.resolve(tapLink(600));
    await refresh;
    expect(state().link).toBeNull();
    await back(controller);
    // Two means the dropped request plus its repetition; one means the dropped request was the
    // last.
    expect(requests).toHaveLength(again ? 2 : 1);
    expect(state().link === null).toBe(!again);
  });

  it('the same target twice does nothing the second time', async () => {
    const { controller, calls } = setUp();
    await controller.setTarget('u1', null, true);
    const before = calls.length;
    await controller.setTarget('u1', null, true);
    expect(calls).toHaveLength(before);
  });

  it('a new card keeps sending on and drops the link; a new user turns sending off', async () => {
    const { controller, state } = setUp();
    await controller.setTarget('u1', null, true);
    await controller.setSending(true);
    const first = state().link;
    // Records the link in each emitted state. The first one must already be null, so that the old
    // card's link is never shown beside the new card while the new link is on its way.
    const emitted: (ShareLink | null)[] = [];
    const stop = controller.store.subscribe((s) => emitted.push(s.link));
    await controller.setTarget('u1', 'card-2', true);
    stop();
    expect(emitted[0]).toBeNull();
    expect(state().sending).toBe(true);
    expect(state().link).not.toBe(first);
    expect(state().emulating).toBe(true);
    // Only the user differs here, not the card: sending is a choice of the signed-in user and does
    // not pass to the next one.
    await controller.setTarget('u2', 'card-2', true);
    expect(state()).toMatchObject({ sending: false, link: null, emulating: false });
  });

  it('stops emulation on the background, keeps the link and renews it on return when due', async () => {
    const { controller, calls, requests, state } = setUp();
    await controller.setTarget('u1', null, true);
    await controller.setSending(true);
    const kept = state().link;
    // Empties the array in place, because the fake emulation keeps writing to this same array.
    calls.length = 0;
    await controller.setTarget('u1', null, false);
    expect(calls).toEqual(['stop']);
    expect(state()).toMatchObject({ link: kept, emulating: false, sending: true });
    // No timer runs in the background.
    await advance(600_000);
    expect(requests).toHaveLength(1);
    await controller.setTarget('u1', null, true);
    expect(requests).toHaveLength(2);
    expect(state().emulating).toBe(true);
  });

  // No time passes while the app is away, so the link still has its full 600 s on return.
  it('keeps a link across the foreground without a new request while it has time', async () => {
    const { controller, requests, state } = setUp(nfcOff);
    await controller.setTarget('u1', null, true);
    await controller.refreshOnce();
    const kept = state().link;
    await controller.setTarget('u1', null, false);
    await controller.setTarget('u1', null, true);
    expect(requests).toHaveLength(1);
    expect(state().link).toBe(kept);
  });

  // Sending is switched on before any target exists. Then come a user in the background and a
  // foreground without a user: neither half of the condition is enough by itself.
  it('does not read the status or refresh in the background or signed out', async () => {
    const { controller, calls, requests } = setUp();
    await controller.setSending(true);
    await controller.setTarget('u1', null, false);
    await controller.setTarget(null, null, true);
    expect(calls).not.toContain('status');
    expect(requests).toEqual([]);
  });

  it('runs one refresh at a time', async () => {
    const { controller, requests, answers, held } = setUp(nfcOff);
    await controller.setTarget('u1', null, true);
    answers.push('hold');
    const a = controller.refreshOnce();
    const b = controller.refreshOnce();
    // The second caller gets the very same promise, so both finish with the one request.
    expect(b).toBe(a);
    // There is no settle() before this, so the test relies on refreshOnce calling createTapLink
    // before it first yields.
    held[0]?.resolve(tapLink(600));
    await a;
    expect(requests).toHaveLength(1);
  });

  it('after dispose stops emulation, runs no timer and ignores calls', async () => {
    const { controller, calls, requests } = setUp();
    await controller.setTarget('u1', null, true);
    await controller.setSending(true);
    calls.length = 0;
    controller.dispose();
    // The result of dispose() is not awaited, so pending work gets a chance to run before the
    // calls are compared.
    await settle();
    expect(calls).toEqual(['stop']);
    await controller.setSending(true);
    await controller.refreshOnce();
    // Passes the renewal due at 540 s, so a timer left alive would show up as a second request.
    await advance(600_000);
    expect(requests).toHaveLength(1);
    expect(calls).toEqual(['stop']);
  });
});
