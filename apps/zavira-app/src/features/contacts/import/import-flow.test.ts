/*
 * Runs the loading, matching and saving operations of the contact import without a screen. The
 * flow helper holds the state in a closure and hands an operation a context whose update merges
 * patches into it, while the repository is stubbed per test. A test awaits one operation, then
 * reads the resulting state, the progress texts and the counts passed to close. Because each
 * update replaces the state object, it has to be read again through the getter after every run.
 * The last group calls the phone reader directly to check its limit.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../core/api/api-error';
import { fakePhoneContacts } from '../../../core/platform/phone-contacts';
import { ContactsImportError } from '../models/contacts-import-error';
import type { ImportContact } from '../models/import-contact';
import type { ImportPreview } from '../models/import-preview';
import type { ImportSelection } from '../models/import-selection';
import { DeviceContactsReader, readDeviceContacts } from './contacts-source';
import {
  type ImportFlowContext,
  type ImportFlowState,
  importSelectedContacts,
  initialImportFlowState,
  loadImportContacts,
  previewContactImport,
} from './import-flow';

/**
 * Ids follow the index, so contact 7 is vcf-7 and a test can name a contact by its position.
 * Phones and e-mails can stay empty because matching and saving pass them on unread.
 */
const contacts = (count: number): ImportContact[] =>
  Array.from({ length: count }, (_, i) => ({ clientId: `vcf-${i}`, name: `К${i}`, phones: [], emails: [] }));

/**
 * The start patch is laid over the initial state, so the region is RU unless a test sets it. A
 * repository method that is not overridden is a bare mock answering undefined, which fails inside
 * the operation as soon as the answer is read and ends up in message.
 */
function flow(start: Partial<ImportFlowState>, repository: Partial<ImportFlowContext['repository']> = {}) {
  let state: ImportFlowState = { ...initialImportFlowState, ...start };
  const progress: string[] = [];
  const closed: number[] = [];
  const invalidateBook = vi.fn();
  const ctx: ImportFlowContext = {
    // A getter, not a snapshot: saving reads the state again after each answer to add to savedIds
    // and createdCount, and must see the patches written by the batch before.
    state: () => state,
    update: (patch) => {
      state = { ...state, ...patch };
      // Patches without a text, such as the final busy: false, add nothing. The opening text of an
      // operation is recorded too, which is why the tests look at the last entry.
      if (patch.progressText) progress.push(patch.progressText);
    },
    stillShown: () => true,
    repository: {
      previewContactImport: vi.fn(),
      importContacts: vi.fn(),
      ...repository,
    } as ImportFlowContext['repository'],
    source: new DeviceContactsReader(fakePhoneContacts([])),
    invalidateBook,
    close: (count) => closed.push(count),
  };
  // state is returned as a function because update reassigns the variable; a plain property would
  // stay at the starting object.
  return { ctx, state: () => state, progress, closed, invalidateBook };
}

const serverError = new ApiError(500, 'internal', 'Сервер недоступен');

