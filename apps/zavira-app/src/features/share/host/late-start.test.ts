/*
 * Checks what happens to card links that arrive before anything is ready to open them. Links
 * travel from a fake emulation plugin through its channel into the NFC service's stream, and from
 * there to a host that resolves each one to a route and passes it to `go`. The first group checks
 * that early links are kept in order, handed over once, and treated according to the app's
 * lifecycle state. The second checks when a start callback fires, depending on whether the NFC
 * service was already in use.
 */
import { describe, expect, it, vi } from 'vitest';
import { createStore } from 'zustand/vanilla';
import { createAppServices } from '../../../app/services';
import { FakeAppLifecycle } from '../../../core/platform/app-lifecycle';
import { FakeNfcPlatform } from '../../../core/platform/nfc/fake-nfc-platform';
import { resolveDeepLink } from '../../../core/routing/deep-links';
import { MemorySecureStore } from '../../../core/secure-store/secure-store';
import { LinkStream } from '../nfc/link-stream';
import { NfcService } from '../nfc/nfc-service';
import { disposeNfcService, nfcServiceProvider } from '../nfc/nfc-service-provider';
import { FakeHcePlugin, fakeHceChannel, settle } from '../test-support';
import { CardLinkHost } from './card-link-host';
import { whenCardLinkHostNeeded } from './card-link-host-demand';

const hosts = {
  site: 'zavira.app',
  secondSite: 'www.zavira.app',
  devSite: 'dev.zavira.app',
  devApi: 'api.dev',
};
/**
 * Thirty-two characters, the length the card link pattern demands. The two tokens differ so that
 * the assertions can show order as well as count.
 */
const first = 'A'.repeat(32);
const second = 'B'.repeat(32);
const link = (token: string) => `https://zavira.app/c/${token}`;

/** A host over `receivedLinks`, not started; its frames run at once. */
function hostOver(receivedLinks: LinkStream<string>, lifecycle = new FakeAppLifecycle()) {
  const go = vi.fn<(location: string) => void>();
  const host = new CardLinkHost({
    lifecycle,
    userId: createStore<string | null>(() => null),
    selectedCardId: createStore<string | null>(() => null),
    receivedLinks,
    cancelTagWrite: async () => {},
    setTarget: async () => {},
    resolve: (l) => resolveDeepLink(l, hosts),
    go,
    // A microtask stands in for a frame, so `settle()` is enough to get past it. The returned
    // cancel does nothing: a frame once asked for will run.
    nextFrame: (run) => {
      queueMicrotask(run);
      return () => {};
    },
  });
  return { host, go, lifecycle };
}

describe('links that come before the card link host has started', () => {
  it('the channel holds them from the start, and the host, built later, opens them in order', async () => {
    const { plugin, channel } = fakeHceChannel();
    // Holding has to begin before the first event, as no handler is installed until the service
    // below exists.
    channel.holdReceived();
    await settle();
    plugin.receive({ url: link(first) });
    // A `url` that is not a string is dropped on the way, which is why two locations, not three,
    // are expected.
    plugin.receive({ url: 42 });
    plugin.receive({ url: link(second) });

    // The host's code has loaded: the NFC service and the host are made now.
    const nfc = new NfcService({ platform: new FakeNfcPlatform(), hce: channel, siteHosts: new Set() });
    // The held links now move into the service's stream, which keeps them in turn until the host
    // listens. The empty `siteHosts` does not matter here, because that set filters links read
    // from tags, not links received by emulation.
    nfc.installReceivedHandler();
    const { host, go } = hostOver(nfc.receivedLinks);
    host.start();
    // Nothing is awaited after `start()`, so this also proves that the backlog is opened
    // synchronously.
    expect(go.mock.calls).toEqual([[`/c/${first}`], [`/c/${second}`]]);

    // The same link as the first opens again: a repeated link counts as a new one.
    plugin.receive({ url: link(first) });
    expect(go).toHaveBeenCalledTimes(3);
    expect(plugin.listenerCount).toBe(1);
  });

  it('the stream hands what was sent before anyone listened to its first listener only', () => {
    const stream = new LinkStream<string>();
    stream.add('a');
    stream.add('b');
    const heard: string[] = [];
    const later: string[] = [];
    stream.listen((v) => heard.push(v));
    // The backlog went to the first listener and was discarded, so 'c' is heard live and is not
    // stored for `later`, which gets 'd' alone.
    stream.add('c');
    stream.listen((v) => later.push(v));
    stream.add('d');
    expect([heard, later]).toEqual([['a', 'b', 'c', 'd'], ['d']]);

    const closed = new LinkStream<string>();
    closed.add('x');
    // Closing discards the waiting 'x', and a listener added afterwards is not registered at all.
    closed.close();
    const none: string[] = [];
    closed.listen((v) => none.push(v));
    expect(none).toEqual([]);
  });

  // Both links wait in the stream before the start. A covered app keeps just the newest, so
  // `second` opens on resume; a paused app drops both.
  it.each([
    ['covered', 'inactive', [[`/c/${second}`]]],
    ['in the background', 'paused', []],
  ] as const)(
    'a host started while the app is %s keeps to its rules for that state',
    async (_, state, opened) => {
      const lifecycle = new FakeAppLifecycle();
      lifecycle.set(state);
      const stream = new LinkStream<string>();
      stream.add(link(first));
      stream.add(link(second));
      const { host, go } = hostOver(stream, lifecycle);
      host.start();
      expect(go).not.toHaveBeenCalled();
      lifecycle.set('resumed');
      await settle();
      expect(go.mock.calls).toEqual(opened);
    },
  );
});

describe('the host in a browser, which receives nothing by itself', () => {
  // Each call gives a separate services object, and the provider keys its service by that object,
  // so the three scenarios below do not affect each other.
  const servicesOf = () =>
    createAppServices({
      secureStore: new MemorySecureStore(),
      apiBaseUrl: 'https://api.test/api',
      nfcPlatform: new FakeNfcPlatform(),
      hcePlugin: new FakeHcePlugin(),
    });

  it('starts once, with the first use of NFC or emulation, or at once when that came first', async () => {
    const waiting = servicesOf();
    const start = vi.fn();
    whenCardLinkHostNeeded(waiting, start);
    expect(start).not.toHaveBeenCalled();
    nfcServiceProvider(waiting);
    // The second call finds the stored service and raises no new demand, so `start` stays at one
    // call.
    nfcServiceProvider(waiting);
    expect(start).toHaveBeenCalledTimes(1);

    const used = servicesOf();
    nfcServiceProvider(used);
    const late = vi.fn();
    whenCardLinkHostNeeded(used, late);
    expect(late).toHaveBeenCalledTimes(1);

    const left = servicesOf();
    const cancelled = vi.fn();
    // The trailing call runs the returned cancel at once, before NFC is first used.
    whenCardLinkHostNeeded(left, cancelled)();
    nfcServiceProvider(left);
    expect(cancelled).not.toHaveBeenCalled();
    await Promise.all([waiting, used, left].map(disposeNfcService));
  });
});
