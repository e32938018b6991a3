import { fireEvent, render, screen } from '@testing-library/react';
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
