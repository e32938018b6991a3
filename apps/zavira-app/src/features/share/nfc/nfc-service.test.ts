/*
 * Drives the NFC service through a fake platform and a fake emulation plugin, covering tag writes,
 * tag reads, stopping and links received by emulation. Most tests start an operation, let its scan
 * begin, then touch a tag or raise a scan error and compare the recorded platform calls, the
 * result and the links on the stream. The last group checks the provider that creates and disposes
 * the service. Since the service allows one operation at a time, many cases also check that it is
 * idle again afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppServices } from '../../../app/services';
import { FakeNfcPlatform, FakeTag } from '../../../core/platform/nfc/fake-nfc-platform';
import { userCancelledScanCode } from '../../../core/platform/nfc/nfc-platform';
import { MemorySecureStore } from '../../../core/secure-store/secure-store';
import { FakeHcePlugin, fakeHceChannel, settle } from '../test-support';
import { cardUriRecord, ndefMessageSize } from './card-link-record';
import { NfcError } from './nfc-error';
import { NfcService } from './nfc-service';
import { disposeNfcService, nfcServiceProvider } from './nfc-service-provider';

const token = 'T'.repeat(32);
const link = `https://zavira.app/c/${token}`;
const busy = 'Завершите текущую операцию NFC';

/**
 * The listener is attached from the start, so `links` records each value as it is emitted. The
 * emulation handler is not installed here; tests that need it do so themselves.
 */
function setUp() {
  const platform = new FakeNfcPlatform();
  const { plugin, channel } = fakeHceChannel();
  const service = new NfcService({ platform, hce: channel, siteHosts: new Set(['zavira.app']) });
  const links: string[] = [];
  service.receivedLinks.listen((l) => links.push(l));
  return { platform, plugin, service, links };
}

/** The outcome of a promise, as a text, once settled. */
async function outcome(promise: Promise<unknown>): Promise<string> {
  // A handler is attached at once, so an operation that fails while the test is doing something
  // else causes no unhandled rejection. Errors of another kind get the 'other:' prefix and cannot
  // pass for an expected text.
  return promise.then(
    () => 'done',
    (error: unknown) => (error instanceof NfcError ? error.message : `other: ${String(error)}`),
  );
}

/**
 * The message is supplied as already cached, so the service has no need to read the tag itself.
 */
const cardTag = (text = link) => new FakeTag({ cachedMessage: [cardUriRecord(text)] });

