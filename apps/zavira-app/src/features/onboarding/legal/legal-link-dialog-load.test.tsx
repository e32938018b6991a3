import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useOverlays } from '@zavira/design-system';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../app/test-support';
import { LegalDocument } from './legal-document';
import { openLegalDocument } from './open-legal-document';

const dialogCode = vi.hoisted(() => ({ fails: 0, loads: 0 }));

// The address dialog's code as a chunk that can fail to arrive.
vi.mock('./LegalLinkDialog', async (importOriginal) => {
  dialogCode.loads += 1;
  if (dialogCode.fails > 0) {
    dialogCode.fails -= 1;
    throw new TypeError('Failed to fetch dynamically imported module');
  }
  return importOriginal();
});

function Caller({ onDone }: { onDone: () => void }) {
  const overlays = useOverlays();
  const press = () =>
    void openLegalDocument(
      { overlays, siteHost: 'zavira.app', isShown: () => true, open: async () => false },
      LegalDocument.support,
    ).then(onDone);
  return (
    <button type="button" onClick={press}>
      open
    </button>
  );
}

// One page, as a visitor has it: the dialog's code is loaded once, here, across these steps.
describe('the legal address dialog loaded on first need', () => {
  it('a failed load says so in a snack bar and never fails; the next tap loads it and shows the address', async () => {
    let done = 0;
    renderInApp(<Caller onDone={() => (done += 1)} />);
    dialogCode.fails = 1;

    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    await waitFor(() => expect(done).toBe(1));
    expect(await screen.findByText('Не удалось выполнить действие. Попробуйте ещё раз')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('https://zavira.app/legal/support.html');
    expect(dialogCode.loads).toBe(2);
  });
});
