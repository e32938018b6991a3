import { describe, expect, it, vi } from 'vitest';
import { ContactsPermissionRefused } from '../core/platform/phone-contacts';
import { MemorySecureStore } from '../core/secure-store/secure-store';
import { servicesOf } from '../core/services';
import { buildSettings } from './config';
import { createAppServices } from './services';

describe('createAppServices', () => {
  it('hands out neither the secure store nor the token store built over it', () => {
    const store = new MemorySecureStore();
    const services = createAppServices({ secureStore: store, apiBaseUrl: 'https://api.test/api' });
    const handed = Object.values(services);
    expect(handed).not.toContain(store);
    expect(Object.keys(services)).not.toEqual(expect.arrayContaining(['secureStore']));
    expect(Object.keys(services)).not.toEqual(expect.arrayContaining(['tokenStore']));
  });

  it('clears the editor drafts, stored and cached, in the user-scoped reset of every sign-in and sign-out', async () => {
    const store = new MemorySecureStore();
    const services = createAppServices({ secureStore: store, apiBaseUrl: 'https://api.test/api' });
    await services.editorDraftStore.save('u1', 'c1', { fields: { name: 'Черновик' } });
    await store.set('zavira.user', 'u1');
    services.resetUserScopedState();
    expect(await services.editorDraftStore.read('u1', 'c1')).toBeNull();
    await vi.waitFor(() => expect([...store.values.keys()]).toEqual(['zavira.user']), { timeout: 15_000 });
  });

  it('is what query functions find through their query client', () => {
    const services = createAppServices({
      secureStore: new MemorySecureStore(),
      apiBaseUrl: 'https://api.test/api',
    });
    expect(servicesOf(services.queryClient)).toBe(services);
  });

  it('takes the API base from its options and the hosts from the build', () => {
    const services = createAppServices({
      secureStore: new MemorySecureStore(),
      apiBaseUrl: 'https://api.test/api',
    });
    expect(services.settings.apiBaseUrl).toBe('https://api.test/api');
    expect(services.settings).toEqual({ ...buildSettings, apiBaseUrl: 'https://api.test/api' });
  });

  it("reads the address book through the browser's contact picker, loaded on the first read", async () => {
    const services = createAppServices({
      secureStore: new MemorySecureStore(),
      apiBaseUrl: 'https://api.test/api',
    });
    // jsdom has no contact picker: the platform's reader refuses, as a browser without one does.
    await expect(services.phoneContacts()).rejects.toBeInstanceOf(ContactsPermissionRefused);
    const picked = [
      { name: ['Борис'], tel: ['+7 900'], email: [] },
      { name: ['Анна'], tel: [], email: ['a@x.ru'] },
    ];
    const select = vi.fn(async () => picked);
    Object.defineProperty(navigator, 'contacts', { value: { select }, configurable: true });
    try {
      await expect(services.phoneContacts()).resolves.toEqual([
        { name: 'Анна', phones: [], emails: ['a@x.ru'] },
        { name: 'Борис', phones: ['+7 900'], emails: [] },
      ]);
    } finally {
      Reflect.deleteProperty(navigator, 'contacts');
    }
  });
});
