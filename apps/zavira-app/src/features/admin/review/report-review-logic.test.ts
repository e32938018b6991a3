import { describe, expect, it } from 'vitest';
import type { AdminReport } from '../models/admin-report';
import { formatReportTime, mergeReportPages, noteChanged } from './report-review-logic';

const report = (id: string, fields: Partial<AdminReport> = {}): AdminReport => ({
  id,
  targetType: 'card',
  targetId: `user-${id}`,
  targetLabel: `Карта ${id}`,
  reason: 'spam',
  description: '',
  status: 'open',
  createdAt: 0,
  updatedAt: 0,
  resolutionNote: null,
  ...fields,
});

describe('formatReportTime', () => {
  it.each([
    [Date.UTC(2026, 2, 5, 14, 7), '05.03.2026 14:07 UTC'],
    [Date.UTC(2026, 11, 31, 23, 59, 59, 999), '31.12.2026 23:59 UTC'],
    [0, '01.01.1970 00:00 UTC'],
    [Date.UTC(987, 0, 2, 3, 4), '02.01.987 03:04 UTC'],
  ])('%d → %s', (ms, text) => {
    expect(formatReportTime(ms)).toBe(text);
  });
});

it('a further page replaces a report already shown in its place and appends the new ones', () => {
  const merged = mergeReportPages(
    [report('a'), report('b'), report('c')],
    [report('b', { status: 'resolved' }), report('d')],
  );
  expect(merged.map((r) => [r.id, r.status])).toEqual([
    ['a', 'open'],
    ['b', 'resolved'],
    ['c', 'open'],
    ['d', 'open'],
  ]);
});

describe('noteChanged', () => {
  it.each([
    [null, '', false],
    [null, '   ', false],
    [null, 'x', true],
    ['заметка', ' заметка ', false],
    ['заметка', '', true],
    [' заметка ', 'заметка', false],
    ['заметка', 'другая', true],
  ])('note %j, typed %j → %j', (note, typed, changed) => {
    expect(noteChanged(report('a', { resolutionNote: note }), typed)).toBe(changed);
  });
});
