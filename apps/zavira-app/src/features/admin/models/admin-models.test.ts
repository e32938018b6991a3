import { describe, expect, it } from 'vitest';
import { DecodeError, type JsonObject } from '../../../models/json-decode';
import { AdminInvite } from './admin-invite';
import { AdminReport, AdminReportsPage } from './admin-report';
import { AdminStats } from './admin-stats';
import { IssuedInviteCode } from './issued-invite-code';
import { ReportStatus } from './report-status';

const section = { key: 'users', title: 'Пользователи', available: true };

describe('AdminStats.fromJson', () => {
  it('a section of only its required keys, and one with figures and series', () => {
    const stats = AdminStats.fromJson({
      days: 7,
      sections: [
        section,
        {
          ...section,
          key: 'ai',
          title: 'ИИ',
          available: false,
          note: 'Сервис не отвечает',
          metrics: [{ key: 'total', label: 'Всего', value: 1204.7 }],
          series: [{ key: 'daily', label: 'В день', points: [1.9, 0, 3] }],
        },
      ],
    });
    expect(stats).toEqual({
      sections: [
        { title: 'Пользователи', available: true, note: '', metrics: [], series: [] },
        {
          title: 'ИИ',
          available: false,
          note: 'Сервис не отвечает',
          metrics: [{ label: 'Всего', value: 1204 }],
          series: [{ label: 'В день', points: [1, 0, 3] }],
        },
      ],
    });
  });

  it.each<[string, JsonObject]>([
    ['no days', { sections: [] }],
    ['no sections', { days: 7 }],
    ['a section without "available"', { days: 7, sections: [{ key: 'k', title: 'T' }] }],
    ['a section without a key', { days: 7, sections: [{ title: 'T', available: true }] }],
    [
      'a figure without a value',
      { days: 7, sections: [{ ...section, metrics: [{ key: 'k', label: 'L' }] }] },
    ],
    [
      'a point that is a text',
      { days: 7, sections: [{ ...section, series: [{ key: 'k', label: 'L', points: ['1'] }] }] },
    ],
  ])('%s fails the decode', (_name, json) => {
    expect(() => AdminStats.fromJson(json)).toThrow(DecodeError);
  });
});

describe('AdminInvite and IssuedInviteCode', () => {
  const invite = { id: 'i1', is_active: true, created_at: 1_700_000_000.6 };

  it('an invitation of only its required keys', () => {
    expect(AdminInvite.fromJson(invite)).toEqual({
      label: '',
      isActive: true,
      redeemedByDisplayName: null,
      issuedByDisplayName: '',
      createdAt: new Date(1_700_000_000_000),
    });
  });

  it.each(['id', 'is_active', 'created_at'])('an invitation without "%s" fails', (missing) => {
    const json: Record<string, unknown> = { ...invite };
    delete json[missing];
    expect(() => AdminInvite.fromJson(json)).toThrow(DecodeError);
  });

  it('an issued code parses its link', () => {
    expect(
      IssuedInviteCode.fromJson({ code: 'ZV-1', url: 'https://zavira.app/invite/ZV-1' }).url.pathname,
    ).toBe('/invite/ZV-1');
  });

  it.each<JsonObject>([
    { code: 'ZV-1' },
    { url: 'https://zavira.app/x' },
    { code: 'ZV-1', url: 'not a link' },
  ])('an issued code %j fails', (json) => {
    expect(() => IssuedInviteCode.fromJson(json)).toThrow(DecodeError);
  });
});

describe('AdminReport and its page', () => {
  const report = {
    id: 'r1',
    target_type: 'card',
    target_id: 'u2',
    target_label: '',
    reason: 'impersonation',
    description: '',
    status: 'in_review',
    created_at: 1_700_000_000_123.9,
    updated_at: 1_700_000_000_456,
  };

  it('reads the status by its wire value and keeps milliseconds whole', () => {
    expect(AdminReport.fromJson(report)).toEqual({
      id: 'r1',
      targetType: 'card',
      targetId: 'u2',
      targetLabel: '',
      reason: 'impersonation',
      description: '',
      status: 'inReview',
      createdAt: 1_700_000_000_123,
      updatedAt: 1_700_000_000_456,
      resolutionNote: null,
    });
  });

  it.each(ReportStatus.values)('the status %s round-trips through its wire value', (status) => {
    expect(AdminReport.fromJson({ ...report, status: ReportStatus.wireValue(status) }).status).toBe(status);
  });

  it.each<[string, JsonObject]>([
    ['a status named by its member instead of its wire value', { ...report, status: 'inReview' }],
    ['an unknown status', { ...report, status: 'closed' }],
    ['an unknown reason', { ...report, reason: 'boring' }],
    ['an unknown target type', { ...report, target_type: 'user' }],
    ['no description', { ...report, description: undefined }],
    ['a textual time', { ...report, updated_at: '1' }],
  ])('%s fails the whole page', (_name, json) => {
    expect(() => AdminReportsPage.fromJson({ items: [json] })).toThrow(DecodeError);
  });

  it('a page without a cursor is the last', () => {
    expect(AdminReportsPage.fromJson({ items: [], next_cursor: null })).toEqual({
      items: [],
      nextCursor: null,
    });
    expect(() => AdminReportsPage.fromJson({ next_cursor: 'n' })).toThrow(DecodeError);
  });
});
