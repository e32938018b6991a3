import { describe, expect, it } from 'vitest';
import { ApiError } from '../api/api-error';
import {
  callbackTicketAndVerifier,
  readCallbackTicket,
  telegramPayloadFromCallback,
  vkPayloadFromCallback,
} from './callback-ticket';

const ticket = 'T'.repeat(43);
const verifier = 'v'.repeat(43);

describe('readCallbackTicket', () => {
  it.each([
    ['43 URL-safe characters', `/auth/telegram?ticket=${'a_-9'.repeat(10)}abc`, true],
    ['128 characters', `/auth/telegram?ticket=${'x'.repeat(128)}`, true],
    ['a whole link', `zavira://auth/telegram?ticket=${ticket}`, true],
    ['42 characters', `/auth/telegram?ticket=${'x'.repeat(42)}`, false],
    ['129 characters', `/auth/telegram?ticket=${'x'.repeat(129)}`, false],
    ['a plus sign (read as a space)', `/auth/telegram?ticket=${'x'.repeat(42)}+`, false],
    ['an encoded plus sign', `/auth/telegram?ticket=${'x'.repeat(42)}%2B`, false],
    ['an equals sign', `/auth/telegram?ticket=${'x'.repeat(42)}%3D`, false],
    ['two tickets', `/auth/telegram?ticket=${ticket}&ticket=${ticket}`, false],
    ['no ticket', '/auth/telegram?code=x', false],
    ['the ticket only in the fragment', `/auth/telegram#ticket=${ticket}`, false],
  ])('%s: accepted %s', (_, uri, accepted) => {
    expect(readCallbackTicket(uri) !== null).toBe(accepted);
  });

  it('pairs a ticket only with a verifier of the same form', () => {
    const uri = `/auth/telegram?ticket=${ticket}`;
    expect(callbackTicketAndVerifier(uri, verifier)).toEqual({ ticket, verifier });
    expect(telegramPayloadFromCallback(uri, 'short')).toBeNull();
    expect(telegramPayloadFromCallback(uri, null)).toBeNull();
    expect(telegramPayloadFromCallback('/auth/telegram', verifier)).toBeNull();
  });
});

describe('vkPayloadFromCallback', () => {
  const raised = (uri: string, v: string | null) => {
    try {
      vkPayloadFromCallback(uri, v);
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      return [error.status, error.code, error.message];
    }
    return null;
  };

  it.each([
    [
      `/app/auth/vk?error=cancelled&ticket=${ticket}`,
      verifier,
      400,
      'vk_cancelled',
      'Вход через VK ID отменён',
    ],
    [
      '/app/auth/vk?error=access_denied',
      verifier,
      400,
      'vk_failed',
      'Не получилось войти через VK ID. Попробуйте ещё раз',
    ],
    ['/app/auth/vk?error=', null, 400, 'vk_failed', 'Не получилось войти через VK ID. Попробуйте ещё раз'],
    [
      `/app/auth/vk?ticket=${ticket}`,
      null,
      401,
      'vk_expired',
      'Подтверждение VK ID истекло. Попробуйте ещё раз',
    ],
    [
      `/app/auth/vk?ticket=${ticket}`,
      'bad',
      401,
      'vk_expired',
      'Подтверждение VK ID истекло. Попробуйте ещё раз',
    ],
    [
      '/app/auth/vk?ticket=short',
      verifier,
      401,
      'vk_expired',
      'Подтверждение VK ID истекло. Попробуйте ещё раз',
    ],
  ])('%s with verifier %s raises %i %s', (uri, v, status, code, message) => {
    expect(raised(uri, v)).toEqual([status, code, message]);
  });

  it('gives the payload of a valid pair', () => {
    expect(vkPayloadFromCallback(`/app/auth/vk?ticket=${ticket}`, verifier)).toEqual({ ticket, verifier });
  });
});
