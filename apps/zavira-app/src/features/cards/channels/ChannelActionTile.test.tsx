import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../app/test-support';
import type { ChannelType } from '../../../models/channel-type';
import type { ContactChannel } from '../../../models/contact-channel';
import { ChannelActionTile } from './ChannelActionTile';

const channel = (type: ChannelType, value: string, fields: Partial<ContactChannel> = {}): ContactChannel => ({
  id: `ch-${type}`,
  type,
  value,
  label: '',
  privacy: 'public',
  hiddenLocally: false,
  ...fields,
});

let opened: string[];
let open: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  opened = [];
  open = vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url));
    return {} as Window;
  });
});
afterEach(() => vi.restoreAllMocks());

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('ChannelActionTile', () => {
  it.each<[ChannelType, string, string, string]>([
    ['phone', '+7 (900) 123-45-67', 'Позвонить · Телефон', 'tel:+79001234567'],
    ['email', 'anna@example.com', 'Написать письмо · Почта', 'mailto:anna@example.com'],
    ['telegram', '@anna_design', 'Написать · Telegram', 'https://t.me/anna_design'],
    ['whatsapp', '+7 900 123-45-67', 'Написать · WhatsApp', 'https://wa.me/79001234567'],
    ['vk', 'anna_photo', 'Написать · VK', 'https://vk.com/anna_photo'],
    ['max', 'https://max.ru/u/anna', 'Написать · Max', 'https://max.ru/u/anna'],
    ['address', 'Москва, ул. Садовая, 5', 'Открыть карту · Адрес', 'https://yandex.ru/maps/?text='],
    ['website', 'https://anna.example.com', 'Открыть сайт · Сайт', 'https://anna.example.com/'],
  ])('a %s channel opens its link from the row and from its button', async (type, value, tooltip, link) => {
    renderInApp(<ChannelActionTile channel={channel(type, value)} />);
    fireEvent.click(screen.getByRole('button', { name: tooltip }));
    fireEvent.click(screen.getByText(value));
    await settle();
    expect(opened).toHaveLength(2);
    for (const url of opened) expect(url.startsWith(link)).toBe(true);
  });

  it('copies the value exactly as stored and confirms it', async () => {
    const view = renderInApp(<ChannelActionTile channel={channel('phone', ' +7 900 ')} />);
    fireEvent.click(screen.getByRole('button', { name: 'Скопировать' }));
    expect(await screen.findByText('Контакт скопирован')).toBeVisible();
    expect(view.clipboard).toEqual([' +7 900 ']);
  });

  it.each<[string, ContactChannel]>([
    ['a channel of type other', channel('other', 'https://anna.example.com')],
    ['a hidden-locally phone', channel('phone', '+79001234567', { hiddenLocally: true })],
    ['a website that is not an http link', channel('website', 'javascript:alert(1)')],
    ['a phone with letters', channel('phone', '+7 900 CALL')],
  ])('%s has no open action, only copying', async (_, ch) => {
    const view = renderInApp(<ChannelActionTile channel={ch} />);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Скопировать']);
    fireEvent.click(screen.getByText(ch.value));
    await settle();
    expect(open).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Скопировать' }));
    await settle();
    expect(view.clipboard).toEqual([ch.value]);
  });

  it.each<[string, () => void, string]>([
    [
      'a refused launch suggests copying',
      () => open.mockReturnValueOnce(null),
      'Не удалось открыть приложение. Можно скопировать контакт',
    ],
    [
      'a launch that throws shows the error',
      () =>
        open.mockImplementationOnce(() => {
          throw new Error('blocked');
        }),
      'Не удалось выполнить действие. Попробуйте ещё раз',
    ],
  ])('%s', async (_, arrange, message) => {
    arrange();
    renderInApp(<ChannelActionTile channel={channel('email', 'anna@example.com')} />);
    fireEvent.click(screen.getByText('anna@example.com'));
    expect(await screen.findByText(message)).toBeVisible();
  });

  it('shows a given title and trailing view in place of the caption and the copy button', () => {
    renderInApp(
      <ChannelActionTile
        channel={channel('vk', 'anna', { label: 'Личный' })}
        title="Мой VK"
        trailing={<i>меню</i>}
      />,
    );
    expect(screen.queryByText('Мой VK')).toBeInTheDocument();
    expect(screen.queryByText('Личный')).toBeNull();
    expect(screen.queryByText('меню')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Скопировать' })).toBeNull();
  });

  it('captions with the label, else the type', () => {
    renderInApp(
      <>
        <ChannelActionTile channel={channel('phone', '+79001234567', { label: 'Рабочий' })} />
        <ChannelActionTile channel={channel('email', 'a@b.cd')} />
      </>,
    );
    expect(screen.queryByText('Рабочий')).toBeInTheDocument();
    expect(screen.queryByText('Почта')).toBeInTheDocument();
  });
});
