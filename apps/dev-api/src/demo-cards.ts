import { randomBytes, randomUUID } from 'node:crypto';
import type { BlockJson, ChannelJson, CompanyJson, ThemeJson } from './card-json';
import { emptyTheme } from './card-json';
import type { DevApi } from './dev-api';
import { notFound } from './http';
import type { DevUser } from './store';

export interface DevCard {
  /** The card's own user id; the primary card's is its account's. */
  readonly id: string;
  readonly ownerId: string;
  handle: string;
  displayName: string;
  headline: string;
  bio: string;
  kind: 'person' | 'company';
  readonly isPrimary: boolean;
  theme: ThemeJson;
  showOwner: boolean;
  blocks: BlockJson[];
  company: CompanyJson | null;
  channels: ChannelJson[];
}

export interface DevShareLink {
  readonly token: string;
  readonly cardId: string;
  readonly ownerId: string;
  readonly kind: 'tag' | 'tap';
  /** Unix seconds; tag links do not expire. */
  readonly expiresAt: number | null;
}

export interface DevUpload {
  readonly id: string;
  readonly ownerId: string;
  readonly cardId: string;
  readonly size: number;
  readonly previewToken: string;
  readonly chunks: Buffer[];
  received: number;
  completed: { kind: string; bytes: Buffer } | null;
}

export const tapLinkSeconds = 600;

const now = () => Math.floor(Date.now() / 1000);

/** Cards, share links and media uploads of the development API, in memory. */
export class CardStore {
  readonly cards = new Map<string, DevCard>();
  readonly shareLinks = new Map<string, DevShareLink>();
  readonly uploads = new Map<string, DevUpload>();

  constructor(private readonly api: DevApi) {}

  /** The owner's cards, primary first. */
  cardsOf(ownerId: string): DevCard[] {
    return [...this.cards.values()]
      .filter((card) => card.ownerId === ownerId)
      .sort((a, b) => Number(b.isPrimary) - Number(a.isPrimary));
  }

  /** One of the owner's cards: by id, or the primary one for no id; a 404 otherwise. */
  ownCard(ownerId: string, cardId: string | null): DevCard {
    const card = cardId ? this.cards.get(cardId) : this.primaryOf(ownerId);
    if (!card || card.ownerId !== ownerId) throw notFound('Визитка не найдена');
    return card;
  }

  primaryOf(ownerId: string): DevCard | undefined {
    return this.cardsOf(ownerId).find((card) => card.isPrimary);
  }

  byHandle(handle: string): DevCard | undefined {
    const wanted = handle.toLowerCase();
    for (const card of this.cards.values()) if (card.handle.toLowerCase() === wanted) return card;
    return undefined;
  }

  handleTaken(handle: string): boolean {
    return !!this.byHandle(handle) || !!this.api.store.userByHandle(handle);
  }

  /** The primary card of an account: its id is the account's and its handle the account's. */
  addPrimaryCard(
    user: DevUser,
    fields: Partial<Omit<DevCard, 'id' | 'ownerId' | 'isPrimary'>> = {},
  ): DevCard {
    return this.put({
      ...blankCard(user.id, user.id, user.handle, user.displayName, true),
      ...fields,
      handle: user.handle,
    });
  }

  addExtraCard(
    ownerId: string,
    handle: string,
    displayName: string,
    fields: Partial<Omit<DevCard, 'id' | 'ownerId' | 'isPrimary'>> = {},
  ): DevCard {
    return this.put({ ...blankCard(randomUUID(), ownerId, handle, displayName, false), ...fields });
  }

  deleteCard(card: DevCard): void {
    this.cards.delete(card.id);
    for (const [token, link] of this.shareLinks) if (link.cardId === card.id) this.shareLinks.delete(token);
  }

  createShareLink(card: DevCard, kind: 'tag' | 'tap'): DevShareLink {
    const link: DevShareLink = {
      // 32 characters of [A-Za-z0-9_-]
      token: randomBytes(24).toString('base64url'),
      cardId: card.id,
      ownerId: card.ownerId,
      kind,
      expiresAt: kind === 'tap' ? now() + tapLinkSeconds : null,
    };
    this.shareLinks.set(link.token, link);
    return link;
  }

  /** A link that exists and has not expired. */
  liveShareLink(token: string): DevShareLink | undefined {
    const link = this.shareLinks.get(token);
    if (!link || (link.expiresAt !== null && link.expiresAt <= now())) return undefined;
    return link;
  }

  revokeTagLinks(ownerId: string): number {
    let revoked = 0;
    for (const [token, link] of this.shareLinks) {
      if (link.ownerId === ownerId && link.kind === 'tag') {
        this.shareLinks.delete(token);
        revoked += 1;
      }
    }
    return revoked;
  }

  private put(card: DevCard): DevCard {
    this.cards.set(card.id, card);
    return card;
  }
}

