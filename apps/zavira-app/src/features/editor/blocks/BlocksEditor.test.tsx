import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { offlineServices, renderInApp } from '../../../app/test-support';
import { ApiError } from '../../../core/api/api-error';
import { CardProfile } from '../../../models/card-profile';
import { ContentBlock } from '../../../models/content-block';
import { BlocksEditor, type BlocksEditorProps } from './BlocksEditor';

function blocks(n: number): ContentBlock[] {
  return Array.from({ length: n }, (_, i) =>
    ContentBlock.fromJson({ id: `b${i}`, type: 'text', text: `Блок ${i}` }),
  );
}

const cardOf = (kind: 'person' | 'company', list: ContentBlock[]) => ({
  ...CardProfile.fromJson({ user_id: 'c1', handle: 'zerno', display_name: 'Зерно', kind, is_primary: true }),
  blocks: list,
});

function renderEditor(props: Partial<BlocksEditorProps> = {}) {
  const services = offlineServices();
  const onChanged = vi.fn();
  const onSaved = vi.fn();
  const all: BlocksEditorProps = {
    card: cardOf('person', blocks(2)),
    pendingBlocks: null,
    onChanged,
    onSaved,
    ...props,
  };
  const view = renderInApp(<BlocksEditor {...all} />, services);
  const rerender = (next: Partial<BlocksEditorProps>) => view.rerender(<BlocksEditor {...all} {...next} />);
  return { services, onChanged, onSaved, rerender };
}

const titles = () => screen.getAllByRole('listitem').map((row) => row.textContent ?? '');
const row = (index: number) => within(screen.getAllByRole('listitem')[index] as HTMLElement);
const saveButton = () => screen.queryByRole('button', { name: 'Сохранить блоки' });

describe('the blocks editor', () => {
  it('changes only the local list until saved: hide, move, delete, each reported whole', () => {
    const { onChanged, services } = renderEditor({ card: cardOf('person', blocks(3)) });
    const update = vi.spyOn(services.repository, 'updateBlocks');
    expect(saveButton()).toBeNull();
    fireEvent.click(row(0).getByRole('button', { name: 'Скрыть блок' }));
    expect(row(0).getByText('Скрыт')).toBeInTheDocument();
    expect(saveButton()).toBeInTheDocument();
    fireEvent.click(row(0).getByRole('button', { name: 'Ниже' }));
    expect(titles().map((t) => t.slice(0, 6))).toEqual(['Блок 1', 'Блок 0', 'Блок 2']);
    fireEvent.click(row(2).getByRole('button', { name: 'Выше' }));
    expect(titles().map((t) => t.slice(0, 6))).toEqual(['Блок 1', 'Блок 2', 'Блок 0']);
    fireEvent.click(row(0).getByRole('button', { name: 'Удалить блок' }));
    expect(titles().map((t) => t.slice(0, 6))).toEqual(['Блок 2', 'Блок 0']);
    expect(onChanged).toHaveBeenCalledTimes(4);
    expect(((onChanged.mock.lastCall ?? [[]])[0] as ContentBlock[]).map((b) => [b.id, b.hidden])).toEqual([
      ['b2', false],
      ['b0', true],
    ]);
    expect(update).not.toHaveBeenCalled();
  });

  it('takes pending blocks that arrive after the first frame, and follows the card while nothing is pending', () => {
    const { rerender } = renderEditor();
    rerender({ card: cardOf('person', blocks(3)) });
    expect(titles()).toHaveLength(3);
    expect(saveButton()).toBeNull();
    rerender({ card: cardOf('person', blocks(3)), pendingBlocks: blocks(1) });
    expect(titles()).toHaveLength(1);
    expect(saveButton()).toBeInTheDocument();
    // A changed list no longer follows the card.
    rerender({ card: cardOf('person', blocks(4)), pendingBlocks: blocks(1) });
    expect(titles()).toHaveLength(1);
  });

  it('saves the list shown with every action off meanwhile, then forgets the pending list', async () => {
    const pending = blocks(2).reverse();
    const { services, onSaved } = renderEditor({ pendingBlocks: pending });
    let finish!: () => void;
    const update = vi
      .spyOn(services.repository, 'updateBlocks')
      .mockImplementation(
        () => new Promise((resolve) => (finish = () => resolve(cardOf('person', pending)))),
      );
    const invalidate = vi.spyOn(services.queryClient, 'invalidateQueries');
    fireEvent.click(saveButton() as HTMLElement);
    expect(update).toHaveBeenCalledWith('c1', pending);
    for (const name of ['Ниже', 'Скрыть блок', 'Удалить блок']) {
      expect(row(0).getByRole('button', { name })).toBeDisabled();
    }
    expect(screen.getByRole('button', { name: 'Добавить блок · 2/20' })).toBeDisabled();
    await act(async () => finish());
    expect(await screen.findByText('Блоки визитки сохранены')).toBeInTheDocument();
    expect(saveButton()).toBeNull();
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ['myCards'],
      ['myProfile'],
      ['cardById', 'c1'],
      ['cardByHandle', 'zerno'],
    ]);
    expect(row(0).getByRole('button', { name: 'Ниже' })).toBeEnabled();
  });

  it('keeps the list and its save button after a failed save, with the error shown', async () => {
    const { services, onSaved } = renderEditor({ pendingBlocks: blocks(1) });
    vi.spyOn(services.repository, 'updateBlocks').mockRejectedValue(
      new ApiError(400, 'bad_request', 'Не больше 20 блоков'),
    );
    fireEvent.click(saveButton() as HTMLElement);
    expect(await screen.findByText('Не больше 20 блоков')).toBeInTheDocument();
    expect(saveButton()).toBeEnabled();
    expect(titles()).toHaveLength(1);
    expect(onSaved).not.toHaveBeenCalled();
  });

  it.each([
    ['a personal card at 20 blocks: add off, no chips', 'person', 20, false, true, 0],
    ['a company card at 20 blocks offering the address: add on, no chips', 'company', 20, true, false, 0],
    ['a company card with room: add on, three chips', 'company', 3, false, false, 3],
    ['a personal card with room: add on, no chips', 'person', 3, false, false, 0],
  ] as const)('%s', (_, kind, count, address, disabled, chips) => {
    renderEditor({ card: cardOf(kind, blocks(count)), onCompanyAddress: address ? () => {} : null });
    const add = screen.getByRole('button', { name: `Добавить блок · ${count}/20` });
    if (disabled) expect(add).toBeDisabled();
    else expect(add).toBeEnabled();
    const chipNames = ['Часы работы', 'Меню и цены', 'Адреса и точки'];
    expect(chipNames.filter((name) => screen.queryByRole('button', { name }))).toHaveLength(chips);
  });
});
