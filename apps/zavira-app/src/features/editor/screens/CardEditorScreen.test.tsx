import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { MemoryRouter, useLocation } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { offlineServices, renderInApp } from '../../../app/test-support';
import { ApiError } from '../../../core/api/api-error';
import type { AppServices } from '../../../core/services';
import { CardProfile } from '../../../models/card-profile';
import { CardEditorScreen } from './CardEditorScreen';

const card = CardProfile.fromJson({
  user_id: 'c2',
  handle: 'zerno',
  display_name: 'Зерно',
  headline: 'Кофейня',
  bio: '',
  kind: 'person',
  is_primary: false,
  is_owner: true,
  blocks: [{ id: 'b1', type: 'text', text: 'Про нас' }],
});

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

function Location() {
  const { pathname, search } = useLocation();
  return <output data-testid="location">{`${pathname}${search}`}</output>;
}

async function openEditor(services: AppServices = offlineServices(), cards: CardProfile[] = [card]) {
  if (services.session.state.userId === null) {
    await services.session.signIn({ accessToken: 'a', refreshToken: 'r', userId: 'u1' });
  }
  vi.spyOn(services.repository, 'fetchMyCards').mockResolvedValue(cards);
  const view = renderInApp(
    <MemoryRouter initialEntries={['/me?card=c2']}>
      <CardEditorScreen card={card} cardId="c2" />
      <Location />
    </MemoryRouter>,
    services,
  );
  const draft = () => services.editorDraftStore.read('u1', 'c2');
  fireEvent.click(screen.getByRole('button', { name: /Имя и описание/ }));
  return { ...view, services, draft };
}

const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label, { exact: true }), { target: { value: text } });

