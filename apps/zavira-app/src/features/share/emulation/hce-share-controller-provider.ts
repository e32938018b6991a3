/*
 * Hands out one HceShareController per AppServices object and exposes its state to components as a
 * hook.
 */
import { useStore } from 'zustand';
import { type AppServices, useServices } from '../../../core/services';
import { nfcServiceProvider } from '../nfc/nfc-service-provider';
import { HceShareController, type HceShareState } from './hce-share-controller';

/**
 * Weak keys let a controller go together with its services object, and separate services, as in
 * tests, get separate controllers.
 */
const controllers = new WeakMap<AppServices, HceShareController>();

/** The one card-emulation controller, created on first use and kept for the app's life. */
export function hceShareControllerProvider(services: AppServices): HceShareController {
  let controller = controllers.get(services);
  if (!controller) {
    // Emulation comes from the shared NFC service, so first use of the controller requests that
    // service as well.
    const { hce } = nfcServiceProvider(services);
    controller = new HceShareController({
      hce,
      createTapLink: (cardId) => services.repository.createShareLink(cardId, false),
    });
    controllers.set(services, controller);
  }
  return controller;
}

export function useHceShareState(): HceShareState {
  return useStore(hceShareControllerProvider(useServices()).store);
}
