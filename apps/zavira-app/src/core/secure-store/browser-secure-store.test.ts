/*
 * Runs the store over an in-memory IndexedDB with the platform's Web Crypto, counting how many
 * keys get generated. Tabs are simulated as separate store instances sharing one factory, and so
 * one database.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { BrowserSecureStore } from './browser-secure-store';

/** Keys made, counted: each tab over one factory is a store over one database. */
function browser() {
  const factory = new IDBFactory();
  const subtle = crypto.subtle;
  // The spy calls through, so real keys are made. It sits on the global crypto object, so the
  // count is cleared here and each test restores it at its end.
  const generateKey = vi.spyOn(subtle, 'generateKey');
  generateKey.mockClear();
  return { tab: () => new BrowserSecureStore(factory, subtle), generateKey };
}

describe('BrowserSecureStore', () => {
  it('reads nothing from a fresh store without making a key', async () => {
    const { tab, generateKey } = browser();
    const store = tab();
    await expect(store.get('zavira.access')).resolves.toBeNull();
    await expect(store.entries()).resolves.toEqual(new Map());
    await store.remove('zavira.access');
    expect(generateKey).not.toHaveBeenCalled();
    generateKey.mockRestore();
  });

  it('keeps values sealed under one key that every tab shares, whichever opened first', async () => {
    const { tab, generateKey } = browser();
    // Both open before either has written, so neither finds a key when it starts.
    const [first, second] = [tab(), tab()];
    await expect(second.get('zavira.user')).resolves.toBeNull();
    await Promise.all([first.set('zavira.access', 'a-1'), second.set('zavira.refresh', 'r-1')]);
    // The third tab opens after the writes, so it can only know the values from the database.
    for (const store of [first, second, tab()]) {
      await expect(store.get('zavira.access')).resolves.toBe('a-1');
      await expect(store.entries()).resolves.toEqual(
        new Map([
          ['zavira.access', 'a-1'],
          ['zavira.refresh', 'r-1'],
        ]),
      );
    }
    await second.remove('zavira.access');
    await expect(first.get('zavira.access')).resolves.toBeNull();
    // Both writers may generate a key before either has stored one, so two calls are allowed; the
    // reads above show that the tabs still agree on one.
    expect(generateKey.mock.calls.length).toBeLessThanOrEqual(2);
    generateKey.mockRestore();
  });
});