describe('writing a card link', () => {
  it.each([
    ['https://zavira.app/c/x', 0x04],
    ['http://127.0.0.1:8787/c/x', 0x03],
    ['zavira://c/x', 0x00],
  ])('writes %s with the prefix code %i, prompting and thanking', async (text, code) => {
    const { platform, service } = setUp();
    const write = service.writeCardLink(text);
    // The scan starts asynchronously; a tag touched before that would find no scan to report to.
    await settle();
    const tag = new FakeTag();
    platform.touch(tag);
    await expect(write).resolves.toBeUndefined();
    expect(tag.written).toHaveLength(1);
    expect(tag.written[0]?.[0]?.payload[0]).toBe(code);
    // Comparing the whole list proves that there was one scan and one stop, and nothing else.
    expect(platform.calls).toEqual([
      { op: 'start', prompt: 'Поднесите NFC-метку к верхней части iPhone' },
      { op: 'stop', options: { successText: 'Визитка записана' } },
    ]);
  });

  // The payload is 1 code byte + 13 for 'zavira.app/c/' + 32 for the token = 46, so the message
  // takes 2 + 1 + 1 + 46 = 50 bytes. A tag of 50 is enough and one of 49 is refused before
  // anything is written.
  const size = ndefMessageSize([cardUriRecord(link)]);
  it.each([
    ['a tag of exactly the size', new FakeTag({ maxSize: size }), 'done', 1],
    ['a tag one byte short', new FakeTag({ maxSize: size - 1 }), 'На метке мало места', 0],
    [
      'a tag without NDEF',
      new FakeTag({ ndef: false }),
      'Эта метка не поддерживает NDEF. Нужна метка NTAG213/215/216',
      0,
    ],
    ['a locked tag', new FakeTag({ writable: false }), 'Метка защищена от записи', 0],
    [
      'a write that breaks off',
      new FakeTag({ writeFailure: new Error('TagLost') }),
      'Не получилось записать. Держите метку неподвижно и попробуйте ещё раз',
      0,
    ],
  ])('%s: %s', async (_name, tag, result, writes) => {
    const { platform, service } = setUp();
    const write = outcome(service.writeCardLink(link));
    await settle();
    platform.touch(tag);
    expect(await write).toBe(result);
    expect(tag.written).toHaveLength(writes);
    const stop = platform.calls.at(-1);
    // The text that rejects the write is also handed to the platform's stop, so the scan prompt
    // and the caller report the same failure.
    expect(stop).toEqual({
      op: 'stop',
      options: result === 'done' ? { successText: 'Визитка записана' } : { errorText: result },
    });
  });

  it('fails with "Запись отменена" when the scan reports an error, and is idle again', async () => {
    const { platform, service } = setUp();
    const write = outcome(service.writeCardLink(link));
    await settle();
    platform.fail(userCancelledScanCode);
    expect(await write).toBe('Запись отменена');
    // A second write that succeeds shows that the failed one released the service; otherwise it
    // would be refused as busy.
    const again = outcome(service.writeCardLink(link));
    await settle();
    platform.touch(new FakeTag());
    expect(await again).toBe('done');
  });

  it('is cancelled, and a tag found afterwards is not written', async () => {
    const { platform, service } = setUp();
    // With no write under way, cancelling must not touch the platform.
    await service.cancelTagWrite();
    expect(platform.calls).toEqual([]);
    const write = outcome(service.writeCardLink(link));
    await settle();
    await service.cancelTagWrite();
    expect(await write).toBe('Запись отменена');
    const tag = new FakeTag();
    // Calls the cancelled scan's callback directly, as a platform might when a tag was found just
    // before the stop.
    platform.scans[0]?.onTag(tag);
    await settle();
    expect(tag.written).toEqual([]);
    // The single stop belongs to the cancel; the late tag must not cause another.
    expect(platform.calls.filter((c) => c.op === 'stop')).toHaveLength(1);
  });

  it('does not start its scan when cancelled while a stop is under way', async () => {
    const { platform, service } = setUp();
    // Stops stay pending until `release()` is called, which opens the gap this test needs.
    const release = platform.holdStops();
    void service.stopSessionOnce();
    const write = outcome(service.writeCardLink(link));
    // Not awaited yet, because the stop it may depend on is released only on the next line. The
    // write is still waiting for that stop, so it must notice the cancel before it starts a scan.
    const cancel = service.cancelTagWrite();
    release();
    await cancel;
    expect(await write).toBe('Запись отменена');
    expect(platform.calls.filter((c) => c.op === 'start')).toEqual([]);
  });
});

describe('one NFC operation at a time', () => {
  type Start = (service: NfcService) => Promise<void>;
  const write: Start = (service) => service.writeCardLink(link);
  // A read resolves once its scan has started, whereas a write resolves after the tag is written.
  // The busy state of a read therefore outlasts its promise.
  const read: Start = (service) => service.readCardLink(() => {});
  it.each([
    ['a write during a write', write, write],
    ['a read during a write', write, read],
    ['a write during a read', read, write],
    ['a read during a read', read, read],
  ])('%s is refused and the first goes on', async (_name, first, second) => {
    const { platform, service, links } = setUp();
    const running = outcome(first(service));
    await settle();
    // The refusal comes from the service itself: the last check below finds a single start, so the
    // second operation never reached the platform.
    expect(await outcome(second(service))).toBe(busy);
    const tag = cardTag();
    // The tag carries a valid link and is writable, so the same touch can complete either kind of
    // operation.
    platform.touch(tag);
    await settle();
    expect(await running).toBe('done');
    // The first operation finished as if alone: the tag written, or its link read.
    expect(tag.written).toHaveLength(first === write ? 1 : 0);
    expect(links).toEqual(first === read ? [link] : []);
    expect(platform.calls.filter((c) => c.op === 'start')).toHaveLength(1);
  });
});

