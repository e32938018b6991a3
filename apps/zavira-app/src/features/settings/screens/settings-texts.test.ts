/*
 * Pins the subtitles of two settings rows: the questionnaire row shows its hint while both texts
 * are missing or empty, and the notifications row switches from a description to a count at one
 * unread.
 */
import { describe, expect, it } from 'vitest';
import { notificationsSubtitle, questionnaireSubtitle } from './settings-texts';

const empty = 'Не заполнена — нужна для сообществ и встреч';

describe('questionnaireSubtitle', () => {
  it.each([
    ['not loaded', undefined, empty],
    ['both empty', { offerText: '', searchText: '', status: 'unspecified' }, empty],
    ['search filled', { offerText: '', searchText: 'Ищу дизайнера', status: 'ready' }, 'Ищу дизайнера'],
    ['only offer filled', { offerText: 'Делаю сайты', searchText: '', status: 'ready' }, ''],
  ])('%s', (_name, questionnaire, subtitle) => {
    expect(questionnaireSubtitle(questionnaire)).toBe(subtitle);
  });
});

// The count is printed as it is: 150 stays 150 and is not capped.
it.each([
  [0, 'Запросы на знакомство и новые связи'],
  [1, 'Новых: 1'],
  [150, 'Новых: 150'],
])('notifications subtitle for %d unread', (unread, subtitle) => {
  expect(notificationsSubtitle(unread)).toBe(subtitle);
});