describe('the card editor screen', () => {
  it('sends company data only for a company card, while the typed company texts stay in the fields and the draft', async () => {
    const { services, draft } = await openEditor();
    const update = vi.spyOn(services.repository, 'updateProfile').mockResolvedValue(card);
    fireEvent.click(screen.getByRole('button', { name: 'Компания' }));
    type('Категория', ' Кафе ');
    type('Адрес', 'Тверская, 1');
    expect(screen.getByRole('button', { name: 'Сохранить данные компании' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Личная' }));
    expect(screen.queryByLabelText('Категория', { exact: true })).toBeNull();
    await waitFor(async () =>
      expect((await draft())?.fields).toMatchObject({
        kind: 'person',
        category: ' Кафе ',
        location: 'Тверская, 1',
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Сохранить имя и описание' }));
    await screen.findByText('Имя и описание сохранены');
    expect(update).toHaveBeenLastCalledWith('Зерно', 'Кофейня', '', 'person', null, 'c2');

    fireEvent.click(screen.getByRole('button', { name: 'Компания' }));
    expect(screen.getByLabelText('Категория', { exact: true })).toHaveValue(' Кафе ');
    fireEvent.click(screen.getByRole('button', { name: 'Сохранить данные компании' }));
    await screen.findByText('Данные компании сохранены');
    expect(update).toHaveBeenLastCalledWith(
      'Зерно',
      'Кофейня',
      '',
      'company',
      {
        category: 'Кафе',
        location: 'Тверская, 1',
        openingHours: '',
      },
      'c2',
    );
    await waitFor(async () => expect(await draft()).toBeNull());
  });

  it('keeps the editor dirty when typed into during a save, and drops an answer that comes for another user', async () => {
    const { services, draft } = await openEditor();
    const answers = [deferred<CardProfile>(), deferred<CardProfile>()];
    vi.spyOn(services.repository, 'updateProfile')
      .mockImplementationOnce(() => (answers[0] as ReturnType<typeof deferred<CardProfile>>).promise)
      .mockImplementationOnce(() => (answers[1] as ReturnType<typeof deferred<CardProfile>>).promise);
    const invalidate = vi.spyOn(services.queryClient, 'invalidateQueries');

    type('Чем занимаетесь', 'Кофе навынос');
    fireEvent.click(screen.getByRole('button', { name: 'Сохранить имя и описание' }));
    type('О себе', 'Пока сохранялось');
    await act(async () => answers[0]?.resolve(card));
    await screen.findByText('Имя и описание сохранены');
    expect(screen.getByText('Есть несохранённые изменения')).toBeInTheDocument();
    expect((await draft())?.fields).toMatchObject({ headline: 'Кофе навынос', bio: 'Пока сохранялось' });

    invalidate.mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'Сохранить имя и описание' }));
    await act(() => services.session.signIn({ accessToken: 'b', refreshToken: 'r', userId: 'u2' }));
    await act(async () => answers[1]?.resolve(card));
    // Nothing of the answer reached the old user's editor: no snack bar, no reloads, still dirty.
    expect(screen.getAllByText('Имя и описание сохранены')).toHaveLength(1);
    expect(invalidate.mock.calls.filter(([filters]) => filters?.queryKey !== undefined)).toEqual([]);
    expect(screen.getByText('Есть несохранённые изменения')).toBeInTheDocument();
  });

  it('a failing save keeps everything typed and shows the error', async () => {
    const { services, draft } = await openEditor();
    vi.spyOn(services.repository, 'updateProfile').mockRejectedValue(
      new ApiError(503, 'unavailable', 'Сервер недоступен'),
    );
    type('Название', 'Зерно 2');
    fireEvent.click(screen.getByRole('button', { name: 'Сохранить имя и описание' }));
    await screen.findByText('Сервер недоступен');
    expect(screen.getByLabelText('Название', { exact: true })).toHaveValue('Зерно 2');
    expect(screen.getByText('Есть несохранённые изменения')).toBeInTheDocument();
    expect((await draft())?.fields).toMatchObject({ name: 'Зерно 2' });
  });

  it('a save of the fields while blocks are pending says so and keeps the blocks in the draft', async () => {
    const services = offlineServices();
    await services.session.signIn({ accessToken: 'a', refreshToken: 'r', userId: 'u1' });
    const pending = { id: 'b9', type: 'text', title: '', text: 'Несохранённый', hidden: false };
    await services.editorDraftStore.save('u1', 'c2', {
      fields: {
        name: 'Зерно',
        headline: 'Кофейня',
        bio: '',
        kind: 'person',
        category: '',
        location: '',
        hours: '',
      },
      blocks: [pending],
    });
    const { draft } = await openEditor(services);
    vi.spyOn(services.repository, 'updateProfile').mockResolvedValue(card);
    expect(await screen.findByText('Несохранённый')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Сохранить блоки' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Сохранить имя и описание' }));
    await screen.findByText('Имя и описание сохранены. Блоки ещё не сохранены');
    expect((await draft())?.blocks).toEqual([expect.objectContaining({ id: 'b9', text: 'Несохранённый' })]);
  });

  it('asks before switching to another card with changes; "Остаться" keeps the editor, "Отбросить" switches', async () => {
    const cards = [
      CardProfile.fromJson({ user_id: 'u1', handle: 'me', display_name: 'Я', is_primary: true }),
      card,
      ...[3, 4, 5].map((n) =>
        CardProfile.fromJson({
          user_id: `c${n}`,
          handle: `c${n}`,
          display_name: `Карта ${n}`,
          is_primary: false,
        }),
      ),
    ];
    await openEditor(offlineServices(), cards);
    expect(await screen.findByRole('button', { name: 'Карта 5' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Новая визитка' })).toBeNull();
    const location = screen.getByTestId('location');

    // The chip of the card being edited does nothing.
    fireEvent.click(screen.getByRole('button', { name: 'Зерно', pressed: true }));
    type('Название', 'Зерно изменено');
    fireEvent.click(screen.getByRole('button', { name: 'Карта 3' }));
    const dialog = await screen.findByRole('dialog', { name: 'Есть несохранённые изменения' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Остаться' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(location).toHaveTextContent('/me?card=c2');
    expect(screen.getByLabelText('Название', { exact: true })).toHaveValue('Зерно изменено');

    fireEvent.click(screen.getByRole('button', { name: 'Личная', pressed: false }));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: 'Есть несохранённые изменения' })).getByRole(
        'button',
        {
          name: 'Отбросить',
        },
      ),
    );
    await waitFor(() => expect(location).toHaveTextContent(/^\/me$/));
  });

  it("a refused deletion shows the server's message and the editor stays", async () => {
    const { services, draft } = await openEditor();
    const remove = vi
      .spyOn(services.repository, 'deleteCard')
      .mockRejectedValue(new ApiError(409, 'conflict', 'Визитку сейчас нельзя удалить'));
    type('Название', 'Зерно перед удалением');
    fireEvent.click(screen.getByRole('button', { name: 'Удалить визитку' }));
    const confirm = await screen.findByRole('dialog', { name: 'Удалить визитку «Зерно»?' });
    fireEvent.click(within(confirm).getByRole('button', { name: 'Удалить' }));
    expect(await screen.findByText('Визитку сейчас нельзя удалить')).toBeInTheDocument();
    expect(remove).toHaveBeenCalledWith('c2');
    expect(screen.getByTestId('location')).toHaveTextContent('/me?card=c2');
    expect(screen.getByLabelText('Название', { exact: true })).toHaveValue('Зерно перед удалением');
    expect((await draft())?.fields).toMatchObject({ name: 'Зерно перед удалением' });
  });

  it('asks the AI with the bio as it stands and no invitation or share token, and takes the chosen text', async () => {
    const { services } = await openEditor();
    const post = vi.spyOn(services.apiClient, 'post').mockResolvedValue({ variants: ['Варим кофе с душой'] });
    type('О себе', 'Старое');
    fireEvent.click(screen.getByRole('button', { name: 'Помочь написать' }));
    const writer = await screen.findByRole('dialog', { name: 'Помочь с «О себе»' });
    fireEvent.change(within(writer).getByLabelText('О себе в двух словах'), {
      target: { value: 'Кофейня у парка, варим сами' },
    });
    fireEvent.click(within(writer).getByRole('button', { name: 'Предложить варианты' }));
    fireEvent.click(await within(writer).findByRole('button', { name: /^Вариант 1/ }));
    fireEvent.click(within(writer).getByRole('button', { name: 'Использовать' }));
    await waitFor(() =>
      expect(screen.getByLabelText('О себе', { exact: true })).toHaveValue('Варим кофе с душой'),
    );
    expect(post).toHaveBeenCalledWith('/v1/ai/suggest', {
      field: 'bio',
      about: 'Кофейня у парка, варим сами',
      current: 'Старое',
    });
  });
});
