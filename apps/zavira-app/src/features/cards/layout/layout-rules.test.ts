import { describe, expect, it } from 'vitest';
import { CardProfile } from '../../../models/card-profile';
import { showsLongName } from './CardActionsBar';
import { hasCompanyInfo } from './CompanyInfoSection';
import { openingHoursLines } from './opening-hours';
import { publicChannels } from './public-channels';

describe('card page layout rules', () => {
  it.each([
    ['А'.repeat(24), false],
    ['А'.repeat(25), true],
    // UTF-16 units: 12 emoji are 24 units.
    ['😀'.repeat(12), false],
    [`${'😀'.repeat(12)}a`, true],
  ])('the name %s is repeated above the buttons: %s', (name, shown) => {
    expect(showsLongName(name)).toBe(shown);
  });

  it('opening hours keep their non-blank lines as written', () => {
    expect(openingHoursLines('Пн–Пт 9–18\n\n  \r\n Сб 10–16 ')).toEqual(['Пн–Пт 9–18', ' Сб 10–16 ']);
    expect(openingHoursLines('')).toEqual([]);
  });

  it('a company section needs some company data', () => {
    expect(hasCompanyInfo(null)).toBe(false);
    expect(hasCompanyInfo({ category: '', location: '', openingHours: '\n ' })).toBe(false);
    expect(hasCompanyInfo({ category: 'Кофейня', location: '', openingHours: '' })).toBe(true);
  });

  it('the previews list only the public channels, in order', () => {
    const card = CardProfile.fromJson({
      user_id: 'u1',
      handle: 'anna',
      display_name: 'Анна',
      channels: [
        { id: 'a', type: 'phone', value: '+7900', privacy: 'contacts' },
        { id: 'b', type: 'email', value: 'a@b.c', privacy: 'public' },
        { id: 'c', type: 'telegram', value: 'anna_tg', privacy: 'public' },
      ],
    });
    expect(publicChannels(card).map((channel) => channel.id)).toEqual(['b', 'c']);
  });
});
