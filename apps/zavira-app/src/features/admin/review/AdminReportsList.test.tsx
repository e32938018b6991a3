import { act, fireEvent, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { expect, it, vi } from 'vitest';
import { offlineServices, renderInApp } from '../../../app/test-support';
import type { AdminReport, AdminReportsPage } from '../models/admin-report';
import { AdminReportsList } from './AdminReportsList';

const report = (id: string, label: string): AdminReport => ({
  id,
  targetType: 'card',
  targetId: `user-${id}`,
  targetLabel: label,
  reason: 'spam',
  description: '',
  status: 'open',
  createdAt: Date.UTC(2026, 2, 5, 14, 7),
  updatedAt: Date.UTC(2026, 2, 5, 14, 7),
  resolutionNote: null,
});

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

it('drops a further page that arrives after the filter changed, and starts the new list clear', async () => {
  const services = offlineServices();
  const further = deferred<AdminReportsPage>();
  const fetch = vi
    .spyOn(services.reports, 'fetchAdminReports')
    .mockResolvedValueOnce({ items: [report('a', 'Первая новая')], nextCursor: 'c1' })
    .mockReturnValueOnce(further.promise)
    .mockResolvedValueOnce({ items: [report('x', 'Из всех')], nextCursor: null });
  renderInApp(
    <MemoryRouter>
      <AdminReportsList padding={16} />
    </MemoryRouter>,
    services,
  );
  expect(await screen.findByText('Первая новая')).toBeInTheDocument();
  expect(screen.getByText('Новая · Спам · 05.03.2026 14:07 UTC')).toBeInTheDocument();

  fireEvent.click(screen.getByRole('button', { name: 'Показать ещё' }));
  fireEvent.click(screen.getByRole('button', { name: 'Все' }));
  expect(await screen.findByText('Из всех')).toBeInTheDocument();
  await act(async () => further.resolve({ items: [report('b', 'Опоздавшая')], nextCursor: 'c2' }));

  expect(screen.queryByText('Опоздавшая')).not.toBeInTheDocument();
  expect(screen.queryByText('Первая новая')).not.toBeInTheDocument();
  expect(screen.queryByRole('button', { name: 'Показать ещё' })).not.toBeInTheDocument();
  expect(fetch.mock.calls).toEqual([
    ['open', null],
    ['open', 'c1'],
    [null, null],
  ]);
});
