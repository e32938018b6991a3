/*
 * Drives a CardLinkHost through a fake lifecycle, plain stores and a link stream, and watches
 * which locations it opens and which targets it passes on. Links go through the real
 * resolveDeepLink, so its rules and the host's own /c/ filter are tested together. Frames run only
 * when a test calls runFrames, which makes the gap between a resume and the next frame visible.
 */
import { describe, expect, it, vi } from 'vitest';
import { createStore } from 'zustand/vanilla';
import { FakeAppLifecycle } from '../../../core/platform/app-lifecycle';
import { type AppLinkHosts, resolveDeepLink } from '../../../core/routing/deep-links';
import { LinkStream } from '../nfc/link-stream';
import { CardLinkHost } from './card-link-host';

const hosts: AppLinkHosts = {
  site: 'zavira.test',
  secondSite: 'www.zavira.test',
  devSite: 'dev.zavira.test',
  devApi: 'api.dev.zavira.test',
};
const token = 'AbCdEfGhIjKlMnOpQrStUvWxYz012_-9';
const other = 'ZyXwVuTsRqPoNmLkJiHgFeDcBa987_-1';
const cardLink = (t: string) => `https://zavira.test/c/${t}`;

function setup() {
  const lifecycle = new FakeAppLifecycle();
  const userId = createStore<string | null>(() => 'u1');
  const selectedCardId = createStore<string | null>(() => null);
  const receivedLinks = new LinkStream<string>();
  // Callbacks waiting for the next frame; the host's start puts its first sync here, so setTarget
  // is not called until runFrames.
  const frames: (() => void)[] = [];
  const go = vi.fn<(location: string) => void>();
  const setTarget = vi.fn(async (_u: string | null, _c: string | null, _f: boolean) => {});
  const cancelTagWrite = vi.fn(async () => {});
  const host = new CardLinkHost({
    lifecycle,
    userId,
    selectedCardId,
    receivedLinks,
    cancelTagWrite,
    setTarget,
    resolve: (link) => resolveDeepLink(link, hosts),
    go,
    nextFrame: (run) => {
      frames.push(run);
      // The unsigned shift turns the -1 of a callback that already ran into 4294967295, past the
      // end, so a late cancel removes nothing; a plain -1 would remove the last waiting callback.
      return () => frames.splice(frames.indexOf(run) >>> 0, 1);
    },
  });
  host.start();
  const runFrames = () => {
    // Empties the queue before running it, so a callback queued during the run waits for the next
    // runFrames.
    for (const run of frames.splice(0)) run();
  };
  return { host, lifecycle, userId, selectedCardId, receivedLinks, go, setTarget, cancelTagWrite, runFrames };
}

