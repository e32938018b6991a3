import { AppException } from '@zavira/design-system';

/** The import readers' error; its message is shown to the user as it stands. */
export class ContactsImportError extends AppException {
  constructor(message: string) {
    super(message);
  }

  static readonly fileTooLarge = 'Файл контактов должен быть не больше 2 МБ';
  static readonly tooManyCards = 'В одном файле может быть до 5000 контактов';
  static readonly noCards = 'В файле не найдены контакты vCard (.vcf)';
  static readonly permissionRefused =
    'Доступ к контактам не разрешён. Его можно включить в настройках телефона или выбрать файл .vcf.';
}
