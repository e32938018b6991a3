import { errorMessageOf } from '@zavira/design-system';
import { ApiError } from '../../../core/api/api-error';
import { kitIcons } from '../common/card-icons';

export interface PublicCardFailure {
  readonly icon: number;
  readonly title: string;
  readonly message: string;
  readonly action: 'home' | 'retry';
}

const statusOf = (error: unknown) => (error instanceof ApiError ? error.status : null);

/** What the page says when its card did not load: a gone link, an unknown handle, or any other failure. */
export function publicCardFailure(error: unknown, byToken: boolean): PublicCardFailure {
  const status = statusOf(error);
  if (byToken && (status === 404 || status === 410)) {
    return {
      icon: kitIcons.linkExpired,
      title: 'Ссылка устарела',
      message: 'Попросите поднести телефон ещё раз или показать новый QR — код обновляется каждые 10 минут',
      action: 'home',
    };
  }
  if (!byToken && status === 404) {
    return {
      icon: kitIcons.linkExpired,
      title: 'Визитка не найдена',
      message: 'Проверьте адрес визитки. Возможно, владелец изменил его или удалил визитку',
      action: 'home',
    };
  }
  return {
    icon: kitIcons.loadFailed,
    title: 'Не получилось открыть визитку',
    message: errorMessageOf(error),
    action: 'retry',
  };
}
