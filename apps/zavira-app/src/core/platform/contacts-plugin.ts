import type { PermissionState } from '@capacitor/core';
import { lazyPlugin } from './lazy-plugin';

/** The name the Android side registers its contacts plugin under. */
export const contactsPluginName = 'ZaviraContacts';

export interface ContactsPermissionStatus {
  readonly contacts: PermissionState;
}

/**
 * The app's own contacts reader on the device: its one permission is
 * READ_CONTACTS, and it gives names, numbers and addresses only.
 */
export interface ContactsPlugin {
  checkPermissions(): Promise<ContactsPermissionStatus>;
  requestPermissions(): Promise<ContactsPermissionStatus>;
  /** Rejects with the code "PERMISSION_DENIED" when read access is missing. */
  getContacts(): Promise<{ contacts?: unknown }>;
}

/** The native plugin, registered with Capacitor on its first use. */
const nativeContacts = lazyPlugin(
  () => import('@capacitor/core'),
  ({ registerPlugin }) => registerPlugin<ContactsPlugin>(contactsPluginName),
);

export const contactsPlugin: ContactsPlugin = {
  checkPermissions: async () => (await nativeContacts()).plugin.checkPermissions(),
  requestPermissions: async () => (await nativeContacts()).plugin.requestPermissions(),
  getContacts: async () => (await nativeContacts()).plugin.getContacts(),
};