describe('previewContactImport', () => {
  it('sends batches of 50 one after another and counts the refused', async () => {
    const all = contacts(120);
    let running = 0;
    const sizes: number[] = [];
    const preview = vi.fn(
      async (batch: readonly ImportContact[], region?: string): Promise<ImportPreview> => {
        // A request sent before the previous one ended would find running at 1. The assertion
        // throws inside the operation's try, so a failure surfaces below as missing sizes and a
        // non-empty message.
        expect(running).toBe(0);
        expect(region).toBe('KZ');
        running += 1;
        // Yields once while running is 1. Without this pause the body would finish in one go and
        // overlapping calls would go unnoticed.
        await Promise.resolve();
        running -= 1;
        sizes.push(batch.length);
        // The third batch holds 20 contacts: 3 are refused and 17 become candidates, so 50 + 50 +
        // 17 gives the 117 expected below, and 117 + 3 gives the 120 in the progress text.
        const last = sizes.length === 3;
        return {
          candidates: batch
            .slice(last ? 3 : 0)
            .map((contact) => ({ contact, profiles: [], existingEntryId: null })),
          duplicates: last ? [{ clientIds: ['vcf-0', 'vcf-1'], reason: 'phone' }] : [],
          invalidClientIds: last ? batch.slice(0, 3).map((c) => c.clientId) : [],
        };
      },
    );
    const f = flow(
      {
        contacts: all,
        selection: new Set(all.map((c) => c.clientId)),
        region: 'KZ',
        profileChoices: new Map([['x', 'u']]),
      },
      { previewContactImport: preview },
    );
    await previewContactImport(f.ctx);
    expect(sizes).toEqual([50, 50, 20]);
    expect(f.progress.at(-1)).toBe('Проверено 120 из 120');
    expect(f.state()).toMatchObject({ busy: false, duplicateGroupCount: 1, invalidCount: 3, message: '' });
    expect(f.state().candidates).toHaveLength(117);
    // The choice set up for 'x' must be gone, since a successful matching starts with an empty
    // map.
    expect(f.state().profileChoices.size).toBe(0);
  });

  it('a failure in the second batch drops the first one and shows the error', async () => {
    // 60 contacts make batches of 50 and 10, so there is a second request to fail.
    const all = contacts(60);
    const preview = vi
      .fn()
      .mockResolvedValueOnce({ candidates: [], duplicates: [], invalidClientIds: [] })
      .mockRejectedValueOnce(serverError);
    const f = flow(
      { contacts: all, selection: new Set(all.map((c) => c.clientId)) },
      { previewContactImport: preview },
    );
    await previewContactImport(f.ctx);
    // candidates stays null because the merged list is written to the state only after the last
    // batch.
    expect(f.state()).toMatchObject({ candidates: null, message: 'Сервер недоступен', busy: false });
  });

  it('sends only the chosen contacts in the list order, and nothing without a choice', async () => {
    const all = contacts(3);
    const preview = vi.fn().mockResolvedValue({ candidates: [], duplicates: [], invalidClientIds: [] });
    // With an empty selection the operation returns before its first update. The same mock serves
    // the next run, so calls[0] below is the first request of either run.
    await previewContactImport(flow({ contacts: all }, { previewContactImport: preview }).ctx);
    expect(preview).not.toHaveBeenCalled();
    await previewContactImport(
      flow({ contacts: all, selection: new Set(['vcf-2', 'vcf-0']) }, { previewContactImport: preview }).ctx,
    );
    // The set was filled with vcf-2 first; the order comes from filtering the contact list, not
    // from the selection.
    expect(preview.mock.calls[0]![0].map((c: ImportContact) => c.clientId)).toEqual(['vcf-0', 'vcf-2']);
    expect(preview.mock.calls[0]![1]).toBe('RU');
  });
});

describe('importSelectedContacts', () => {
  const candidates = contacts(130).map((contact) => ({ contact, profiles: [], existingEntryId: null }));
  // Every contact is answered as saved, but only even positions within a batch as created: 25 of a
  // batch of 50.
  const saveAll = (selections: readonly ImportSelection[]) =>
    Promise.resolve(selections.map((s, i) => ({ clientId: s.contact.clientId, created: i % 2 === 0 })));

  it('a failed third batch keeps what was saved; the next run sends only the rest', async () => {
    const more = contacts(150).map((contact) => ({ contact, profiles: [], existingEntryId: null }));
    // Calls 1 and 2 succeed, call 3 fails and later calls succeed, so calls[3] is the first
    // request of the second run.
    const save = vi
      .fn()
      .mockImplementationOnce(saveAll)
      .mockImplementationOnce(saveAll)
      .mockRejectedValueOnce(serverError)
      .mockImplementation(saveAll);
    const f = flow(
      { candidates: more, profileChoices: new Map([['vcf-1', 'u-1']]) },
      { importContacts: save },
    );
    await importSelectedContacts(f.ctx);
    expect(f.state().message).toBe('Часть контактов сохранена. Повторите для оставшихся. Сервер недоступен');
    expect(f.state().savedIds.size).toBe(100);
    // The book is invalidated after each saved batch, so a run that fails later has still
    // refreshed it for the 100 saved contacts.
    expect(f.invalidateBook).toHaveBeenCalledTimes(2);
    expect(f.closed).toEqual([]);
    expect(save.mock.calls[0]![0][1]).toEqual({ contact: more[1]!.contact, profileUserId: 'u-1' });
    expect(save.mock.calls[0]![0][0].profileUserId).toBeNull();

    // The same context carries savedIds and createdCount over, so this run skips the 100 saved
    // candidates and sends one batch of 50.
    await importSelectedContacts(f.ctx);
    expect(save.mock.calls[3]![0].map((s: ImportSelection) => s.contact.clientId)).toEqual(
      more.slice(100).map((c) => c.contact.clientId),
    );
    expect(f.progress.at(-1)).toBe('Сохранено 150 из 150');
    // Three batches create 25 each. The count spans both runs, and close is called once, by the
    // run that completes.
    expect(f.closed).toEqual([75]);
  });

  it('a first failure shows the error alone; a run creating nothing closes with 0', async () => {
    const failing = flow({ candidates }, { importContacts: vi.fn().mockRejectedValue(serverError) });
    await importSelectedContacts(failing.ctx);
    expect(failing.state()).toMatchObject({ message: 'Сервер недоступен', busy: false });

    const none = flow(
      { candidates: candidates.slice(0, 2) },
      { importContacts: vi.fn().mockResolvedValue([{ clientId: 'vcf-0', created: false }]) },
    );
    await importSelectedContacts(none.ctx);
    expect(none.closed).toEqual([0]);
  });

  it('stops without touching the state once the screen is gone', async () => {
    const f = flow({ candidates }, { importContacts: vi.fn(saveAll) });
    // stillShown is first asked after an answer arrives, so one batch is still sent; its result is
    // then not written and close is not reached.
    f.ctx.stillShown = () => false;
    await importSelectedContacts(f.ctx);
    expect(f.state().savedIds.size).toBe(0);
    expect(f.closed).toEqual([]);
  });
});

