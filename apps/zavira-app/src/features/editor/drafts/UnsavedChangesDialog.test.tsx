/*
 * Renders the real overlay provider, opens the leave dialog through leaveDialogsOn and checks its
 * texts, its button order and the answer that each button or Escape gives. A small component hands
 * the overlay host out of the React tree, since the hook that returns it works only during
 * rendering.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { type OverlayHost, OverlayProvider, useOverlays } from '@zavira/design-system';
import { describe, expect, it } from 'vitest';
import type { LeaveChoice } from './card-editor-draft-state';
import { leaveDialogsOn } from './UnsavedChangesDialog';

function Grab({ onHost }: { onHost: (host: OverlayHost) => void }) {
  // Runs on every render, but the promise behind onHost settles once, so later calls change
  // nothing.
  onHost(useOverlays());
  return null;
}

function withHost(): Promise<OverlayHost> {
  return new Promise((resolve) => {
    render(
      <OverlayProvider>
        <Grab onHost={resolve} />
      </OverlayProvider>,
    );
  });
}

describe('the unsaved-changes dialog', () => {
  it.each([
    ['Остаться', undefined],
    ['Отбросить', 'discard'],
    ['Сохранить черновик', 'draft'],
  ] as const)('"%s" answers %j', async (label, expected) => {
    const host = await withHost();
    // Not awaited here: the promise stays pending until a button is clicked.
    const asked: Promise<LeaveChoice> = leaveDialogsOn(host).askUnsavedChanges();
    const dialog = await screen.findByRole('dialog', { name: 'Есть несохранённые изменения' });
    expect(dialog.textContent).toContain(
      'Сохранить черновик на этом устройстве? Опубликованная визитка не изменится.',
    );
    expect([...dialog.querySelectorAll('button')].map((b) => b.textContent)).toEqual([
      'Остаться',
      'Отбросить',
      'Сохранить черновик',
    ]);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(await asked).toBe(expected);
    // The dialog may leave the DOM after the answer arrives, so its removal is polled for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('takes Escape as "Остаться"', async () => {
    const host = await withHost();
    const asked = leaveDialogsOn(host).askUnsavedChanges();
    const dialog = await screen.findByRole('dialog');
    fireEvent.keyDown(dialog, { key: 'Escape' });
    expect(await asked).toBeUndefined();
  });
});
