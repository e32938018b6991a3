/*
 * Keeps one card store for each development API and fills it with sample cards when it is first
 * asked for. Seeding looks up three accounts by handle and gives the ones it finds a primary card,
 * and anna a second card as well. The small builders complete partly written channels, blocks and
 * themes with defaults, while demoMedia registers a finished upload that a media block can name.
 * An upload records its card's id and owner, so a card with media is added first and gets its
 * blocks afterwards.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import type { BlockJson, ChannelJson, ThemeJson } from './card-json';
import { emptyTheme } from './card-json';
import { CardStore, type DevCard } from './card-store';
import type { DevApi } from './dev-api';

/**
 * Keyed weakly by the API object: two APIs in one process get separate cards, and an entry here
 * does not keep a discarded API in memory.
 */
const stores = new WeakMap<DevApi, CardStore>();

/** The card store of one running development API, seeded with the demo cards on first use. */
export function cardStoreOf(api: DevApi): CardStore {
  let store = stores.get(api);
  if (!store) {
    store = new CardStore(api);
    // The store is registered before it is seeded, so a cardStoreOf call for the same API during
    // seeding would get this store instead of starting a second seeding.
    stores.set(api, store);
    seedDemoCards(store, api);
  }
  return store;
}

/**
 * Shared by every API in the process and never set back, so numbering goes on from one seeding to
 * the next.
 */
let channelCounter = 0;
function channel(
  type: ChannelJson['type'],
  value: string,
  label = '',
  privacy: ChannelJson['privacy'] = 'public',
): ChannelJson {
  channelCounter += 1;
  // The id joins the running number with four random bytes as eight hex digits: the third channel
  // made in the process gets "ch-3-" and those digits.
  return { id: `ch-${channelCounter}-${randomBytes(4).toString('hex')}`, type, value, label, privacy };
}

/**
 * Builds a block from its type and whatever else the caller gives. The fields are spread last, so
 * they win over the defaults: hidden: true replaces false. A key without a default here, such as
 * text_color, is present only on the blocks that pass it.
 */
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

/**
 * Starts from what emptyTheme returns and replaces only the keys given, so each card below lists
 * just the settings it changes.
 */
function theme(fields: Partial<ThemeJson>): ThemeJson {
  return { ...emptyTheme(), ...fields };
}

/** A 1×1 PNG, so the demo media blocks point at a finished upload. */
const demoPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaPhfDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Puts an upload into the store that already counts as received in full: size and received are
 * both the picture's length, and completed is filled in. The card must exist by then, because its
 * id and owner are copied into the record. Each call makes a new id and preview token, though all
 * the uploads share the same picture bytes. The returned id goes into a block's media_id.
 */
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

/**
 * Each account is handled on its own, so a handle that finds nobody leaves out only that account's
 * cards.
 */
function seedDemoCards(store: CardStore, api: DevApi): void {
  const anna = api.store.userByHandle('anna');
  const ivan = api.store.userByHandle('ivan_petrov');
  const kofeinya = api.store.userByHandle('kofeinya');

  if (anna) {
    // The channels mix three privacy settings: those without a fourth argument are public, one is
    // for contacts and one is private. The extra card below adds a hidden one.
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
    // Set after the card is added because the media block calls demoMedia, which reads the card's
    // id and owner.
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
    // The extra card is given its owner's id and a handle of its own, while addPrimaryCard takes
    // the whole user. Its blocks hold no media, so they can go in with the other fields.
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
    // No block here needs an upload, so all of them are passed in directly. The last one overrides
    // the default to be a hidden block.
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
    // The blocks wait for the card, as two of them need uploads; each demoMedia call makes a
    // separate one. The items share one shape but use it differently: in hours, title is a weekday
    // key and value a range such as 08:00-22:00; in the menu, text is the portion and value the
    // price; in locations, value holds opening hours or a phone number.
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
