import { describe, expect, it } from 'vitest';
import { AppException, errorMessageOf, plainErrorText } from './app-exception';

class TestException extends AppException {
  constructor(message: string) {
    super(message);
  }
}

describe('errorMessageOf', () => {
  it.each([
    ['an app exception', new TestException('Текст сервера'), 'Текст сервера'],
    ['a plain error', new Error('boom'), 'Не удалось выполнить действие. Попробуйте ещё раз'],
    ['nothing', undefined, 'Не удалось выполнить действие. Попробуйте ещё раз'],
  ])('of %s', (_, error, expected) => {
    expect(errorMessageOf(error)).toBe(expected);
  });

  it('strips only the first "Exception: " of a plain local check', () => {
    expect(plainErrorText(new Error('Exception: Файл больше 12 МБ (Exception: x)'))).toBe(
      'Файл больше 12 МБ (Exception: x)',
    );
  });
});
