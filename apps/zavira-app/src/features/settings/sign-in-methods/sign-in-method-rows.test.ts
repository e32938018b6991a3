/*
 * Pins the texts and actions of the sign-in rows and the way a query's state is read. The first
 * group passes linked flags and a VK ID availability straight to signInMethodRows; the second
 * feeds plain query readings to vkAvailabilityOf and loadFailed. Together they fix the precedence
 * the section depends on: a failed check outranks an answer, and a running check outranks a
 * failure.
 */
import { describe, expect, it } from 'vitest';
import { LinkedSignInMethods } from '../../../core/session/linked-sign-in-methods';
import {
  loadFailed,
  type QueryReading,
  signInMethodRows,
  type VkAvailability,
  vkAvailabilityOf,
} from './sign-in-method-rows';

const none = { password: false, vk: false, telegram: false };
const all = { password: true, vk: true, telegram: true };

describe('signInMethodRows', () => {
  // Full objects are compared in order, so this also fixes the row order and the action's method,
  // which the VK ID table below leaves out.
  it('offers every missing method and nothing for a linked one', () => {
    expect(signInMethodRows(none, true)).toEqual([
      {
        method: 'password',
        title: 'Добавить вход по паролю',
        subtitle: 'Не подключён · Логин или почта и пароль',
        action: { kind: 'link', method: 'password' },
      },
      {
        method: 'vk',
        title: 'Привязать VK ID',
        subtitle: 'Не подключён',
        action: { kind: 'link', method: 'vk' },
      },
      {
        method: 'telegram',
        title: 'Привязать Telegram',
        subtitle: 'Не подключён',
        action: { kind: 'link', method: 'telegram' },
      },
    ]);
    expect(signInMethodRows(all, true)).toEqual([
      {
        method: 'password',
        title: 'Вход по паролю',
        subtitle: 'Подключён · Логин или почта и пароль',
        action: null,
      },
      { method: 'vk', title: 'Вход через VK ID', subtitle: 'Подключён', action: null },
      { method: 'telegram', title: 'Вход через Telegram', subtitle: 'Подключён', action: null },
    ]);
  });

  // Columns: case name, whether VK ID is linked, its availability, then the expected title,
  // subtitle and kind of action. The title invites linking only when the method is both offered
  // and not linked; the other combinations keep the neutral title.
  const vkCases: [string, boolean, VkAvailability, string, string, string | null][] = [
    [
      'loading, not linked',
      false,
      'loading',
      'Вход через VK ID',
      'Не подключён · Проверяем доступность…',
      null,
    ],
    [
      'failed, not linked',
      false,
      'failed',
      'Вход через VK ID',
      'Не подключён · Проверить доступность ещё раз',
      'recheckVk',
    ],
    // A failed check can be repeated even when VK ID is linked: the first rule wins.
    [
      'failed, linked',
      true,
      'failed',
      'Вход через VK ID',
      'Подключён · Проверить доступность ещё раз',
      'recheckVk',
    ],
    ['off, not linked', false, false, 'Вход через VK ID', 'Не подключён · Вход временно недоступен', null],
    ['off, linked', true, false, 'Вход через VK ID', 'Подключён · Вход временно недоступен', null],
    ['offered, linked', true, true, 'Вход через VK ID', 'Подключён', null],
    ['offered, not linked', false, true, 'Привязать VK ID', 'Не подключён', 'link'],
  ];
  it.each(vkCases)('VK ID %s', (_, vk, available, title, subtitle, action) => {
    // Index 1 is the VK ID row in the fixed order. The action is reduced to its kind, with null
    // standing for a row that does nothing.
    const row = signInMethodRows({ ...none, vk }, available)[1];
    expect([row?.title, row?.subtitle, row?.action?.kind ?? null]).toEqual([title, subtitle, action]);
  });

  // The string 'true' and the number 1 are truthy but still count as not linked, so the first two
  // rows offer linking; only the real boolean gives the linked title.
  it('counts only an exact true from the server as linked', () => {
    const linked = LinkedSignInMethods.fromJson({ password: 'true', vk: 1, telegram: true });
    expect(signInMethodRows(linked, true).map((row) => row.title)).toEqual([
      'Добавить вход по паролю',
      'Привязать VK ID',
      'Вход через Telegram',
    ]);
  });
});

describe('reading the section’s queries', () => {
  // Columns: case name, the query's state, the expected availability and whether the load counts
  // as failed. With data true and isError true, the result is 'failed' at rest, because the
  // failure is tested before the data. A reload without an error keeps the earlier answer, so
  // false stays false and the row does not flicker back to loading.
  const cases: [string, QueryReading<boolean>, VkAvailability, boolean][] = [
    ['first load', { data: undefined, isError: false, isFetching: true }, 'loading', false],
    ['failed', { data: undefined, isError: true, isFetching: false }, 'failed', true],
    // The retry tap must show that the check runs again, not the failure it answers.
    ['failed, checking again', { data: undefined, isError: true, isFetching: true }, 'loading', false],
    ['an earlier answer, then a failure', { data: true, isError: true, isFetching: false }, 'failed', true],
    ['an answer being reloaded', { data: false, isError: false, isFetching: true }, false, false],
    ['answered', { data: true, isError: false, isFetching: false }, true, false],
  ];
  it.each(cases)('%s', (_, query, availability, failed) => {
    expect([vkAvailabilityOf(query), loadFailed(query)]).toEqual([availability, failed]);
  });
});