describe('CardLinkHost', () => {
  it('opens a card link at once while resumed, before any lifecycle event', () => {
    const { receivedLinks, go } = setup();
    receivedLinks.add(`${cardLink(token)}?x=1`);
    expect(go.mock.calls).toEqual([[`/c/${token}?x=1`]]);
  });

  it.each([
    ['a handle page', 'https://zavira.test/p/anna_k'],
    ['a sign-in callback with a ticket', 'https://zavira.test/app/auth/telegram?ticket=T'],
    ['a VK callback', 'zavira://auth/vk?ticket=T'],
    ['an invitation', 'https://zavira.test/invite/GOLD-1234'],
    ['the settings', 'https://zavira.test/settings'],
    ['the tag screen', 'zavira://settings/nfc-tags'],
    ['a foreign host', `https://evil.test/c/${token}`],
    ['plain http', `http://zavira.test/c/${token}`],
    ['a short token', 'https://zavira.test/c/short'],
    ['not a URL', 'javascript:alert(1)'],
  ])('opens nothing for %s', (_name, link) => {
    const { receivedLinks, go, lifecycle, runFrames } = setup();
    // Each link is sent twice, once while resumed and once while inactive, to cover both the
    // immediate path and the pending one.
    receivedLinks.add(link);
    lifecycle.set('inactive');
    receivedLinks.add(link);
    lifecycle.set('resumed');
    runFrames();
    expect(go).not.toHaveBeenCalled();
  });

  it('keeps only the latest link while inactive and opens it after the next frame of the resume', () => {
    const { receivedLinks, go, lifecycle, runFrames } = setup();
    // Uses up the first sync, so the later runFrames holds just the frame queued by the resume.
    runFrames();
    lifecycle.set('inactive');
    receivedLinks.add(cardLink(token));
    receivedLinks.add(cardLink(other));
    expect(go).not.toHaveBeenCalled();
    lifecycle.set('resumed');
    expect(go).not.toHaveBeenCalled();
    runFrames();
    expect(go.mock.calls).toEqual([[`/c/${other}`]]);
  });

  it.each(['paused', 'hidden', 'detached'] as const)(
    'loses a link received while %s and one pending when the app went there; cancels a tag write',
    (background) => {
      const { receivedLinks, go, lifecycle, runFrames, cancelTagWrite } = setup();
      lifecycle.set('inactive');
      // This link becomes pending and must be cleared by the move to the background; the second
      // one arrives there and must never be stored.
      receivedLinks.add(cardLink(token));
      lifecycle.set(background);
      expect(cancelTagWrite).toHaveBeenCalledTimes(1);
      receivedLinks.add(cardLink(other));
      lifecycle.set('resumed');
      runFrames();
      expect(go).not.toHaveBeenCalled();
    },
  );

  it('does not cancel a tag write while only inactive', () => {
    const { lifecycle, cancelTagWrite } = setup();
    lifecycle.set('inactive');
    expect(cancelTagWrite).not.toHaveBeenCalled();
  });

  it('a pending link does not open when the app leaves again before the frame', () => {
    const { receivedLinks, go, lifecycle, runFrames } = setup();
    lifecycle.set('inactive');
    receivedLinks.add(cardLink(token));
    lifecycle.set('resumed');
    // The frame is still queued at this point; its callback checks the resumed flag again when it
    // runs and so opens nothing.
    lifecycle.set('inactive');
    runFrames();
    expect(go).not.toHaveBeenCalled();
  });

  it('keeps emulation on the user, the chosen card and the foreground', () => {
    const { setTarget, userId, selectedCardId, lifecycle, runFrames } = setup();
    expect(setTarget).not.toHaveBeenCalled();
    runFrames();
    expect(setTarget.mock.calls).toEqual([['u1', null, true]]);
    // The state is a bare string or null, so it is replaced whole rather than merged.
    selectedCardId.setState('c2', true);
    userId.setState(null, true);
    lifecycle.set('inactive');
    lifecycle.set('paused');
    lifecycle.set('resumed');
    // Inactive and paused both give a foreground of false, and the host passes on the repeat;
    // HceShareController.setTarget returns early on equal values.
    expect(setTarget.mock.calls.slice(1)).toEqual([
      ['u1', 'c2', true],
      [null, 'c2', true],
      [null, 'c2', false],
      [null, 'c2', false],
      [null, 'c2', true],
    ]);
  });

  it('does nothing once stopped', () => {
    const { host, receivedLinks, go, setTarget, lifecycle, runFrames, userId } = setup();
    lifecycle.set('inactive');
    receivedLinks.add(cardLink(token));
    lifecycle.set('resumed');
    // Stopping here must cancel both the first sync and the frame that would open the pending
    // link.
    host.stop();
    runFrames();
    receivedLinks.add(cardLink(token));
    userId.setState('u2', true);
    expect(go).not.toHaveBeenCalled();
    // Looks for u2 alone because the lifecycle changes before the stop already called setTarget
    // with u1.
    expect(setTarget.mock.calls.filter(([user]) => user === 'u2')).toEqual([]);
  });
});
