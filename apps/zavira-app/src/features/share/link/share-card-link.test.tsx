/*
 * Runs the share-link flow against a fake screen and checks three outcomes: what reached the
 * clipboard, which messages were shown and which links were requested from the server. The fake
 * sheet answers with a preset choice, so the chooser's own tiles are not exercised.
 */
import type { OverlayHost } from '@zavira/design-system';
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../core/api/api-error';
import type { ShareLink } from '../../../core/api/share-link';
import { CardProfile } from '../../../models/card-profile';
import { type ShareLinkChoice, shareCardLink } from './share-card-link';

/**
 * The two cards differ in `is_primary`, which decides whether the request carries null or the
 * card's own id.
 */
const primary = CardProfile.fromJson({
  user_id: 'u1',
  handle: 'anna',
  display_name: 'Анна',
  is_primary: true,
});
const extra = CardProfile.fromJson({
  user_id: 'c2',
  handle: 'studio',
  display_name: 'Студия',
  is_primary: false,
});

/**
 * `choice` is what the sheet resolves with, undefined meaning dismissed. `shown` stays fixed for
 * the whole run, so the screen cannot vanish halfway through.
 */
function harness(choice: ShareLinkChoice | undefined, link: () => Promise<ShareLink>, shown = true) {
  const snacks: string[] = [];
  const copied: string[] = [];
  const createShareLink = vi.fn((_cardId: string | null | undefined, _tag: boolean) => link());
  // Only the two members the flow reaches are supplied, hence the cast. Error messages also end up
  // in `snacks`, because the error helper shows them through the same overlay host.
  const overlays = {
    showSheet: async () => choice,
    showSnackBar: (message: string) => snacks.push(message),
  } as unknown as OverlayHost;
  const context = {
    overlays,
    repository: { createShareLink },
    publicUrl: (handle: string) => `https://zavira.app/u/${handle}`,
    writeClipboardText: async (text: string) => {
      copied.push(text);
    },
    stillShown: () => shown,
  };
  return { context, snacks, copied, createShareLink };
}

const tapLink = async (): Promise<ShareLink> => ({
  token: 'T1',
  url: new URL('https://zavira.app/c/T1'),
  expiresAt: null,
});

describe('shareCardLink', () => {
  // The last column holds the arguments expected by `createShareLink`, with null for no request at
  // all. A public link is built locally from the handle; a temporary one for the extra card asks
  // with 'c2' and false, and for the primary card with null and false.
  it.each([
    ['public', primary, 'https://zavira.app/u/anna', 'Публичная ссылка скопирована — она не истекает', null],
    ['public', extra, 'https://zavira.app/u/studio', 'Публичная ссылка скопирована — она не истекает', null],
    [
      'temporary',
      primary,
      'https://zavira.app/c/T1',
      'Ссылка скопирована — действует 10 минут',
      [null, false],
    ],
    ['temporary', extra, 'https://zavira.app/c/T1', 'Ссылка скопирована — действует 10 минут', ['c2', false]],
  ] as const)('%s link of %s copies and confirms', async (choice, card, link, snack, asked) => {
    const h = harness(choice, tapLink);
    await shareCardLink(h.context, card);
    expect(h.copied).toEqual([link]);
    expect(h.snacks).toEqual([snack]);
    expect(h.createShareLink.mock.calls).toEqual(asked === null ? [] : [asked]);
  });

  it('a dismissed chooser copies nothing and says nothing', async () => {
    const h = harness(undefined, tapLink);
    await shareCardLink(h.context, primary);
    expect([h.copied, h.snacks, h.createShareLink.mock.calls.length]).toEqual([[], [], 0]);
  });

  it('a refused link is reported and nothing is copied', async () => {
    // The request rejects before the clipboard is written, so the copy is skipped and the error's
    // own text becomes the message.
    const h = harness('temporary', async () => {
      throw new ApiError(0, 'bad_link', 'Не получилось подготовить визитку для обмена');
    });
    await shareCardLink(h.context, extra);
    expect(h.copied).toEqual([]);
    expect(h.snacks).toEqual(['Не получилось подготовить визитку для обмена']);
  });

  it('stays silent once the screen is gone', async () => {
    // The sheet still answers 'public', but the check right after it ends the flow before the
    // copy, so the clipboard stays untouched too.
    const h = harness('public', tapLink, false);
    await shareCardLink(h.context, primary);
    expect([h.copied, h.snacks]).toEqual([[], []]);
  });
});
