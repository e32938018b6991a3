/*
 * Runs the import dialog from the opener's button to its closing, with a fake phone address book
 * and the harness's repository. Spies on the repository show what is sent and when: opening,
 * reading the phone and selecting send nothing, and matching is the first call. The counter
 * returned by open tells that the promise of openContactImport has settled, which is how the tests
 * observe the closing. One test replaces the matching by a promise it resolves itself, to hold the
 * screen busy.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { type OverlayHost, useOverlays, useStillShown } from '@zavira/design-system';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppHarness, renderInApp, startAppHarness } from '../../../app/test-support';
import { fakePhoneContacts, type PhoneContact } from '../../../core/platform/phone-contacts';
import type { AppServices } from '../../../core/services';
import type { ImportPreview } from '../models/import-preview';
import { openContactImport } from './open-contact-import';

/**
 * Holds the overlay host of the latest Opener render, so a test can call closeTop from outside the
 * React tree.
 */
const opened: { overlays: OverlayHost | null } = { overlays: null };

function Opener({ onClosed }: { onClosed: () => void }) {
  const overlays = useOverlays();
  opened.overlays = overlays;
  const stillShown = useStillShown();
  return (
    <button
      type="button"
      onClick={() => void openContactImport({ overlays, stillShown, wide: false }).then(onClosed)}
    >
      Импорт
    </button>
  );
}

/**
 * The second contact has no name and three phones, for the fallback title and the line that shows
 * no more than two phones. The third has a phone and no e-mail, and ends up without a match.
 */
const phoneBook: PhoneContact[] = [
  { name: 'Анна Смирнова', phones: [], emails: ['anna@example.com'] },
  { name: '', phones: ['+7 900 111-22-33', '+7 900 111-22-34', '+7 900 111-22-35'], emails: ['x@y.example'] },
  { name: 'Пётр Сантехник', phones: ['+7 916 000-00-01'], emails: [] },
];

