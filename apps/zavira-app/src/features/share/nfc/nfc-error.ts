/*
 * Holds the user-facing texts of NFC failures in two groups, according to how they reach the
 * caller: thrown as an `NfcError`, or passed to the error callback of a read already running.
 */
import { AppException } from '@zavira/design-system';

/** The texts an NFC operation fails with. */
export const nfcErrorMessages = {
  busy: 'Завершите текущую операцию NFC',
  noNdef: 'Эта метка не поддерживает NDEF. Нужна метка NTAG213/215/216',
  readOnly: 'Метка защищена от записи',
  noSpace: 'На метке мало места',
  writeFailed: 'Не получилось записать. Держите метку неподвижно и попробуйте ещё раз',
  writeCancelled: 'Запись отменена',
  readUnavailable: 'Чтение NFC недоступно. Проверьте, включён ли NFC',
  readStartFailed: 'Разрешите доступ к NFC, включите его и держите Zavira открытым',
} as const;

/**
 * The union of the literal texts above; `as const` is what keeps them from widening to `string`.
 */
export type NfcErrorMessage = (typeof nfcErrorMessages)[keyof typeof nfcErrorMessages];

/** The texts a started read reports to its caller instead of raising. */
export const nfcReadMessages = {
  readFailed: 'Не удалось прочитать метку. Поднесите телефон ещё раз',
  noCardLink: 'На метке нет ссылки на визитку Zavira',
  cancelled: 'Чтение NFC отменено',
  interrupted: 'Чтение NFC прервано. Попробуйте ещё раз',
} as const;

/**
 * The parameter type admits only the thrown texts, so passing one of `nfcReadMessages` does not
 * compile.
 */
export class NfcError extends AppException {
  constructor(message: NfcErrorMessage) {
    super(message);
  }
}
