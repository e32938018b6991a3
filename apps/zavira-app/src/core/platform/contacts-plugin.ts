import { type PermissionState, registerPlugin } from '@capacitor/core';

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

let registered: ContactsPlugin | null = null;

/**
 * Registered on first use, so that start-up does not pay for it. Hand it
 * around synchronously only: the plugin object answers any property, `then`
 * included, as a native call, so a promise resolved with it never settles.
 */
export function contactsPlugin(): ContactsPlugin {
  registered ??= registerPlugin<ContactsPlugin>(contactsPluginName);
  return registered;
}
