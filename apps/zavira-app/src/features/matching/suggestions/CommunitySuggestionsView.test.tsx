import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  type AppHarness,
  controlReducedMotion,
  renderInApp,
  startAppHarness,
} from '../../../app/test-support';
import { CommunitySuggestionsView } from './CommunitySuggestionsView';

const json = (body: unknown) => ({
  kind: 'status' as const,
  status: 200,
  body: JSON.stringify(body),
  contentType: 'application/json',
});
const person = (id: string, name: string, extra: Record<string, unknown> = {}) => ({
  card_id: id,
  display_name: name,
  handle: id,
  reason: `Причина для ${name}`,
  ...extra,
});

describe('CommunitySuggestionsView', () => {
  let h: AppHarness;
  let communityId: string;
  let ivanCard: string;
  let kofeinyaCard: string;

  beforeEach(async () => {
    h = await startAppHarness();
    const repository = h.services.repository;
    // Ivan makes the community; the café and Anna join it as themselves.
    await h.signInAs('ivan@example.com');
    communityId = (await repository.createCommunity('Дизайнеры', '', '', false)).id;
    await h.signInAs('hello@kofeinya.example');
    await repository.joinCommunity(communityId);
    await h.signInAs('anna@example.com');
    await repository.joinCommunity(communityId);
    ivanCard = (await h.services.repository.fetchProfileByHandle('ivan_petrov')).userId;
    kofeinyaCard = (await h.services.repository.fetchProfileByHandle('kofeinya')).userId;
    await h.services.repository.updateQuestionnaire('Дизайн интерфейсов', 'Разработчиков');
    h.api.controls.reset();
  });
  afterEach(() => h.close());

  const show = () =>
    renderInApp(
      <CommunitySuggestionsView communityId={communityId} communityName="Дизайнеры" myCardId={null} />,
      h.services,
    );
  const cardOf = async (name: string) => screen.findByRole('article', { name });
  const recommendationsPath = () => `/v1/communities/${communityId}/recommendations`;
  const swipePath = () => `/v1/communities/${communityId}/swipe`;

  it('counts the people, explains them, and shows each reason as text', async () => {
    h.api.controls.arm(
      json({
        cards: [
          person(ivanCard, 'Иван'),
          person(kofeinyaCard, '<b>Кофейня</b>', {
            reason: '<img src=x onerror=alert(1)>',
            reason_generated: true,
          }),
        ],
      }),
      1,
      recommendationsPath(),
    );
    show();
    expect(await screen.findByText('ИИ подобрал 2 человек')).toBeInTheDocument();
    const hostile = await cardOf('<b>Кофейня</b>');
    expect(within(hostile).getByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
    expect(hostile.querySelector('img[src="x"]')).toBeNull();
    expect(within(hostile).getByRole('img', { name: 'Объяснение от ИИ' })).toBeInTheDocument();
    expect(within(await cardOf('Иван')).queryByRole('img', { name: 'Объяснение от ИИ' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Почему они?' }));
    const dialog = await screen.findByRole('dialog', { name: 'Почему они?' }, { timeout: 15_000 });
    expect(dialog.textContent).toContain('Контакты, личные заметки и телефонная книга в ИИ не отправляются.');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Понятно' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a missing questionnaire', { profile_missing: true }, 'Расскажите, кого ищете'],
    [
      'a missing questionnaire while pending',
      { profile_missing: true, profile_pending: true },
      'Расскажите, кого ищете',
    ],
    ['pending answers', { profile_pending: true, cards: [person('x', 'Икс')] }, 'Подбираем людей…'],
    ['nobody', { cards: [] }, 'Пока никого'],
  ])('%s', async (_name, answer, title) => {
    h.api.controls.arm(json(answer), 1, recommendationsPath());
    show();
    expect(await screen.findByText(title)).toBeInTheDocument();
    expect(screen.queryByRole('article')).toBeNull();
  });

  it('"Заполнить анкету" opens the questionnaire; once it saved the suggestions load again', async () => {
    h.api.controls.arm(json({ profile_missing: true }), 1, recommendationsPath());
    show();
    fireEvent.click(await screen.findByRole('button', { name: 'Заполнить анкету' }));
    const sheet = await screen.findByRole('dialog', { name: 'Анкета для знакомств' }, { timeout: 15_000 });
    fireEvent.change(within(sheet).getByLabelText('Что я предлагаю'), {
      target: { value: 'Дизайн интерфейсов' },
    });
    fireEvent.change(within(sheet).getByLabelText('Кого я ищу'), {
      target: { value: 'Разработчиков приложений' },
    });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Сохранить' }));
    expect(await screen.findByText('ИИ подобрал 2 человек')).toBeInTheDocument();
    expect(h.seen().filter((r) => r === `GET ${recommendationsPath()}`)).toHaveLength(2);
  });

  it('a skip hides the card before the server answers, and the last one leaves "Пока никого"', async () => {
    h.api.controls.arm(json({ cards: [person(ivanCard, 'Иван')] }), 1, recommendationsPath());
    h.api.controls.arm({ kind: 'slow_head', delayMs: 400 }, 1, swipePath());
    show();
    fireEvent.click(within(await cardOf('Иван')).getByRole('button', { name: 'Скрыть' }));
    expect(screen.getByText('Пока никого')).toBeInTheDocument();
    await waitFor(() => expect(h.seen()).toContain(`POST ${swipePath()}`));
  });

  it.each<[string, unknown, string]>([
    ['"accepted"', { status: 'accepted' }, 'Связь установлена'],
    ['"pending_outgoing"', { status: 'pending_outgoing' }, 'Запрос отправлен'],
    ['no status', {}, 'Запрос отправлен'],
  ])('a like answered with %s', async (_name, answer, outcome) => {
    h.api.controls.arm(json(answer), 1, swipePath());
    show();
    const card = await cardOf('Иван Петров');
    fireEvent.click(within(card).getByRole('button', { name: 'Познакомиться' }));
    expect(await within(card).findByText(outcome)).toBeInTheDocument();
    expect(within(card).queryByRole('button', { name: 'Скрыть' })).toBeNull();
    if (outcome === 'Связь установлена') {
      expect(await screen.findByText('Связь установлена!', {}, { timeout: 15_000 })).toBeInTheDocument();
      expect(screen.getByText('Дизайнеры')).toBeInTheDocument();
    } else {
      expect(screen.queryByText('Связь установлена!')).toBeNull();
    }
  });

  it('while a like is on its way both buttons wait; a failure brings them back with the error', async () => {
    h.api.controls.arm(
      {
        kind: 'status',
        status: 500,
        body: JSON.stringify({ error: { code: 'internal', message: 'Сервер устал' } }),
        contentType: 'application/json',
      },
      1,
      swipePath(),
    );
    h.api.controls.arm({ kind: 'slow_head', delayMs: 300 }, 1, swipePath());
    show();
    const card = await cardOf('Иван Петров');
    fireEvent.click(within(card).getByRole('button', { name: 'Познакомиться' }));
    expect(within(card).getByRole('button', { name: 'Познакомиться, загрузка' })).toBeDisabled();
    expect(within(card).getByRole('button', { name: 'Скрыть' })).toBeDisabled();
    expect(await screen.findByText('Сервер устал')).toBeInTheDocument();
    expect(within(card).getByRole('button', { name: 'Познакомиться' })).toBeEnabled();
    expect(within(card).getByRole('button', { name: 'Скрыть' })).toBeEnabled();
  });

  it('keeps a hidden card hidden across a reload of the suggestions', async () => {
    show();
    fireEvent.click(within(await cardOf('Иван Петров')).getByRole('button', { name: 'Скрыть' }));
    await waitFor(() => expect(h.seen()).toContain(`POST ${swipePath()}`));
    await act(() => h.services.queryClient.invalidateQueries({ queryKey: ['communityRecommendations'] }));
    await waitFor(() => expect(h.seen().filter((r) => r === `GET ${recommendationsPath()}`)).toHaveLength(2));
    expect(await screen.findByText('ИИ подобрал 1 человек')).toBeInTheDocument();
    expect(screen.queryByRole('article', { name: 'Иван Петров' })).toBeNull();
  });

  it.each([
    [false, true],
    [true, false],
  ])('reduced motion %s: cards enter with an animation %s', async (reduced, animated) => {
    const motion = controlReducedMotion();
    motion.set(reduced);
    try {
      show();
      const card = await cardOf('Иван Петров');
      expect(card.className.includes('entering')).toBe(animated);
      expect(card.style.animationDuration).toBe(animated ? '320ms' : '');
    } finally {
      motion.restore();
    }
  });
});