function blankCard(
  id: string,
  ownerId: string,
  handle: string,
  displayName: string,
  isPrimary: boolean,
): DevCard {
  return {
    id,
    ownerId,
    handle,
    displayName,
    headline: '',
    bio: '',
    kind: 'person',
    isPrimary,
    theme: emptyTheme(),
    showOwner: false,
    blocks: [],
    company: null,
    channels: [],
  };
}

/**
 * The card as the server sends it to a viewer (null when signed out): the
 * owner sees every channel, others the public ones and, once connected,
 * the ones for contacts.
 */
export function cardJson(
  card: DevCard,
  viewerId: string | null,
  isConnected = false,
): Record<string, unknown> {
  const isOwner = viewerId === card.ownerId;
  const channels = card.channels.filter(
    (channel) => isOwner || channel.privacy === 'public' || (isConnected && channel.privacy === 'contacts'),
  );
  return {
    user_id: card.id,
    handle: card.handle,
    display_name: card.displayName,
    headline: card.headline,
    bio: card.bio,
    kind: card.kind,
    channels: channels.map((channel) => ({ ...channel })),
    is_owner: isOwner,
    is_connected: isConnected,
    // The link to the owner's account is shown only when the owner chose so.
    ...(card.showOwner ? { owner_id: card.ownerId } : {}),
    is_primary: card.isPrimary,
    theme: { ...card.theme },
    show_owner: card.showOwner,
    blocks: card.blocks.map((block) => ({ ...block, items: block.items.map((item) => ({ ...item })) })),
    ...(card.company ? { company: { ...card.company } } : {}),
  };
}

const stores = new WeakMap<DevApi, CardStore>();

/** The card store of one running development API, seeded with the demo cards on first use. */
export function cardStoreOf(api: DevApi): CardStore {
  let store = stores.get(api);
  if (!store) {
    store = new CardStore(api);
    stores.set(api, store);
    seedDemoCards(store, api);
  }
  return store;
}

let channelCounter = 0;
function channel(
  type: ChannelJson['type'],
  value: string,
  label = '',
  privacy: ChannelJson['privacy'] = 'public',
): ChannelJson {
  channelCounter += 1;
  return { id: `ch-${channelCounter}-${randomBytes(4).toString('hex')}`, type, value, label, privacy };
}

function block(fields: Partial<BlockJson> & Pick<BlockJson, 'type'>): BlockJson {
  return {
    id: `b-${randomBytes(6).toString('hex')}`,
    title: '',
    text: '',
    url: '',
    media_id: '',
    media_kind: '',
    hidden: false,
    style: '',
    background: '',
    items: [],
    ...fields,
  };
}

function theme(fields: Partial<ThemeJson>): ThemeJson {
  return { ...emptyTheme(), ...fields };
}

/** A 1×1 PNG, so the demo media blocks point at a finished upload. */
const demoPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaPhfDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

function demoMedia(store: CardStore, card: DevCard): string {
  const id = randomUUID();
  store.uploads.set(id, {
    id,
    ownerId: card.ownerId,
    cardId: card.id,
    size: demoPng.length,
    previewToken: randomBytes(16).toString('base64url'),
    chunks: [demoPng],
    received: demoPng.length,
    completed: { kind: 'image', bytes: demoPng },
  });
  return id;
}

