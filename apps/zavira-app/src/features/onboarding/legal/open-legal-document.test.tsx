import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useOverlays } from '@zavira/design-system';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../../app/test-support';
import { LegalDocument, legalDocumentUrl } from './legal-document';
import { openLegalDocument } from './open-legal-document';

describe('legalDocumentUrl', () => {
  it.each([
    [LegalDocument.privacy, 'https://zavira.app/legal/privacy.html'],
    [LegalDocument.terms, 'https://zavira.app/legal/terms.html'],
    [LegalDocument.consent, 'https://zavira.app/legal/consent.html'],
    [LegalDocument.support, 'https://zavira.app/legal/support.html'],
  ])('%o lives at %s', (document, url) => {
    expect(legalDocumentUrl('zavira.app', document)).toBe(url);
  });
});

type Opener = (url: string) => Promise<boolean>;

function Caller({ open, shown, onDone }: { open: Opener; shown: () => boolean; onDone: () => void }) {
  const overlays = useOverlays();
  const press = () =>
    void openLegalDocument(
      { overlays, siteHost: 'zavira.app', isShown: shown, open },
      LegalDocument.terms,
    ).then(onDone);
  return (
    <button type="button" onClick={press}>
      open
    </button>
  );
}

async function run(open: Opener, shown = () => true) {
  const opened: string[] = [];
  let done = false;
  renderInApp(
    <Caller
      open={(url) => {
        opened.push(url);
        return open(url);
      }}
      shown={shown}
      onDone={() => {
        done = true;
      }}
    />,
  );
  await userEvent.click(screen.getByRole('button', { name: 'open' }));
  return { opened, isDone: () => done };
}

describe('openLegalDocument', () => {
  it('a successful opening shows no dialog', async () => {
    const { opened, isDone } = await run(async () => true);
    await waitFor(() => expect(isDone()).toBe(true));
    expect(opened).toEqual(['https://zavira.app/legal/terms.html']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each<[string, Opener]>([
    ['nothing opened it', async () => false],
    ['the opener failed', async () => Promise.reject(new Error('no browser'))],
  ])('when %s, shows the title and the address until "Закрыть"', async (_name, open) => {
    const { isDone } = await run(open);
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('Правила Zavira');
    expect(dialog.textContent).toContain('https://zavira.app/legal/terms.html');
    expect(isDone()).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    await waitFor(() => expect(isDone()).toBe(true));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows nothing when the calling screen has gone', async () => {
    const { isDone } = await run(
      async () => false,
      () => false,
    );
    await waitFor(() => expect(isDone()).toBe(true));
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
