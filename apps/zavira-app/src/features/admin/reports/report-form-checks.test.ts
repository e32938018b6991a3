import { describe, expect, it } from 'vitest';
import type { ReportReason } from '../models/report-reason';
import { checkReport, reportHelpText } from './report-form-checks';

describe('checkReport', () => {
  const emoji = '😀';
  it.each<[string, ReportReason | null, string, ReturnType<typeof checkReport>]>([
    ['no reason', null, 'текст', { ok: false, error: 'Выберите причину жалобы.' }],
    ['"other" with spaces only', 'other', '   ', { ok: false, error: 'Опишите, что произошло.' }],
    ['another reason with nothing', 'spam', '', { ok: true, reason: 'spam', description: '' }],
    ['text with spaces around', 'abuse', '  угрозы \n', { ok: true, reason: 'abuse', description: 'угрозы' }],
    [
      '1000 code points (2000 UTF-16 units)',
      'privacy',
      emoji.repeat(1000),
      { ok: true, reason: 'privacy', description: emoji.repeat(1000) },
    ],
    [
      '1000 code points inside spaces',
      'other',
      `  ${'я'.repeat(1000)}  `,
      { ok: true, reason: 'other', description: 'я'.repeat(1000) },
    ],
    [
      '1001 code points',
      'spam',
      emoji.repeat(1001),
      { ok: false, error: 'Сократите описание до 1000 символов.' },
    ],
  ])('%s', (_, reason, typed, expected) => {
    expect(checkReport(reason, typed)).toEqual(expected);
  });

  it('asks for a story only for "other"', () => {
    expect(reportHelpText('other')).toBe('Расскажите, что произошло.');
    expect(reportHelpText('spam')).toBe('Можно добавить подробности.');
    expect(reportHelpText(null)).toBe('Можно добавить подробности.');
  });
});
