import { describe, expect, it } from 'vitest';
import { issuedInvitesTitle, parseInviteCount } from './invite-count';

describe('parseInviteCount', () => {
  it.each([
    ['10', 10],
    [' 25 ', 25],
    ['1', 1],
    ['100', 100],
    ['+5', 5],
    ['007', 7],
    ['0', null],
    ['101', null],
    ['', null],
    ['   ', null],
    ['12abc', null],
    ['1.5', null],
    ['1e2', null],
    ['-3', null],
    ['٣', null],
  ])('%j → %j', (text, count) => {
    expect(parseInviteCount(text)).toBe(count);
  });
});

it('titles the dialog with the label only when there is one', () => {
  expect(issuedInvitesTitle(3, 'Демо-день')).toBe('Готово: 3 · Демо-день');
  expect(issuedInvitesTitle(3, '')).toBe('Готово: 3');
});
