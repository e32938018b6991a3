import { randomBytes } from 'node:crypto';
import type { APIRequestContext } from '@playwright/test';
import type { DevApiControl } from './fixtures';
import { registerPerson, type TestPerson } from './people';

/** A signed-in caller of the development API's card endpoints, for setting up a card to show. */
export interface CardsApi {
  createCard(fields?: {
    kind?: 'person' | 'company';
    headline?: string;
    displayName?: string;
  }): Promise<TestCard>;
  uploadMedia(cardId: string, bytes: Buffer): Promise<string>;
}

export interface TestCard {
  readonly id: string;
  readonly handle: string;
  setTheme(theme: Record<string, string | null>): Promise<void>;
  setBlocks(blocks: Record<string, unknown>[]): Promise<void>;
  addChannel(type: string, value: string, label?: string): Promise<void>;
}

/** A 1×1 PNG. */
export const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaPhfDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** A theme with every part unset, to spread a test's own parts over. */
export const emptyTheme = {
  card_background: null,
  avatar: null,
  page_background: null,
  card_text_color: null,
  button_text_color: null,
  route_button_text_color: null,
  connect_button_scheme: null,
  save_button_scheme: null,
};

/** Card calls as `owner`; a fresh person when none is given, never a shared demo account. */
export async function cardsApi(
  request: APIRequestContext,
  devApi: DevApiControl,
  owner?: TestPerson,
): Promise<CardsApi> {
  const person = owner ?? (await registerPerson(request, devApi));
  const headers = { authorization: `Bearer ${person.accessToken}` };
  const call = (method: string, path: string, data?: unknown) => person.call(method, path, data);
  return {
    async createCard(fields = {}) {
      const handle = `e2e_${randomBytes(6).toString('hex')}`;
      const card = (await call('POST', '/v1/me/cards', {
        handle,
        display_name: fields.displayName ?? 'Тест Визиткин',
        headline: fields.headline ?? '',
        kind: fields.kind ?? 'person',
      })) as { user_id: string };
      const id = card.user_id;
      return {
        id,
        handle,
        // Planted unchecked: renderer tests also show looks the server would refuse.
        setTheme: (theme) => devApi.plantTheme(id, { ...emptyTheme, ...theme }),
        setBlocks: async (blocks) =>
          void (await call('PUT', `/v1/me/cards/${id}/blocks`, {
            blocks: blocks.map((block, i) => ({ id: `b${i}`, title: '', text: '', url: '', ...block })),
          })),
        addChannel: async (type, value, label = '') =>
          void (await call('POST', `/v1/me/channels?card=${id}`, { type, value, label, privacy: 'public' })),
      };
    },
    async uploadMedia(cardId, bytes) {
      const started = (await call('POST', `/v1/me/cards/${cardId}/media`, { size: bytes.length })) as {
        id: string;
      };
      const chunk = await request.fetch(`${devApi.origin}/v1/me/media/${started.id}/chunks/0`, {
        method: 'PUT',
        headers: { ...headers, 'content-type': 'application/octet-stream' },
        data: bytes,
      });
      if (!chunk.ok()) throw new Error(`chunk: ${chunk.status()}`);
      await call('POST', `/v1/me/media/${started.id}/complete`);
      return started.id;
    },
  };
}
