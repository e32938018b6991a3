/*
 * Renders the contact page for a live contact whose data is already in the query cache and checks
 * which actions it offers. Ownership of the card decides whether the report and block buttons
 * appear, while deletion from the book is offered in both cases. Each test gets its own harness,
 * signed in before it and closed after it.
 */
import { screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppHarness, renderInApp, startAppHarness } from '../../../app/test-support';
import { BookEntryDetail } from '../models/book-entry-detail';
import { bookEntryProvider } from '../providers';
import { ContactDetailPage } from './ContactDetailPage';

describe('ContactDetailPage', () => {
  let h: AppHarness;
  beforeEach(async () => {
    h = await startAppHarness();
    await h.signInAs('anna@example.com');
  });
  afterEach(() => h.close());

  it.each([
    ["another person's card", false, 1],
    ["the user's own card", true, 0],
  ])('a live contact of %s: report and block shown %i times', async (_name, isOwner, count) => {
    const card = { user_id: 'u-card', handle: 'somebody', display_name: 'Кто-то', is_owner: isOwner };
    const detail = BookEntryDetail.fromJson({
      id: 'e-live',
      display_name: 'Кто-то',
      source: 'global',
      profile: card,
    });
    // Stored under the key the page itself reads, so the page finds the entry in the cache. The
    // seeding has to come before the render.
    h.services.queryClient.setQueryData(bookEntryProvider('e-live').queryKey, detail);
    renderInApp(
      <MemoryRouter>
        <ContactDetailPage entryId="e-live" />
      </MemoryRouter>,
      h.services,
    );
    expect(await screen.findByRole('heading', { name: 'Как записать' })).toBeVisible();
    expect(screen.queryAllByRole('button', { name: 'Пожаловаться' })).toHaveLength(count);
    // Either label counts as the block button, so the expectation doesn't depend on the block
    // state.
    expect(screen.queryAllByRole('button', { name: /Заблокировать|Разблокировать/ })).toHaveLength(count);
    expect(screen.getByRole('button', { name: 'Удалить из книги' })).toBeVisible();
  });
});
