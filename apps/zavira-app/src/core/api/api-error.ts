import { AppException } from '@zavira/design-system';

/** The one error every server operation raises. */
export class ApiError extends AppException {
  readonly status: number;
  readonly code: string;

  constructor(status: number, code: string, message: string) {
    super(message);
    this.status = status;
    this.code = code;
  }

  static timeout(): ApiError {
    return new ApiError(0, 'timeout', 'Сервер не отвечает. Проверьте интернет и попробуйте ещё раз');
  }

  static network(): ApiError {
    return new ApiError(0, 'network', 'Нет соединения. Проверьте интернет');
  }

  static invalidResponse(): ApiError {
    return new ApiError(0, 'invalid_response', 'Не удалось прочитать ответ сервера. Попробуйте ещё раз');
  }

  static unknown(status: number): ApiError {
    return new ApiError(status, 'unknown', 'Что-то пошло не так. Попробуйте ещё раз');
  }
}
