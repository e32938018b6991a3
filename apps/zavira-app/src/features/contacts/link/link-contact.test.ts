/*
 * Checks the helpers behind the link sheet without rendering: which contact is sent for matching,
 * what happens when there is nothing to send or the call fails, and how search results are reduced
 * by the matches.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ContactChannel } from '../../../models/contact-channel';
import { BookEntryDetail } from '../models/book-entry-detail';
import { findLinkCandidates, linkMatchContact, shownSearchResults } from './link-contact';

const detail = (channels: Pick<ContactChannel, 'type' | 'value'>[]) =>
  BookEntryDetail.fromJson({
    id: 'e1',
    display_name: 'Пётр',
    local_channels: channels.map((c, i) => ({ id: `c${i}`, label: '', ...c })),
  });
const person = (userId: string) => ({ userId, handle: userId, displayName: userId, headline: '' });

describe('linkMatchContact', () => {
  it('takes the local phones and e-mails in order under the entry id', () => {
    // Types are mixed on purpose: the telegram channel must disappear, and the two phones must
    // keep their order although an e-mail comes first.
    const contact = linkMatchContact(
      detail([
        { type: 'email', value: 'p@x.ru' },
        { type: 'telegram', value: '@petr' },
        { type: 'phone', value: '+7 1' },
        { type: 'phone', value: '+7 2' },
      ]),
    );
    expect(contact).toEqual({ clientId: 'e1', name: 'Пётр', phones: ['+7 1', '+7 2'], emails: ['p@x.ru'] });
  });

  it('is none without a phone or an e-mail, and nothing is sent', async () => {
    const preview = vi.fn();
    const withTelegram = detail([{ type: 'telegram', value: '@petr' }]);
    expect(linkMatchContact(withTelegram)).toBeNull();
    expect(await findLinkCandidates({ previewContactImport: preview }, withTelegram)).toEqual([]);
    expect(preview).not.toHaveBeenCalled();
  });

  it('a failed match is silent', async () => {
    // The rejection must come back as an empty list, since the sheet calls this without a catch.
    const preview = vi.fn().mockRejectedValue(new Error('offline'));
    expect(
      await findLinkCandidates({ previewContactImport: preview }, detail([{ type: 'phone', value: '1' }])),
    ).toEqual([]);
  });
});

describe('shownSearchResults', () => {
  it('leaves out the matched cards', () => {
    expect(shownSearchResults([person('a'), person('b')], [person('b')]).map((p) => p.userId)).toEqual(['a']);
  });
});