describe('reading a card link', () => {
  it('starts the scan with its prompt and puts the link found on the stream', async () => {
    const { platform, service, links } = setUp();
    const onError = vi.fn();
    await service.readCardLink(onError);
    expect(platform.calls).toEqual([
      { op: 'start', prompt: 'Поднесите iPhone к NFC-метке или телефону с визиткой Zavira' },
    ]);
    platform.touch(cardTag());
    // The first tag settles the read; the second touch must not deliver the link again.
    platform.touch(cardTag());
    await settle();
    expect(links).toEqual([link]);
    expect(onError).not.toHaveBeenCalled();
    // A successful read stops without a closing text, unlike a write.
    expect(platform.calls.at(-1)).toEqual({ op: 'stop', options: {} });
  });

  // Missing NDEF, no message and a foreign link share one text, as in each case the tag holds no
  // usable card link. A failed read gets its own text, which invites another try.
  it.each([
    ['a tag without NDEF', new FakeTag({ ndef: false }), 'На метке нет ссылки на визитку Zavira'],
    ['an empty tag', new FakeTag(), 'На метке нет ссылки на визитку Zavira'],
    ['a foreign link', cardTag(`https://evil.example/c/${token}`), 'На метке нет ссылки на визитку Zavira'],
    [
      'a tag that cannot be read',
      new FakeTag({ readFailure: new Error('io') }),
      'Не удалось прочитать метку. Поднесите телефон ещё раз',
    ],
  ])('%s reports "%s"', async (_name, tag, message) => {
    const { platform, service, links } = setUp();
    const onError = vi.fn();
    await service.readCardLink(onError);
    platform.touch(tag);
    await settle();
    // The read had already started successfully, so the failure goes to the callback, exactly
    // once, rather than rejecting the promise.
    expect(onError.mock.calls).toEqual([[message]]);
    expect(links).toEqual([]);
    expect(platform.calls.at(-1)).toEqual({ op: 'stop', options: { errorText: message } });
  });

  it('reads a message from the tag when none is cached', async () => {
    const { platform, service, links } = setUp();
    await service.readCardLink(() => {});
    // `message` is what the tag gives when it is read, as opposed to `cachedMessage`, which comes
    // with the discovery.
    platform.touch(new FakeTag({ message: [cardUriRecord(link)] }));
    await settle();
    expect(links).toEqual([link]);
  });

  // Only the user's own cancel has a text of its own; another code, such as 'read_failed', counts
  // as an interruption.
  it.each([
    [userCancelledScanCode, 'Чтение NFC отменено'],
    ['read_failed', 'Чтение NFC прервано. Попробуйте ещё раз'],
  ])('a scan error %s reports "%s"', async (code, message) => {
    const { platform, service } = setUp();
    const onError = vi.fn();
    await service.readCardLink(onError);
    platform.fail(code);
    await settle();
    expect(onError.mock.calls).toEqual([[message]]);
    // After a scan error the stop carries no error text, unlike the stop after a bad tag.
    expect(platform.calls.at(-1)).toEqual({ op: 'stop', options: {} });
  });

  it.each([
    ['NFC unavailable', 'Чтение NFC недоступно. Проверьте, включён ли NFC', { available: false }],
    [
      'a refused start',
      'Разрешите доступ к NFC, включите его и держите Zavira открытым',
      { startFailure: new Error('NotAllowedError') },
    ],
  ])('%s fails the start with "%s" and leaves the service idle', async (_name, message, setup) => {
    const { platform, service } = setUp();
    // Overwrites the fake's fields for this row: either NFC is reported as unavailable or starting
    // the scan throws.
    Object.assign(platform, setup);
    expect(await outcome(service.readCardLink(() => {}))).toBe(message);
    // Both fields are restored whichever one the row changed, so the second read can fail only if
    // the service stayed busy.
    Object.assign(platform, { available: true, startFailure: null });
    expect(await outcome(service.readCardLink(() => {}))).toBe('done');
  });

  it('ignores a late callback of an old read', async () => {
    const { platform, service, links } = setUp();
    const first = vi.fn();
    await service.readCardLink(first);
    await service.stopReading();
    const second = vi.fn();
    await service.readCardLink(second);
    // The first recorded scan belongs to the stopped read; its callbacks are called by hand while
    // the second read is active.
    const [old] = platform.scans;
    old?.onTag(cardTag());
    old?.onError(new (await import('../../../core/platform/nfc/nfc-platform')).NfcScanError('x'));
    await settle();
    expect(links).toEqual([]);
    // Neither the old tag nor the old error may reach the first callback, the stream or the second
    // read.
    expect(first).not.toHaveBeenCalled();
    // This touch goes to the current scan and shows that the late callbacks did not end the second
    // read.
    platform.touch(cardTag());
    await settle();
    expect(links).toEqual([link]);
    expect(second).not.toHaveBeenCalled();
  });
});

