import { describe, expect, it } from 'vitest';
import { handleShellBack, isShellTabRoot, shellTabAction, shellTabIndexFor } from './shell-tabs';

describe('shellTabIndexFor', () => {
  it.each([
    ['/card', 0],
    ['/me', 0],
    ['/me?card=x', 0],
    ['/me/share', 0],
    ['/me/keys', 3],
    ['/me/keysmith', 0],
    ['/contacts/42', 1],
    ['/notifications', 1],
    ['/communities', 2],
    ['/discover/7', 2],
    ['/discovery', 0],
    ['/settings/nfc-tags', 3],
    ['/admin', 3],
    ['/share/qr', 0],
  ])('%s belongs to tab %i', (location, index) => {
    expect(shellTabIndexFor(location)).toBe(index);
  });

  it('knows the four roots only', () => {
    expect(['/card', '/contacts', '/communities', '/settings'].every(isShellTabRoot)).toBe(true);
    expect(['/card/', '/me', '/contacts/1', '/notifications'].some(isShellTabRoot)).toBe(false);
  });
});

describe('a tap on a tab', () => {
  it.each([
    [1, '/card', false, 'go'],
    [0, '/card', false, 'scrollToTop'],
    [0, '/card', true, 'none'],
    [0, '/me?card=2', false, 'go'],
    [3, '/me/keys', true, 'go'],
    [1, '/notifications', false, 'go'],
  ] as const)('tab %i at %s (wide %s) does %s', (index, location, wide, action) => {
    expect(shellTabAction(index, location, wide)).toBe(action);
  });
});

describe('handleShellBack', () => {
  it.each([
    ['/settings', false, true, '/card'],
    ['/contacts', false, true, '/card'],
    ['/card', false, false, null],
    ['/settings/nfc-tags', false, true, '/settings'],
    ['/contacts/5', false, true, '/contacts'],
    ['/me/keys', false, true, '/settings'],
    ['/share/qr', false, true, '/card'],
    ['/contacts/5', true, false, null],
    ['/settings', true, false, null],
  ] as const)('at %s (can pop %s) handled %s, goes to %s', (location, canPop, handled, target) => {
    const went: string[] = [];
    expect(handleShellBack({ location, canPop, go: (path) => went.push(path) })).toBe(handled);
    expect(went).toEqual(target === null ? [] : [target]);
  });
});