describe('ContactImportScreen', () => {
  let h: AppHarness;
  beforeEach(async () => {
    h = await startAppHarness();
    await h.signInAs('ivan@example.com');
  });
  afterEach(() => h.close());

  const open = (book: readonly PhoneContact[] | 'refused' = phoneBook) => {
    // Only the contacts reader is replaced. The repository stays the same object as in the
    // harness, so spies set on it before or after this call see the screen's requests.
    const services: AppServices = { ...h.services, phoneContacts: fakePhoneContacts(book) };
    let closed = 0;
    renderInApp(<Opener onClosed={() => (closed += 1)} />, services);
    fireEvent.click(screen.getByRole('button', { name: 'Импорт' }));
    // Returned as a function, because a plain number would stay at the 0 it had when open
    // returned.
    return { closed: () => closed };
  };
  const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

  it('reads the phone, matches the chosen contacts, links one and saves, then says how many were added', async () => {
    const preview = vi.spyOn(h.services.repository, 'previewContactImport');
    const save = vi.spyOn(h.services.repository, 'importContacts');
    const run = open();
    // The dialog gets up to 15 seconds to appear, well above the library's default of one second.
    const dialog = await screen.findByRole('dialog', { name: 'Контакты телефона' }, { timeout: 15_000 });
    expect(preview).not.toHaveBeenCalled();
    press('Выбрать из телефона');
    expect(await within(dialog).findByText('Выбрано 0 из 3')).toBeInTheDocument();
    // The phone list: the name, or "Без имени"; two phones, then the e-mails.
    expect(within(dialog).getByText('+7 900 111-22-33 · +7 900 111-22-34 · x@y.example')).toBeInTheDocument();
    expect(within(dialog).getByText('Без имени')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Найти совпадения' })).toBeDisabled();
    expect(preview).not.toHaveBeenCalled();

    fireEvent.click(within(dialog).getByText('Анна Смирнова'));
    fireEvent.click(within(dialog).getByText('Пётр Сантехник'));
    expect(within(dialog).getByText('Выбрано 2 из 3')).toBeInTheDocument();
    press('Казахстан +7');
    press('Найти совпадения');
    expect(await screen.findByRole('dialog', { name: 'Совпадения в Zavira' })).toBeVisible();
    // The first argument holds the two ticked contacts in phone order, without the nameless one;
    // the second is the region code picked by the chip, KZ instead of the default.
    expect(preview).toHaveBeenCalledTimes(1);
    expect(preview.mock.calls[0]?.[0].map((contact) => contact.name)).toEqual([
      'Анна Смирнова',
      'Пётр Сантехник',
    ]);
    expect(preview.mock.calls[0]?.[1]).toBe('KZ');
    expect(screen.getByText(/Открытые визитки найдены для 1 из 2 записей\./)).toBeInTheDocument();
    expect(screen.getByText('Открытых совпадений нет · локальный контакт')).toBeInTheDocument();

    // The contact's name above the options is a plain paragraph, so asking for a button finds the
    // card to link.
    fireEvent.click(screen.getByRole('button', { name: 'Анна Смирнова' }));
    press('Сохранить в мою книгу');
    await waitFor(() => expect(run.closed()).toBe(1));
    const selections = save.mock.calls[0]?.[0] ?? [];
    // Anna was linked to a card, so her user id is not null; the second contact had no card to
    // choose and goes out with null. This gives false, then true.
    expect(selections.map((s) => s.profileUserId === null)).toEqual([false, true]);
    // Ivan's book holds Anna's card already: only the local contact is new.
    expect(await screen.findByText('Сохранено новых контактов: 1')).toBeInTheDocument();
  });

  it('a refused permission says so and stays at the choice of source', async () => {
    open('refused');
    await screen.findByRole('dialog', {}, { timeout: 15_000 });
    press('Выбрать из телефона');
    expect(
      await screen.findByText(
        'Доступ к контактам не разрешён. Его можно включить в настройках телефона или выбрать файл .vcf.',
      ),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Открыть файл .vcf' })).toBeEnabled();
  });

  it('stays open while it matches: Escape, the back button and its close button do nothing', async () => {
    // Assigned when the mocked call runs, so the test decides how long the matching lasts and can
    // try every way of closing in between.
    let answer!: (preview: ImportPreview) => void;
    vi.spyOn(h.services.repository, 'previewContactImport').mockImplementation(
      () => new Promise<ImportPreview>((resolve) => (answer = resolve)),
    );
    const run = open();
    const dialog = await screen.findByRole('dialog', {}, { timeout: 15_000 });
    press('Выбрать из телефона');
    await screen.findByText('Выбрано 0 из 3');
    // With three contacts the cap of 500 is not reached, and all of them are selected.
    press('Выбрать до 500');
    press('Найти совпадения');
    expect(await screen.findByText('Ищем открытые визитки')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Закрыть' })).toBeDisabled();
    fireEvent.keyDown(dialog, { key: 'Escape' });
    act(() => {
      opened.overlays?.closeTop();
    });
    // Flushes pending updates; without it a dialog that was just about to close could still be
    // found by the next check.
    await act(async () => {});
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    // An answer without candidates still leads to the review. The one invalid id gives the count 1
    // in the text, and the empty candidate list is what disables the save button.
    await act(async () => answer({ candidates: [], duplicates: [], invalidClientIds: ['phone-0'] }));
    expect(await screen.findByRole('dialog', { name: 'Совпадения в Zavira' })).toBeVisible();
    expect(screen.getByText(/Некорректных пропущено: 1\./)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Сохранить в мою книгу' })).toBeDisabled();
    // Nothing created: the close button returns nothing, and no snack bar follows.
    press('Закрыть');
    await waitFor(() => expect(run.closed()).toBe(1));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByText(/Сохранено новых контактов/)).toBeNull();
  });

  it('closes when the signed-in user changes', async () => {
    const run = open();
    await screen.findByRole('dialog', {}, { timeout: 15_000 });
    press('Выбрать из телефона');
    await screen.findByText('Выбрано 0 из 3');
    // Signing in as someone else replaces the session's user id, which the open screen watches; it
    // then closes without any press.
    await act(() => h.signInAs('anna@example.com'));
    await waitFor(() => expect(run.closed()).toBe(1));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
