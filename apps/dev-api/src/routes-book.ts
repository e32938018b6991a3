/*
 * Serves the signed-in user's contact book: entries, tags, people search and a contact import with
 * a preview. An entry may point to a card through cardId, and that card is looked up at answer
 * time, so an entry whose card is gone shows as local again. Handlers validate the body with the
 * small helpers, change entries in the book store and answer through shared JSON builders. Preview
 * reports matches without writing, then import writes; both compute the same importKey, which lets
 * a repeated import find its earlier entry.
 */
import { cardMatches, normalEmail, normalPhone } from './book-match';
import { type BookStore, bookStoreOf, type DevBookEntry, localChannel } from './book-store';
import { channelTypes } from './card-json';
import { cardJson, type DevCard } from './card-store';
import { connectionStoreOf } from './connection-store';
import { cardStoreOf } from './demo-cards';
import type { DevApi } from './dev-api';
import { badRequest, notFound, ok, type Router, requireText } from './http';

/** At most this many contacts in one import or preview request. */
export const importBatchLimit = 50;

type Body = Record<string, unknown>;

/**
 * null and arrays also have the typeof 'object', so both are ruled out by hand.
 */
const isObject = (value: unknown): value is Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

/**
 * Blank text becomes null, while other text keeps its outer spaces. A missing key is an error, so
 * callers check that the key is in the body first.
 */
function nullableText(body: Body, key: string): string | null {
  const value = body[key];
  if (value === null) return null;
  if (typeof value !== 'string') throw badRequest(`Поле ${key} должно быть строкой или null`);
  return value.trim() === '' ? null : value;
}

/**
 * An empty list is valid; that is how a PATCH removes all tags from an entry.
 */
function textList(body: Body, key: string): string[] {
  const value = body[key];
  if (!isTextList(value)) throw badRequest(`Поле ${key} должно быть списком строк`);
  return value;
}

/**
 * client_id is the caller's own label: it is echoed in answers to tell contacts apart within a
 * request and plays no part in finding an earlier import.
 */
interface ImportContactBody {
  client_id: string;
  name: string;
  phones: string[];
  emails: string[];
}

/**
 * Returns null instead of throwing, because the callers differ: preview lists a bad contact and
 * goes on, import refuses the request.
 */
function importContact(value: unknown): ImportContactBody | null {
  if (!isObject(value) || typeof value.client_id !== 'string') return null;
  const { name, phones, emails } = value;
  if (typeof name !== 'string' || !isTextList(phones) || !isTextList(emails)) return null;
  // One of the three is enough: a blank name with a single phone passes.
  if (name.trim() === '' && phones.length === 0 && emails.length === 0) return null;
  return { client_id: value.client_id, name, phones, emails };
}

/**
 * A missing or null region means RU. The value is handed on to normalPhone to read the numbers.
 */
function region(body: Body): string {
  const value = body.default_region ?? 'RU';
  if (typeof value !== 'string') throw badRequest('Поле default_region должно быть строкой');
  return value;
}

/**
 * Checks the size before any item is handled: 50 pass, 51 are refused. The items stay unknown, so
 * each handler has to check their shape.
 */
function batch(body: Body, key: string): unknown[] {
  const list = body[key];
  if (!Array.isArray(list)) throw badRequest(`Поле ${key} должно быть списком`);
  if (list.length > importBatchLimit) throw badRequest(`Не больше ${importBatchLimit} контактов за запрос`);
  return list;
}

/**
 * user_id carries the card's own id, not its ownerId. Callers send it back as profile_user_id,
 * which is compared with card ids.
 */
function personJson(card: DevCard) {
  return {
    user_id: card.id,
    handle: card.handle,
    display_name: card.displayName,
    headline: card.headline,
    kind: card.kind,
  };
}