describe('stopping', () => {
  it('shares one stop call, and a new read waits for it before scanning', async () => {
    const { platform, service } = setUp();
    const release = platform.holdStops();
    // The first call's text is the one the platform gets. The second call joins the stop under
    // way, so its missing text changes nothing.
    const a = service.stopSessionOnce('x');
    const b = service.stopSessionOnce();
    const read = service.readCardLink(() => {});
    await settle();
    // While the stop is held, the read has not started its scan: a start here would overlap the
    // old session.
    expect(platform.calls).toEqual([{ op: 'stop', options: { errorText: 'x' } }]);
    release();
    await Promise.all([a, b, read]);
    expect(platform.calls.map((c) => c.op)).toEqual(['stop', 'start']);
  });

  it('treats a failed stop as done', async () => {
    const { platform, service } = setUp();
    platform.stopFailure = new Error('gone');
    // Whoever waits for a stop can go on even when the platform rejects it, so one failed stop
    // does not block later operations.
    await expect(service.stopSessionOnce()).resolves.toBeUndefined();
  });

  it('after a delivered result, stopReading only waits for the stop under way', async () => {
    const { platform, service, links } = setUp();
    await service.readCardLink(() => {});
    platform.touch(cardTag());
    await settle();
    expect(links).toEqual([link]);
    const release = platform.holdStops();
    void service.stopSessionOnce();
    // A flag shows whether `stopReading` is still waiting, which the promise itself cannot tell
    // synchronously.
    let stopped = false;
    const stop = service.stopReading().then(() => {
      stopped = true;
    });
    await settle();
    expect(stopped).toBe(false);
    release();
    await stop;
    // One stop came from the delivered read and one from the explicit call. `stopReading` adds
    // none, because no read was active any more.
    expect(platform.calls.filter((c) => c.op === 'stop')).toHaveLength(2);
  });

  it('a read stopped before its tag is handled delivers nothing', async () => {
    const { platform, service, links } = setUp();
    const onError = vi.fn();
    await service.readCardLink(onError);
    // Holding the stop freezes the read after its tag was found but before its link is delivered,
    // as delivery comes after the stop.
    const release = platform.holdStops();
    platform.touch(cardTag());
    await settle();
    // Called in that gap, it must make the read outdated, so that releasing the stop delivers
    // neither a link nor an error.
    const stop = service.stopReading();
    release();
    await stop;
    await settle();
    expect(links).toEqual([]);
    expect(onError).not.toHaveBeenCalled();
  });
});

