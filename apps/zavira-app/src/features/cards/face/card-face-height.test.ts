import { afterEach, describe, expect, it, vi } from 'vitest';
import { CardProfile } from '../../../models/card-profile';
import { cardFaceHeight } from './card-face-height';

const card = (fields: Record<string, unknown>) =>
  CardProfile.fromJson({ user_id: 'u1', handle: 'anna', display_name: 'Анна Смирнова', ...fields });

// Tall enough that the content, not the card shape, decides the height at this width.
const heights: Record<string, number> = {
  Компания: 60,
  'Анна Смирнова': 300,
  'Главный врач': 40,
  '@anna': 20,
};

afterEach(() => vi.restoreAllMocks());

describe('cardFaceHeight', () => {
  it.each<[string, Record<string, unknown>, number]>([
    // 2 × inset 24, avatar row 56, gaps 8 and 4 at a 320 px width.
    ['a person with a tagline', { headline: 'Главный врач' }, 48 + 56 + 8 + 300 + 40 + 4 + 20],
    ['a person without one', { headline: '' }, 48 + 56 + 8 + 300 + 4 + 20],
    [
      'a company, whose chip is taller than the avatar',
      { kind: 'company', headline: '' },
      48 + 66 + 8 + 300 + 4 + 20,
    ],
  ])('adds up the texts of %s, laying the page out once for all of them', (_, fields, expected) => {
    const shown: string[][] = [];
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      shown.push(this.isConnected ? [...(this.parentElement?.children ?? [])].map((e) => e.textContent) : []);
      return { height: heights[this.textContent] ?? 0 } as DOMRect;
    });
    expect(cardFaceHeight(card(fields), 320)).toBe(expected);
    // Every read finds every text already in place: no text is added between two reads.
    expect(new Set(shown.map((texts) => texts.join('|'))).size).toBe(1);
    expect(shown[0]).toHaveLength(shown.length);
    expect(document.body.children).toHaveLength(0);
  });
});