function seedDemoCards(store: CardStore, api: DevApi): void {
  const anna = api.store.userByHandle('anna');
  const ivan = api.store.userByHandle('ivan_petrov');
  const kofeinya = api.store.userByHandle('kofeinya');

  if (anna) {
    const card = store.addPrimaryCard(anna, {
      headline: 'Продуктовый дизайнер',
      bio: 'Проектирую мобильные приложения и сервисы. Люблю понятные интерфейсы и хороший кофе.',
      theme: theme({
        card_background: 'aurora2',
        avatar: 'emoji:🎨',
        page_background: 'blur',
        button_text_color: '#FFFFFF',
        connect_button_scheme: 'brand',
        save_button_scheme: 'light',
      }),
      showOwner: true,
      channels: [
        channel('phone', '+7 900 123-45-67', 'Рабочий', 'contacts'),
        channel('email', 'anna@example.com'),
        channel('telegram', '@anna_design'),
        channel('whatsapp', '+7 900 123-45-67'),
        channel('website', 'https://anna.example.com', 'Портфолио'),
        channel('phone', '+7 900 000-00-01', 'Личный', 'private'),
      ],
    });
    card.blocks = [
      block({ type: 'text', title: 'Обо мне', text: 'Восемь лет в продуктовом дизайне.', style: 'accent' }),
      block({ type: 'text', text: 'Хороший интерфейс незаметен.', style: 'quote' }),
      block({
        type: 'link',
        title: 'Портфолио',
        text: 'Избранные проекты',
        url: 'https://anna.example.com',
        style: 'card',
        background: 'gradient:#0043B9:#6EACEB',
      }),
      block({ type: 'link', title: 'Записаться на консультацию', url: 'https://anna.example.com/call' }),
      block({
        type: 'media',
        title: 'Последний проект',
        media_id: demoMedia(store, card),
        media_kind: 'image',
      }),
      block({
        type: 'list',
        title: 'Услуги',
        items: [
          { title: 'Аудит интерфейса', text: 'Разбор и рекомендации', value: 'от 15 000 ₽' },
          { title: 'Прототип', text: 'Кликабельный макет', value: 'от 40 000 ₽' },
        ],
      }),
      block({ type: 'divider' }),
    ];
    store.addExtraCard(anna.id, 'anna_photo', 'Анна — фотограф', {
      headline: 'Портреты и репортажи',
      bio: 'Снимаю людей и события в Москве.',
      theme: theme({
        card_background: 'gradient:#001B4D:#6EACEB',
        avatar: 'initials',
        page_background: 'solid:#EAF4FF',
        card_text_color: '#FFFFFF',
        route_button_text_color: '#001B4D',
        connect_button_scheme: 'dark',
        save_button_scheme: 'auto',
      }),
      channels: [
        channel('vk', 'anna_photo'),
        channel('max', '+7 900 123-45-67'),
        channel('other', 'anna_photo', 'Behance'),
        channel('email', 'photo@anna.example.com', '', 'hidden'),
      ],
      blocks: [
        block({
          type: 'text',
          title: 'Съёмки',
          text: 'Портретные и семейные съёмки, репортажи с мероприятий.',
        }),
        block({
          type: 'link',
          title: 'Посмотреть работы',
          url: 'https://anna.example.com/photo',
          style: 'outline',
          background: 'solid:#0057D2',
          text_color: '#0057D2',
        }),
      ],
    });
  }

  if (ivan) {
    store.addPrimaryCard(ivan, {
      headline: 'Мобильный разработчик',
      bio: 'Шесть лет пишу приложения для Android. Ищу дизайнера для своего проекта.',
      theme: theme({
        card_background: 'midnight',
        page_background: 'midnight',
        connect_button_scheme: 'light',
      }),
      channels: [
        channel('telegram', '@ivan_petrov'),
        channel('phone', '+7 901 765-43-21', '', 'contacts'),
        channel('email', 'ivan@example.com'),
      ],
      blocks: [
        block({ type: 'text', text: 'Kotlin, TypeScript, немного Rust.' }),
        block({ type: 'link', title: 'GitHub', url: 'https://github.com/', background: 'solid:#FFFFFF' }),
        block({ type: 'text', title: 'Старые проекты', text: 'Скрытый блок', hidden: true }),
      ],
    });
  }

  if (kofeinya) {
    const card = store.addPrimaryCard(kofeinya, {
      headline: 'Кофейня у парка',
      bio: 'Варим кофе из свежей обжарки и печём круассаны каждое утро.',
      kind: 'company',
      company: {
        category: 'Кофейня',
        location: 'Москва, ул. Садовая, 5',
        opening_hours: 'Ежедневно 8:00–22:00',
      },
      theme: theme({
        card_background: 'solid:#3E2723',
        avatar: 'emoji:☕',
        page_background: 'company',
        button_text_color: '#3E2723',
        connect_button_scheme: 'light',
        save_button_scheme: 'brand',
      }),
      channels: [
        channel('address', 'Москва, ул. Садовая, 5'),
        channel('phone', '+7 495 000-00-00', 'Бронирование'),
        channel('website', 'https://kofeinya.example'),
        channel('telegram', '@kofeinya_zerno', 'Канал'),
      ],
    });
    card.blocks = [
      block({
        type: 'hours',
        text: 'В праздники до 20:00',
        items: [
          { title: 'mon', text: '', value: '08:00-22:00' },
          { title: 'tue', text: '', value: '08:00-22:00' },
          { title: 'wed', text: '', value: '08:00-22:00' },
          { title: 'thu', text: '', value: '08:00-22:00' },
          { title: 'fri', text: '', value: '08:00-23:00' },
          { title: 'sat', text: '', value: '09:00-23:00' },
          { title: 'sun', text: '', value: '' },
        ],
      }),
      block({
        type: 'menu',
        text: 'Цены в рублях',
        items: [
          { title: 'Эспрессо', text: '30 мл', value: '180 ₽' },
          { title: 'Капучино', text: '300 мл', value: '260 ₽' },
          { title: 'Круассан', text: 'С маслом', value: '190 ₽' },
        ],
      }),
      block({
        type: 'locations',
        items: [
          { title: 'У парка', text: 'Москва, ул. Садовая, 5', value: '8:00–22:00' },
          { title: 'На Тверской', text: 'Москва, ул. Тверская, 12', value: '+7 495 000-00-01' },
        ],
      }),
      block({ type: 'media', media_id: demoMedia(store, card), media_kind: 'image' }),
      block({ type: 'media', title: 'Наш зал', media_id: demoMedia(store, card), media_kind: 'image' }),
      block({ type: 'divider' }),
      block({
        type: 'link',
        title: 'Заказать с собой',
        url: 'https://kofeinya.example/order',
        background: 'gradient:#3E2723:#8D6E63',
        text_color: '#FFFFFF',
      }),
    ];
  }
}
