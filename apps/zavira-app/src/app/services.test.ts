import { describe, expect, it } from 'vitest';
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
});
