import { randomUUID } from 'node:crypto';
import type { ChannelTypeName } from './card-json';
import type { CardStore, DevCard } from './card-store';
import { cardStoreOf } from './demo-cards';
import type { DevApi } from './dev-api';

export interface DevLocalChannel {
  readonly id: string;
  readonly type: ChannelTypeName;
  readonly value: string;
  readonly label: string;
}

/** One contact of a user's book: a live card (`cardId`) or a local contact. */
export interface DevBookEntry {
  readonly id: string;
  cardId: string | null;
  kind: 'person' | 'company';
  /** A local contact's name. */
  name: string;
  localName: string | null;
  privateNote: string | null;
  tagIds: string[];
  hiddenChannelIds: string[];
  localChannels: DevLocalChannel[];
  /** What an imported contact is recognised by, so it is not created twice. */
  importKey: string | null;
}

export interface DevTag {
  readonly id: string;
  readonly name: string;
  readonly colorIndex: number;
}

/** Every user's book and tags, in memory. */
export class BookStore {
  private readonly books = new Map<string, DevBookEntry[]>();
  private readonly tags = new Map<string, DevTag[]>();

  bookOf(ownerId: string): DevBookEntry[] {
    let book = this.books.get(ownerId);
    if (!book) {
      book = [];
      this.books.set(ownerId, book);
    }
    return book;
  }

  tagsOf(ownerId: string): DevTag[] {
    let tags = this.tags.get(ownerId);
    if (!tags) {
      tags = [];
      this.tags.set(ownerId, tags);
    }
    return tags;
  }

  /** An entry of this owner's book; another user's entry is not found. */
  entry(ownerId: string, entryId: string): DevBookEntry | undefined {
    return this.bookOf(ownerId).find((entry) => entry.id === entryId);
  }

  remove(ownerId: string, entryId: string): boolean {
    const book = this.bookOf(ownerId);
    const index = book.findIndex((entry) => entry.id === entryId);
    if (index < 0) return false;
    book.splice(index, 1);
    return true;
  }

  /** The entry of this card in the owner's book, and whether it was added now. */
  saveCard(ownerId: string, card: DevCard): { created: boolean; entry: DevBookEntry } {
    const existing = this.bookOf(ownerId).find((entry) => entry.cardId === card.id);
    if (existing) return { created: false, entry: existing };
    return {
      created: true,
      entry: this.add(ownerId, { cardId: card.id, kind: card.kind, name: card.displayName }),
    };
  }

  add(ownerId: string, fields: Partial<Omit<DevBookEntry, 'id'>> & { name: string }): DevBookEntry {
    const entry: DevBookEntry = {
      id: randomUUID(),
      cardId: null,
      kind: 'person',
      localName: null,
      privateNote: null,
      tagIds: [],
      hiddenChannelIds: [],
      localChannels: [],
      importKey: null,
      ...fields,
    };
    this.bookOf(ownerId).push(entry);
    return entry;
  }

  addTag(ownerId: string, name: string, colorIndex: number): DevTag {
    const tag = { id: randomUUID(), name, colorIndex };
    this.tagsOf(ownerId).push(tag);
    return tag;
  }
}

export const localChannel = (type: ChannelTypeName, value: string, label = ''): DevLocalChannel => ({
  id: randomUUID(),
  type,
  value,
  label,
});

function seedDemoBooks(books: BookStore, cards: CardStore, api: DevApi): void {
  const anna = api.store.userByHandle('anna');
  const ivan = api.store.userByHandle('ivan_petrov');
  const annaCard = cards.byHandle('anna');
  const kofeinyaCard = cards.byHandle('kofeinya');
  if (anna && kofeinyaCard) {
    const work = books.addTag(anna.id, 'Работа', 0);
    books.addTag(anna.id, 'Семья', 1);
    const cafe = books.saveCard(anna.id, kofeinyaCard).entry;
    cafe.tagIds = [work.id];
    cafe.privateNote = 'Здесь удобно встречаться с клиентами';
    books.add(anna.id, {
      name: 'Сантехник Пётр',
      localChannels: [localChannel('phone', '+7 916 555-12-34')],
    });
  }
  if (ivan && annaCard) {
    books.saveCard(ivan.id, annaCard);
    books.add(ivan.id, { name: 'Типография «Лист»', kind: 'company' });
  }
}

const stores = new WeakMap<DevApi, BookStore>();

/** The book store of one running development API, seeded with the demo books on first use. */
export function bookStoreOf(api: DevApi): BookStore {
  let store = stores.get(api);
  if (!store) {
    store = new BookStore();
    stores.set(api, store);
    seedDemoBooks(store, cardStoreOf(api), api);
  }
  return store;
}
