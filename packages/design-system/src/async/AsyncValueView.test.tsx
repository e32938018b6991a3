import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppException, genericErrorMessage } from '../errors/app-exception';
import { type AsyncValue, AsyncValueView } from './AsyncValueView';

class LoadError extends AppException {
  constructor() {
    super('Сервер не отвечает. Проверьте интернет и попробуйте ещё раз');
  }
}

function show(value: AsyncValue<string>, onRetry?: () => void) {
  return render(
    <AsyncValueView
      value={value}
      data={(text) => <p>{text}</p>}
      onRetry={onRetry}
      placeholder={<p>ждём</p>}
    />,
  );
}

describe('AsyncValueView', () => {
  it('shows the placeholder while there is nothing yet', () => {
    show({ status: 'pending' });
    expect(screen.queryByText('ждём')).toBeInTheDocument();
  });

  it('shows the data, also while a reload runs', () => {
    show({ status: 'success', data: 'готово' });
    expect(screen.queryByText('готово')).toBeInTheDocument();
  });

  it('shows a failure with its text and a retry, even with an earlier value', () => {
    const onRetry = vi.fn();
    show({ status: 'error', error: new LoadError(), data: 'старое' }, onRetry);
    expect(screen.queryByText('Не получилось загрузить')).toBeInTheDocument();
    expect(
      screen.queryByText('Сервер не отвечает. Проверьте интернет и попробуйте ещё раз'),
    ).toBeInTheDocument();
    expect(screen.queryByText('старое')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows the generic text for a foreign error and no button without a retry', () => {
    show({ status: 'error', error: new TypeError('x') });
    expect(screen.queryByText(genericErrorMessage)).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

/** A fetch the test answers by hand, one call at a time. */
function manualFetch() {
  const calls: { resolve: (text: string) => void; reject: (error: unknown) => void }[] = [];
  const fetch = () =>
    new Promise<string>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { calls, fetch };
}

function QueryView({ entry, fetch }: { entry: string; fetch: (entry: string) => Promise<string> }) {
  const query = useQuery({ queryKey: ['entry', entry], queryFn: () => fetch(entry), retry: false });
  return (
    <>
      <output data-testid="fetch">{query.fetchStatus}</output>
      <AsyncValueView
        value={query}
        data={(text) => <p>{text}</p>}
        onRetry={() => void query.refetch()}
        placeholder={<p>ждём</p>}
      />
    </>
  );
}

/** Waits until the view has been rendered with this fetch status of its query. */
const rendered = async (fetchStatus: 'fetching' | 'idle') =>
  waitFor(() => expect(screen.getByTestId('fetch').textContent).toBe(fetchStatus));

const entrySetter: { set: (entry: string) => void } = { set: () => {} };

function Harness({ fetch }: { fetch: (entry: string) => Promise<string> }) {
  const [entry, set] = useState('a');
  entrySetter.set = set;
  return <QueryView entry={entry} fetch={fetch} />;
}

function renderWithClient(fetch: (entry: string) => Promise<string>) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <Harness fetch={fetch} />
    </QueryClientProvider>,
  );
  return { client, setEntry: (entry: string) => act(() => entrySetter.set(entry)) };
}

describe('AsyncValueView with a query client', () => {
  const failure = 'Сервер не отвечает. Проверьте интернет и попробуйте ещё раз';

  it.each([
    ['an invalidation', (client: QueryClient) => void client.invalidateQueries({ queryKey: ['entry', 'a'] })],
    ['"Повторить"', () => fireEvent.click(screen.getByRole('button', { name: 'Повторить' }))],
  ])('keeps the error of a failed first load on screen while %s reloads it', async (_, reload) => {
    const server = manualFetch();
    const { client } = renderWithClient(server.fetch);
    expect(screen.queryByText('ждём')).not.toBeNull();
    server.calls[0]!.reject(new LoadError());
    await rendered('idle');
    expect(screen.queryByText(failure)).not.toBeNull();

    act(() => reload(client));
    await rendered('fetching');
    expect(server.calls).toHaveLength(2);
    expect(screen.queryByText(failure)).not.toBeNull();
    expect(screen.queryByText('ждём')).toBeNull();

    server.calls[1]!.resolve('готово');
    await rendered('idle');
    expect(screen.queryByText('готово')).not.toBeNull();
    expect(screen.queryByText(failure)).toBeNull();
  });

  it('shows a second failure of the reload, and the placeholder for another entry', async () => {
    const server = manualFetch();
    const { client, setEntry } = renderWithClient(server.fetch);
    server.calls[0]!.reject(new LoadError());
    await rendered('idle');
    act(() => void client.invalidateQueries({ queryKey: ['entry', 'a'] }));
    await rendered('fetching');
    server.calls[1]!.reject(new TypeError('x'));
    await rendered('idle');
    expect(screen.queryByText(genericErrorMessage)).not.toBeNull();

    setEntry('b');
    await rendered('fetching');
    expect(screen.queryByText('ждём')).not.toBeNull();
    expect(screen.queryByText('Не получилось загрузить')).toBeNull();
  });
});
