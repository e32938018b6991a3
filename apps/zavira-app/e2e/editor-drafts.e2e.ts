import { expect, test } from './fixtures';
import { registerPerson, signInAsPerson } from './people';
import { whenSessionReady } from './session-helpers';

/** The raw record IndexedDB holds under a key of the browser's secure store, as text where it is text. */
function rawStoredRecord(key: string): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('zavira.secure');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const get = open.result.transaction('values').objectStore('values').get(key);
      get.onerror = () => reject(get.error);
      get.onsuccess = () => {
        const sealed = get.result as { iv: Uint8Array; data: ArrayBuffer } | undefined;
        resolve(sealed ? `${JSON.stringify(sealed)}${new TextDecoder().decode(sealed.data)}` : null);
      };
    };
  });
}

test('an editor draft is kept encrypted, comes back after a reload for its user only, and goes at sign-out', async ({
  page,
  request,
  devApi,
}) => {
  const person = await registerPerson(request, devApi, 'Автор Черновика');
  await page.goto('/welcome');
  await signInAsPerson(page, person);
  await expect(page).toHaveURL(/\/card$/);
  const marker = `Черновик ${person.handle}`;
  const key = `zavira.editor.v1.${encodeURIComponent(person.userId)}.card%2F1`;

  const saved = await page.evaluate(
    ([userId, name]) =>
      window.__zaviraTest.services.editorDraftStore.save(userId, 'card/1', { fields: { name } }),
    [person.userId, marker] as const,
  );
  expect(saved).toBe(true);
  const raw = await page.evaluate(rawStoredRecord, key);
  expect(raw).not.toBeNull();
  expect(raw).not.toContain(marker);
  expect(raw).not.toContain('saved_at');
  const webStorage = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
  expect(webStorage).not.toContain('zavira.editor');

  await page.reload();
  await whenSessionReady(page);
  const read = (userId: string) =>
    page.evaluate((id) => window.__zaviraTest.services.editorDraftStore.read(id, 'card/1'), userId);
  expect(await read(person.userId)).toEqual({ fields: { name: marker } });
  expect(await read(`${person.userId}-other`)).toBeNull();

  await page.evaluate(() => window.__zaviraTest.services.session.signOut());
  await expect(page).toHaveURL(/\/welcome$/);
  await expect.poll(() => page.evaluate(rawStoredRecord, key)).toBeNull();
  expect(await read(person.userId)).toBeNull();
});
