/*
 * Keeps one NFC service for each services object and ties its creation and disposal together. The
 * first request builds the service, installs its handler and signals that the card link host is
 * needed; later requests return the same service until it is disposed, after which the next
 * request builds a new one.
 */
import { appLinkHostsOf } from '../../../core/routing/deep-links';
import { type AppServices, useServices } from '../../../core/services';
import { needCardLinkHost } from '../host/card-link-host-demand';
import { NfcService } from './nfc-service';

interface ProvidedNfcService {
  readonly service: NfcService;
  readonly dispose: () => Promise<void>;
}

/**
 * Weak keys let a services object that is no longer used be collected together with its entry.
 */
const provided = new WeakMap<AppServices, ProvidedNfcService>();

function create(services: AppServices): ProvidedNfcService {
  // The record reader lowers a link's host before looking it up, so the set must hold lower-case
  // names.
  const siteHosts = new Set(
    Object.values(appLinkHostsOf(services.settings)).map((host) => host.toLowerCase()),
  );
  const service = new NfcService({ platform: services.nfcPlatform, hce: services.hceChannel, siteHosts });
  const removeHandler = service.installReceivedHandler();
  return {
    service,
    async dispose() {
      removeHandler();
      await service.stopReading();
      await service.cancelTagWrite();
      // Closing comes last because it drops the listeners and makes the stream ignore later
      // values.
      service.receivedLinks.close();
    },
  };
}

/** The app's one NFC service, created on first use with its "received" handler installed. */
export function nfcServiceProvider(services: AppServices): NfcService {
  let entry = provided.get(services);
  if (!entry) {
    entry = create(services);
    // Stored before the demand is signalled: the signal may start the host, which asks for this
    // same service, and without the entry a second one would be created.
    provided.set(services, entry);
    needCardLinkHost(services);
  }
  return entry.service;
}

/** Removes the handler, stops reading, cancels a write and closes the stream, in this order. */
export async function disposeNfcService(services: AppServices): Promise<void> {
  const entry = provided.get(services);
  if (!entry) return;
  // Removed before the wait, so a second dispose returns at once and a request made meanwhile gets
  // a new service rather than the one shutting down.
  provided.delete(services);
  await entry.dispose();
}

export function useNfcService(): NfcService {
  return nfcServiceProvider(useServices());
}
