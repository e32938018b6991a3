import { fireEvent, screen, waitFor } from '@testing-library/react';
import { useOverlays } from '@zavira/design-system';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppHarness, renderInApp, startAppHarness } from '../../../app/test-support';
import type { ProfileKind } from '../../../models/profile-kind';
import type { BookEntryDetail } from '../models/book-entry-detail';
import { showNewContactSheet } from './NewContactSheet';

function Opener({
  kind,
  onResult,
}: {
  kind: ProfileKind;
  onResult: (r: BookEntryDetail | undefined) => void;
}) {
  const overlays = useOverlays();
  return (
    <button type="button" onClick={() => void showNewContactSheet(overlays, kind).then(onResult)}>
      Открыть
    </button>
  );
}

describe('NewContactSheet', () => {
  let h: AppHarness;
  beforeEach(async () => {
    h = await startAppHarness();
    await h.signInAs('ivan@example.com');
  });
  afterEach(() => h.close());

  const open = (kind: ProfileKind) => {
    const results: (BookEntryDetail | undefined)[] = [];
    renderInApp(<Opener kind={kind} onResult={(r) => results.push(r)} />, h.services);
    fireEvent.click(screen.getByRole('button', { name: 'Открыть' }));
    return results;
  };
  const type = (label: string, text: string) =>
    fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value: text } });

  it('opens for a company, keeps the name across kinds, and sends the phone trimmed as typed', async () => {
    const create = vi.spyOn(h.services.repository, 'createLocalContact');
    const results = open('company');
    expect(await screen.findByRole('dialog', { name: 'Новый контакт' })).toBeVisible();
    expect(screen.getByRole('textbox', { name: 'Название' })).toHaveFocus();
    type('Название', 'Типография');
    fireEvent.click(screen.getByRole('button', { name: 'Человек' }));
    expect(screen.getByRole('textbox', { name: 'Имя' })).toHaveValue('Типография');
    const phone = screen.getByRole('textbox', { name: 'Телефон' });
    expect(phone.getAttribute('type')).toBe('tel');
    expect(phone.getAttribute('inputmode')).toBe('tel');
    type('Телефон', '  8 (900) 123-45-67 ');
    fireEvent.click(screen.getByRole('button', { name: 'Сохранить' }));
    await waitFor(() => expect(results).toHaveLength(1));
    expect(create).toHaveBeenCalledWith('Типография', 'person', [
      { type: 'phone', value: '8 (900) 123-45-67', label: '' },
    ]);
    expect(results[0]?.entry.displayName).toBe('Типография');
  });

  it('a blank name asks for one and sends nothing; no phone sends no channels', async () => {
    const create = vi.spyOn(h.services.repository, 'createLocalContact');
    open('person');
    await screen.findByRole('dialog');
    type('Имя', '   ');
    fireEvent.click(screen.getByRole('button', { name: 'Сохранить' }));
    expect(await screen.findByText('Как подписать контакт?')).toBeVisible();
    expect(create).not.toHaveBeenCalled();
    type('Имя', 'Пётр');
    fireEvent.click(screen.getByRole('button', { name: 'Сохранить' }));
    await waitFor(() => expect(create).toHaveBeenCalledWith('Пётр', 'person', []));
  });

  it("a failed save shows the server's text under the name and keeps what was typed", async () => {
    h.api.controls.arm(
      {
        kind: 'status',
        status: 400,
        body: JSON.stringify({ error: { code: 'bad_request', message: 'Слишком длинное имя' } }),
        contentType: 'application/json',
      },
      1,
      '/v1/book/local',
    );
    const results = open('person');
    await screen.findByRole('dialog');
    type('Имя', 'Пётр');
    type('Телефон', '+7 900');
    fireEvent.click(screen.getByRole('button', { name: 'Сохранить' }));
    const name = screen.getByRole('textbox', { name: 'Имя' });
    await waitFor(() => expect(name.getAttribute('aria-invalid')).toBe('true'));
    expect(screen.getByText('Слишком длинное имя')).toBeVisible();
    expect(name).toHaveValue('Пётр');
    expect(screen.getByRole('textbox', { name: 'Телефон' })).toHaveValue('+7 900');
    expect(screen.getByRole('button', { name: 'Сохранить' })).toBeEnabled();
    expect(results).toEqual([]);
  });
});