describe('loadImportContacts', () => {
  it('a picked file replaces the contacts and clears the choices', async () => {
    const file = new TextEncoder().encode('BEGIN:VCARD\nFN:Анна\nEND:VCARD');
    // A non-null candidates value puts the flow in the review step, so this also checks that
    // loading a file leads back to choosing.
    const f = flow({ contacts: contacts(2), selection: new Set(['vcf-0']), candidates: [], searchText: 'а' });
    f.ctx.pickVCardFile = async () => file;
    await loadImportContacts(f.ctx, true);
    expect(f.state()).toMatchObject({ candidates: null, searchText: '', busy: false, message: '' });
    expect(f.state().contacts.map((c) => c.name)).toEqual(['Анна']);
    expect(f.state().selection.size).toBe(0);
  });

  // Each row ends before the update that replaces the contacts. A cancelled picker returns early,
  // yet the finally block still clears busy.
  it.each<[string, () => Promise<Uint8Array | null>, string]>([
    ['a cancelled picker', async () => null, ''],
    [
      'a refused size',
      async () => {
        throw new Error(ContactsImportError.fileTooLarge);
      },
      ContactsImportError.fileTooLarge,
    ],
    ['a file without cards', async () => new Uint8Array([0x41]), ContactsImportError.noCards],
  ])('%s leaves the contacts as they were', async (_name, pick, message) => {
    const f = flow({ contacts: contacts(1) });
    f.ctx.pickVCardFile = pick;
    await loadImportContacts(f.ctx, true);
    expect(f.state()).toMatchObject({ busy: false, message });
    expect(f.state().contacts).toHaveLength(1);
  });

  it('a refused permission and an empty book', async () => {
    const refused = flow({});
    // source is readonly, so the context is copied. The copied state and update functions still
    // close over the same variable, and refused.state() sees the result.
    refused.ctx = { ...refused.ctx, source: new DeviceContactsReader(fakePhoneContacts('refused')) };
    await loadImportContacts(refused.ctx, false);
    expect(refused.state().message).toBe(ContactsImportError.permissionRefused);
    const empty = flow({});
    // An empty phone book is no error: nothing is replaced and no message appears, whereas a file
    // without cards throws.
    await loadImportContacts(empty.ctx, false);
    expect(empty.state()).toMatchObject({ message: '', busy: false, contacts: [] });
  });
});

describe('readDeviceContacts', () => {
  it('numbers the first 5000 in the reader order', async () => {
    // Each entry is named by its index, so the name at position 4999 shows that the first entries
    // were kept in order and the last 1000 cut.
    const phone = Array.from({ length: 6000 }, (_, i) => ({ name: `${i}`, phones: ['+7'], emails: [] }));
    const read = await readDeviceContacts(fakePhoneContacts(phone));
    expect(read).toHaveLength(5000);
    expect(read[4999]).toEqual({ clientId: 'phone-4999', name: '4999', phones: ['+7'], emails: [] });
  });
});