/** The book, tags, people search and the import of the signed-in user. */
export function bookRoutes(router: Router, api: DevApi): void {
  const cards = cardStoreOf(api);
  const connections = connectionStoreOf(api);
  const books: BookStore = bookStoreOf(api);

  // Gives undefined both for an entry that was never linked and for one whose card has since been
  // deleted.
  const liveCard = (entry: DevBookEntry) =>
    entry.cardId === null ? undefined : cards.cards.get(entry.cardId);

  // The user's own name wins over the card's, and the entry's stored name is the last resort. A
  // local entry takes its first channel as the subtitle, or '' without channels. overridden is
  // true just for a live card with an own name, a hidden channel or an added one.
  const summaryJson = (entry: DevBookEntry) => {
    const card = liveCard(entry);
    return {
      id: entry.id,
      source: card ? 'global' : 'local',
      kind: card ? card.kind : entry.kind,
      display_name: entry.localName ?? (card ? card.displayName : entry.name),
      subtitle: card ? card.headline : (entry.localChannels[0]?.value ?? ''),
      handle: card ? card.handle : null,
      avatar: card ? card.theme.avatar : null,
      overridden:
        !!card &&
        (entry.localName !== null || entry.hiddenChannelIds.length > 0 || entry.localChannels.length > 0),
      has_private_note: entry.privateNote !== null,
      tag_ids: [...entry.tagIds],
      profile_user_id: card ? card.id : null,
    };
  };

  const detailJson = (viewerId: string, entry: DevBookEntry) => {
    const card = liveCard(entry);
    let profile: Record<string, unknown> | null = null;
    if (card) {
      // Tells cardJson whether the viewer and the owner have an accepted connection, so the
      // profile is built for this viewer and should not be reused for another.
      const json = cardJson(card, viewerId, connections.status(viewerId, card.ownerId) === 'accepted');
      // Locally hidden channels stay in the profile with a mark, so the page still knows about
      // them.
      const channels = json.channels as { id: string }[];
      profile = {
        ...json,
        channels: channels.map((channel) => ({
          ...channel,
          hidden_locally: entry.hiddenChannelIds.includes(channel.id),
        })),
      };
    }
    return {
      ...summaryJson(entry),
      // The list shows the own name; the page shows the card's and the own one apart.
      display_name: card ? card.displayName : entry.name,
      profile,
      local_name: entry.localName,
      private_note: entry.privateNote,
      local_channels: entry.localChannels.map((channel) => ({ ...channel })),
    };
  };

  // The lookup is made within the viewer's book, so an unknown id and another user's entry both
  // end in the same 404.
  const ownEntry = (viewerId: string, entryId: string | undefined) => {
    const entry = books.entry(viewerId, entryId ?? '');
    if (!entry) throw notFound('Контакт не найден');
    return entry;
  };

  /** Cards of others the viewer may find: not own, not blocked either way. */
  const findable = (viewerId: string) =>
    [...cards.cards.values()].filter(
      (card) => card.ownerId !== viewerId && connections.status(viewerId, card.ownerId) !== 'blocked',
    );

  router.on('GET', '/v1/book', (ctx) => {
    const viewerId = ctx.userId();
    // folders is an empty list in each answer.
    return ok({
      entries: books.bookOf(viewerId).map(summaryJson),
      tags: books
        .tagsOf(viewerId)
        .map((tag) => ({ id: tag.id, name: tag.name, color_index: tag.colorIndex })),
      folders: [],
    });
  });

  router.on('POST', '/v1/book/save/:userId', (ctx) => {
    const viewerId = ctx.userId();
    // Despite the parameter's name, this is a card id, the same value that personJson sends as
    // user_id.
    const card = cards.cards.get(ctx.params.userId ?? '');
    if (!card) throw notFound('Визитка не найдена');
    if (card.ownerId === viewerId) throw badRequest('Свою визитку сохранять не нужно');
    const { created, entry } = books.saveCard(viewerId, card);
    return ok({ created, entry: detailJson(viewerId, entry) });
  });

  router.on('POST', '/v1/book/local', (ctx) => {
    const viewerId = ctx.userId();
    const body = ctx.json();
    const name = requireText(body, 'name').trim();
    if (name === '') throw badRequest('Укажите имя контакта');
    // Any value other than the two, a missing one included, becomes null and is refused.
    const kind = body.kind === 'company' ? 'company' : body.kind === 'person' ? 'person' : null;
    if (!kind) throw badRequest('Недопустимое значение поля kind');
    const channels = body.channels ?? [];
    if (!Array.isArray(channels)) throw badRequest('Поле channels должно быть списком');
    // All channels are converted before the entry is added, so one bad channel leaves the book
    // unchanged.
    const localChannels = channels.map((value) => {
      if (!isObject(value)) throw badRequest('Канал должен быть объектом');
      // find returns the known type itself, which gives localChannel a typed value where
      // value.type is unknown.
      const type = channelTypes.find((name) => name === value.type);
      if (!type) throw badRequest('Недопустимое значение поля type');
      return localChannel(
        type,
        requireText(value, 'value'),
        typeof value.label === 'string' ? value.label : '',
      );
    });
    return ok(detailJson(viewerId, books.add(viewerId, { name, kind, localChannels })));
  });

  router.on('GET', '/v1/book/:id', (ctx) => {
    const viewerId = ctx.userId();
    return ok(detailJson(viewerId, ownEntry(viewerId, ctx.params.id)));
  });

  router.on('PATCH', '/v1/book/:id', (ctx) => {
    const viewerId = ctx.userId();
    const entry = ownEntry(viewerId, ctx.params.id);
    const body = ctx.json();
    // The 'in' test tells a missing field, which is kept, from null, which clears it. A body of {
    // private_note: null } touches the note alone.
    if ('local_name' in body) entry.localName = nullableText(body, 'local_name');
    if ('private_note' in body) entry.privateNote = nullableText(body, 'private_note');
    if ('tag_ids' in body) {
      const known = new Set(books.tagsOf(viewerId).map((tag) => tag.id));
      // Repeated ids collapse and ids outside the viewer's tags are dropped without an error:
      // ['a', 'a', 'x'] becomes ['a'] when 'a' is the one known tag.
      entry.tagIds = [...new Set(textList(body, 'tag_ids'))].filter((id) => known.has(id));
    }
    if ('hidden_channel_ids' in body)
      entry.hiddenChannelIds = [...new Set(textList(body, 'hidden_channel_ids'))];
    return ok(detailJson(viewerId, entry));
  });

  router.on('DELETE', '/v1/book/:id', (ctx) => {
    const viewerId = ctx.userId();
    if (!books.remove(viewerId, ctx.params.id ?? '')) throw notFound('Контакт не найден');
    return ok();
  });

  router.on('POST', '/v1/book/:id/link-profile', (ctx) => {
    const viewerId = ctx.userId();
    const entry = ownEntry(viewerId, ctx.params.id);
    const body = ctx.json();
    if (body.by_choice !== undefined && typeof body.by_choice !== 'boolean') {
      throw badRequest('Поле by_choice должно быть логическим');
    }
    // Asks for a live card and not just a cardId, so an entry whose card was deleted can be linked
    // again.
    if (liveCard(entry)) throw badRequest('Контакт уже связан с живой визиткой');
    // Searching among the findable cards makes an own, blocked or unknown card answer the same
    // 404.
    const card = findable(viewerId).find((found) => found.id === requireText(body, 'profile_user_id'));
    if (!card) throw notFound('Визитка не найдена');
    // Stops a second entry for the same card from appearing in the book through linking.
    if (books.bookOf(viewerId).some((other) => other.cardId === card.id)) {
      throw badRequest('Эта визитка уже есть в книге');
    }
    // Only the viewer's own book changes: no connection request, no closed channel opened.
    entry.cardId = card.id;
    // The kind is copied, so the entry still shows it if the card later disappears. Its name,
    // tags, note and channels are left as they were.
    entry.kind = card.kind;
    return ok(detailJson(viewerId, entry));
  });

  router.on('POST', '/v1/tags', (ctx) => {
    const viewerId = ctx.userId();
    const body = ctx.json();
    const name = requireText(body, 'name').trim();
    if (name === '') throw badRequest('Укажите название тега');
    const colorIndex = body.color_index;
    if (typeof colorIndex !== 'number' || !Number.isInteger(colorIndex)) {
      throw badRequest('Поле color_index должно быть целым числом');
    }
    const tag = books.addTag(viewerId, name, colorIndex);
    return ok({ id: tag.id, name: tag.name, color_index: tag.colorIndex });
  });

  router.on('GET', '/v1/search', (ctx) => {
    const viewerId = ctx.userId();
    const query = (ctx.query.get('q') ?? '').trim().replace(/^@/, '').toLowerCase();
    if (query.length < 2) return ok({ results: [] });
    // Matches any part of the name or handle and keeps the first 20 in the order of the card
    // store, without ranking.
    const results = findable(viewerId)
      .filter(
        (card) => card.displayName.toLowerCase().includes(query) || card.handle.toLowerCase().includes(query),
      )
      .slice(0, 20)
      .map(personJson);
    return ok({ results });
  });

  router.on('GET', '/v1/resolve', (ctx) => {
    const viewerId = ctx.userId();
    const query = (ctx.query.get('q') ?? '').trim();
    // Tries the query as a handle, a phone and an email at once. For the handle, a leading @ or
    // Telegram link prefix is removed and the rest must match in full, unlike in search.
    const handle = query
      .replace(/^@/, '')
      .replace(/^https:\/\/t\.me\//, '')
      .toLowerCase();
    const phone = normalPhone(query, 'RU');
    // A normal form shorter than seven characters is not used as a phone, so a few digits do not
    // match anyone.
    const phones = new Set(phone.length >= 7 ? [phone] : []);
    const emails = new Set(query.includes('@') && !query.startsWith('@') ? [normalEmail(query)] : []);
    const results = findable(viewerId)
      .filter((card) => card.handle.toLowerCase() === handle || cardMatches(card, phones, emails))
      .map(personJson);
    return ok({ results });
  });

  router.on('POST', '/v1/book/import/preview', (ctx) => {
    const viewerId = ctx.userId();
    const body = ctx.json();
    const list = batch(body, 'contacts');
    const defaultRegion = region(body);
    const candidates: Body[] = [];
    const invalid: string[] = [];
    const byPhone = new Map<string, string[]>();
    const byEmail = new Map<string, string[]>();
    // Computed once for the whole batch, since the preview changes neither cards nor connections.
    const others = findable(viewerId);
    for (const value of list) {
      const contact = importContact(value);
      if (!contact) {
        // A bad contact is reported by its client_id; without one there is nothing to name it by,
        // so it is skipped.
        if (isObject(value) && typeof value.client_id === 'string') invalid.push(value.client_id);
        continue;
      }
      // The set counts a number once even if the contact lists it twice; otherwise its client_id
      // would enter the group twice and the contact would be a duplicate of itself. Empty normal
      // forms are dropped, or unrelated contacts would be grouped under ''.
      const phones = new Set(
        contact.phones.map((p) => normalPhone(p, defaultRegion)).filter((p) => p !== ''),
      );
      const emails = new Set(contact.emails.map(normalEmail).filter((e) => e !== ''));
      for (const p of phones) byPhone.set(p, [...(byPhone.get(p) ?? []), contact.client_id]);
      // Two contacts, vcf-0 and vcf-1, with one address leave ['vcf-0', 'vcf-1'] under it, which
      // the length test below turns into a duplicate.
      for (const e of emails) byEmail.set(e, [...(byEmail.get(e) ?? []), contact.client_id]);
      const profiles = others.filter((card) => cardMatches(card, phones, emails));
      const key = importKey(contact, defaultRegion);
      // A contact counts as present if it was imported before or if a card it matches is already
      // in the book. The answer leaves existing_entry_id out when neither holds.
      const existing = books
        .bookOf(viewerId)
        .find((entry) => entry.importKey === key || profiles.some((card) => card.id === entry.cardId));
      candidates.push({
        contact,
        profiles: profiles.map(personJson),
        ...(existing ? { existing_entry_id: existing.id } : {}),
      });
    }
    // One group for each shared value, so two contacts with the same phone and the same email
    // appear twice, once per reason.
    const duplicates = [
      ...[...byPhone.values()]
        .filter((ids) => ids.length > 1)
        .map((ids) => ({ client_ids: ids, reason: 'phone' })),
      ...[...byEmail.values()]
        .filter((ids) => ids.length > 1)
        .map((ids) => ({ client_ids: ids, reason: 'email' })),
    ];
    return ok({ candidates, duplicates, invalid_client_ids: invalid });
  });

  router.on('POST', '/v1/book/import', (ctx) => {
    const viewerId = ctx.userId();
    const body = ctx.json();
    const list = batch(body, 'selections');
    const defaultRegion = region(body);
    // Selections are handled in order against the live book, so a contact repeated within one
    // request finds the entry made by its first copy and gets created: false.
    const results = list.map((value) => {
      if (!isObject(value)) throw badRequest('Выбор должен быть объектом');
      const contact = importContact(value.contact);
      if (!contact) throw badRequest('Некорректный контакт');
      const profileUserId = value.profile_user_id;
      // A missing field is refused too: the caller has to send null to ask for a local entry.
      if (profileUserId !== null && typeof profileUserId !== 'string') {
        throw badRequest('Поле profile_user_id должно быть строкой или null');
      }
      if (profileUserId !== null) {
        // The chosen card is checked again here, because the request need not follow a preview. On
        // this path the contact's own name and channels are not stored; its client_id is just
        // echoed.
        const card = findable(viewerId).find((found) => found.id === profileUserId);
        if (!card) throw notFound('Визитка не найдена');
        const { created, entry } = books.saveCard(viewerId, card);
        return { client_id: contact.client_id, entry_id: entry.id, created };
      }
      const key = importKey(contact, defaultRegion);
      // Looks for the same imported contact alone. Unlike in the preview, a matching card in the
      // book does not count, as the caller has already declined a link by sending null.
      const existing = books.bookOf(viewerId).find((entry) => entry.importKey === key);
      if (existing) return { client_id: contact.client_id, entry_id: existing.id, created: false };
      // The || operator lets empty strings fall through, which ?? would not: a blank name gives
      // way to the first phone, then to the first email. The fixed word is reached when phones is
      // [''] and there is no email.
      const entry = books.add(viewerId, {
        name: contact.name.trim() || contact.phones[0] || contact.emails[0] || 'Контакт',
        importKey: key,
        localChannels: [
          ...contact.phones.map((phone) => localChannel('phone', phone)),
          ...contact.emails.map((email) => localChannel('email', email)),
        ],
      });
      return { client_id: contact.client_id, entry_id: entry.id, created: true };
    });
    return ok({ results });
  });
}

/** An imported contact is the same when its name, numbers and addresses are. */
function importKey(contact: ImportContactBody, defaultRegion: string): string {
  // Sorted, so the order of the numbers in the imported file does not matter. The region takes
  // part in normalising, so a repeated import should send the same one.
  const phones = contact.phones.map((p) => normalPhone(p, defaultRegion)).sort();
  const emails = contact.emails.map(normalEmail).sort();
  // client_id is left out, so the same person under a new label gives the same key. ' Анна ' and
  // 'анна' have equal first parts, and JSON keeps names, phones and emails from running together.
  // Changing this format would stop stored keys from matching.
  return JSON.stringify([contact.name.trim().toLowerCase(), phones, emails]);
}
