/*
 * Runs the sheet in the app harness with a signed-in user, so tag creation still reaches the
 * harness repository: it is spied on, not replaced. Each test opens the sheet through a button,
 * works it by accessible names and reads what its closing delivers. Results gather in one array
 * per test, where a dismissal leaves undefined, so the number and order of closings are checked
 * too.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { showTitledSheet, useOverlays } from '@zavira/design-system';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppHarness, renderInApp, startAppHarness } from '../../../app/test-support';
import type { BookTag } from '../models/book-tag';
import { TagPickerSheet } from './TagPickerSheet';

const known = (count: number): BookTag[] =>
  Array.from({ length: count }, (_, i) => ({ id: `t${i}`, name: `Тег ${i}`, colorIndex: i }));

/**
 * The overlays come from a hook, so the sheet has to be opened by a component inside the rendered
 * app. Spreading the set into an array makes insertion order count, which equality of sets would
 * ignore.
 */
function Opener(props: { selected: string[]; tags: BookTag[]; onResult: (r: string[] | undefined) => void }) {
  const overlays = useOverlays();
  const open = () =>
    void showTitledSheet<ReadonlySet<string>>(
      overlays,
      'Теги',
      <TagPickerSheet selectedTagIds={new Set(props.selected)} tags={props.tags} />,
    ).then((set) => props.onResult(set ? [...set] : undefined));
  return (
    <button type="button" onClick={open}>
      Открыть
    </button>
  );
}

describe('TagPickerSheet', () => {
  let h: AppHarness;
  beforeEach(async () => {
    h = await startAppHarness();
    await h.signInAs('ivan@example.com');
  });
  afterEach(() => h.close());

  const open = (selected: string[], tags: BookTag[]) => {
    // Returned while still empty and filled as sheets close, so callers wait on it.
    const results: (string[] | undefined)[] = [];
    renderInApp(<Opener selected={selected} tags={tags} onResult={(r) => results.push(r)} />, h.services);
    fireEvent.click(screen.getByRole('button', { name: 'Открыть' }));
    return results;
  };
  const create = (name: string) => {
    fireEvent.change(screen.getByRole('textbox', { name: 'Новый тег' }), { target: { value: name } });
    fireEvent.click(screen.getByRole('button', { name: 'Создать тег' }));
  };

  it('new tags take the next colours and are selected after the chosen ones; unknown ids stay', async () => {
    const createTag = vi.spyOn(h.services.repository, 'createTag');
    const results = open(['gone', 't4'], known(5));
    await screen.findByRole('dialog', { name: 'Теги' });
    create('  Друзья ');
    // The wait matters for the next colour too: it is taken from the list's length, which grows
    // only after the answer.
    expect(await screen.findByRole('button', { name: 'Друзья', pressed: true })).toBeVisible();
    expect(screen.getByRole('textbox', { name: 'Новый тег' })).toHaveValue('');
    create('Соседи');
    await screen.findByRole('button', { name: 'Соседи', pressed: true });
    // Five tags give 5 % 6 = 5, then six give 6 % 6 = 0.
    expect(createTag.mock.calls).toEqual([
      ['Друзья', 5],
      ['Соседи', 0],
    ]);
    // This one is added last, while "Тег 4", selected from the start, is taken out; "gone" has no
    // chip to press and stays first.
    fireEvent.click(screen.getByRole('button', { name: 'Тег 1' }));
    fireEvent.click(screen.getByRole('button', { name: 'Тег 4' }));
    fireEvent.click(screen.getByRole('button', { name: 'Готово' }));
    await waitFor(() => expect(results).toHaveLength(1));
    const [friends, neighbours] = await Promise.all(createTag.mock.results.map((r) => r.value));
    expect(results[0]).toEqual(['gone', friends.id, neighbours.id, 't1']);
  });

  it('a blank name sends nothing; "Готово" unchanged returns the set; a dismissal returns nothing', async () => {
    const createTag = vi.spyOn(h.services.repository, 'createTag');
    const results = open(['t0'], known(2));
    await screen.findByRole('dialog');
    create('   ');
    fireEvent.click(screen.getByRole('button', { name: 'Готово' }));
    await waitFor(() => expect(results).toEqual([['t0']]));
    expect(createTag).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'Открыть' }));
    await screen.findByRole('dialog');
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await waitFor(() => expect(results).toEqual([['t0'], undefined]));
  });
});
