/*
 * Presents the two sources of contacts and explains, before any permission is asked for, what is
 * read and what will be sent. It holds no state and reads nothing itself: each button calls its
 * handler, and the import screen starts the loading.
 */
import { ZaviraButton, zaviraTypeClass } from '@zavira/design-system';
import styles from './contact-import.module.css';
import { importIcons } from './import-icons';

/** The choice of source: the phone's address book or a .vcf file. */
export function ImportSourceStep({ onPhone, onFile }: { onPhone: () => void; onFile: () => void }) {
  // A refused permission returns here with a message above the step, and both buttons stay usable,
  // so a file can be opened instead. The texts promise that nothing leaves the device before the
  // matching is pressed; a change to the flow must keep them true.
  return (
    <div className={styles.scroll}>
      <div className={styles.sourceBody}>
        <p className={`${styles.text} ${zaviraTypeClass('bodyMedium')}`}>
          Разрешите доступ к контактам, чтобы выбрать записи на телефоне. Для поиска совпадений Zavira
          отправит на сервер имена, номера и почту выбранных записей. Перед сохранением вы увидите результат.
          Контакт также можно добавить вручную.
        </p>
        <ZaviraButton
          label="Выбрать из телефона"
          icon={importIcons.phone}
          variant="primary"
          fullWidth
          onPressed={onPhone}
        />
        <ZaviraButton
          label="Открыть файл .vcf"
          icon={importIcons.file}
          variant="secondary"
          fullWidth
          onPressed={onFile}
        />
        <p className={`${styles.muted} ${zaviraTypeClass('bodySmall')}`}>
          Для чтения контактов может понадобиться разрешение. До нажатия «Найти совпадения» записи остаются на
          устройстве. Выбранные имена, номера и почта будут отправлены в Zavira для проверки. Фото и заметки
          не передаются. Доступ на изменение телефонной книги не запрашивается.
        </p>
      </div>
    </div>
  );
}