describe('the card-emulation channel', () => {
  // An event passes when its `url` is a string that parses as a URL. The foreign host goes through
  // on purpose of this table: received links are not checked against `siteHosts`, so listeners
  // have to decide which ones to open.
  it.each([
    [{ url: link }, [link]],
    [{ url: 'https://evil.example/x' }, ['https://evil.example/x']],
    [{ url: 'not a link' }, []],
    [{ url: '' }, []],
    [{ url: 42 }, []],
    [{}, []],
  ])('"received" %j emits %j', async (event, expected) => {
    const { plugin, service, links } = setUp();
    service.installReceivedHandler();
    plugin.receive(event);
    expect(links).toEqual(expected);
  });

  it('opens the NFC settings and ignores a failure', async () => {
    const { plugin, service } = setUp();
    // Replaces the fake's method with one that records the call and then fails, so the test can
    // tell an ignored failure from a call that was not made.
    plugin.openSettings = async () => {
      plugin.calls.push({ method: 'openSettings' });
      throw new Error('no handler');
    };
    await expect(service.openNfcSettings()).resolves.toBeUndefined();
    expect(plugin.calls).toEqual([{ method: 'openSettings' }]);
  });
});

describe('nfcServiceProvider', () => {
  const made: ReturnType<typeof createAppServices>[] = [];
  // `splice(0)` empties the list while handing over its items, so no services object is disposed
  // again after a later test. Disposing one that has no service does nothing.
  afterEach(() => made.splice(0).forEach((s) => void disposeNfcService(s)));

  function servicesWith(platform: FakeNfcPlatform, plugin: FakeHcePlugin) {
    const services = createAppServices({
      secureStore: new MemorySecureStore(),
      apiBaseUrl: 'https://api.test/api',
      nfcPlatform: platform,
      hcePlugin: plugin,
    });
    made.push(services);
    return services;
  }

  it('makes one service with the handler; dispose removes it, stops, cancels and closes', async () => {
    const platform = new FakeNfcPlatform();
    const plugin = new FakeHcePlugin();
    const services = servicesWith(platform, plugin);
    const service = nfcServiceProvider(services);
    // The same object comes back, so the handler is installed once however many callers ask.
    expect(nfcServiceProvider(services)).toBe(service);
    // The channel's code loads with its first use.
    await vi.waitFor(() => expect(plugin.listenerCount).toBe(1), { timeout: 15_000 });
    const links: string[] = [];
    service.receivedLinks.listen((l) => links.push(l));
    // Sent through the plugin to show that the provider installed the handler; the test does not
    // do it itself.
    plugin.receive({ url: `https://dev.zavira.app/c/${token}` });
    expect(links).toHaveLength(1);

    // Left pending so that the disposal has a write to cancel.
    const write = outcome(service.writeCardLink(link));
    await settle();
    await disposeNfcService(services);
    await settle();
    expect(plugin.listenerCount).toBe(0);
    expect(await write).toBe('Запись отменена');
    expect(service.receivedLinks.isClosed).toBe(true);
    // Disposal removed the entry, so this request builds a fresh service, which the cleanup after
    // the test disposes in turn.
    expect(nfcServiceProvider(services)).not.toBe(service);
  });

  it('takes the four app-link hosts of the build as card-link hosts', async () => {
    const platform = new FakeNfcPlatform();
    const services = servicesWith(platform, new FakeHcePlugin());
    const service = nfcServiceProvider(services);
    const found: string[] = [];
    service.receivedLinks.listen((l) => found.push(l));
    // The first four hosts belong to the build; 'api.zavira.app' is the odd one out and must yield
    // nothing even though its path and token are valid.
    for (const host of [
      'zavira.app',
      'www.zavira.app',
      'dev.zavira.app',
      'api.dev.zavira.app',
      'api.zavira.app',
    ]) {
      await service.readCardLink(() => {});
      platform.touch(cardTag(`https://${host}/c/${token}`));
      await settle();
      // Ends the read before the next round, so that no round is refused as busy.
      await service.stopReading();
    }
    // The list is in the order of the rounds, so a missing or additional host would show at its
    // place.
    expect(found.map((l) => new URL(l).hostname)).toEqual([
      'zavira.app',
      'www.zavira.app',
      'dev.zavira.app',
      'api.dev.zavira.app',
    ]);
  });
});
