import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppHarness, renderInApp, startAppHarness } from '../../../app/test-support';
import { ReportForm } from './ReportForm';

describe('ReportForm', () => {
  let h: AppHarness;
  beforeEach(async () => {
    h = await startAppHarness();
    await h.signInAs('anna@example.com');
  });
  afterEach(() => h.close());

  it('sends once, the trimmed text, and ends on its confirmation', async () => {
    const post = vi.spyOn(h.services.reports, 'postReport');
    const onDone = vi.fn();
    renderInApp(
      <ReportForm targetType="card" targetId="card-1" targetName="Иван Петров" onDone={onDone} />,
      h.services,
    );
    expect(screen.queryByText('Иван Петров')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Спам' }));
    fireEvent.change(screen.getByLabelText('Описание'), { target: { value: '  реклама  ' } });
    const send = screen.getByRole('button', { name: 'Отправить жалобу' });
    fireEvent.click(send);
    fireEvent.click(send);
    expect(await screen.findByText('Жалоба отправлена')).toBeVisible();
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('card', 'card-1', 'spam', 'реклама');
    fireEvent.click(screen.getByRole('button', { name: 'Готово' }));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it("keeps the choice and the text after a failed send, with the server's message", async () => {
    h.api.controls.arm(
      {
        kind: 'status',
        status: 429,
        body: JSON.stringify({ error: { code: 'rate_limited', message: 'Слишком много жалоб' } }),
        contentType: 'application/json',
      },
      1,
      '/v1/reports',
    );
    renderInApp(
      <ReportForm targetType="card" targetId="card-1" targetName="" onDone={() => {}} />,
      h.services,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Другое' }));
    fireEvent.change(screen.getByLabelText('Описание'), { target: { value: 'Подробности' } });
    fireEvent.click(screen.getByRole('button', { name: 'Отправить жалобу' }));
    expect(await screen.findByText('Слишком много жалоб')).toBeVisible();
    expect((screen.getByLabelText('Описание') as HTMLTextAreaElement).value).toBe('Подробности');
    // Typing clears the error line.
    fireEvent.change(screen.getByLabelText('Описание'), { target: { value: 'Подробности.' } });
    expect(screen.queryByText('Слишком много жалоб')).toBeNull();
  });
});
