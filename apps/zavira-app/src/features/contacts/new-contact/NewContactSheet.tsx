import {
  type OverlayHost,
  plainErrorText,
  showTitledSheet,
  usePopOverlay,
  useStillShown,
  ZaviraButton,
  ZaviraSegmentedControl,
  ZaviraTextField,
  zaviraTypeClass,
} from '@zavira/design-system';
import { useRef, useState } from 'react';
import type { ApiRepository } from '../../../core/api/api-repository';
import type { LocalChannel } from '../../../core/api/repository/book-and-connections';
import { useServices } from '../../../core/services';
import type { ProfileKind } from '../../../models/profile-kind';
import type { BookEntryDetail } from '../models/book-entry-detail';
import styles from './new-contact.module.css';

const kindOptions = [
  { value: 'person' as ProfileKind, label: 'Человек' },
  { value: 'company' as ProfileKind, label: 'Компания' },
];

/** The channels of a new local contact: none, or the phone trimmed and otherwise as typed. */
export function newContactChannels(phone: string): LocalChannel[] {
  const value = phone.trim();
  return value === '' ? [] : [{ type: 'phone', value, label: '' }];
}

/**
 * Creates the local contact; the error text for the name field, or the new
 * entry. A blank name sends nothing.
 */
export async function saveLocalContact(
  repository: Pick<ApiRepository, 'createLocalContact'>,
  name: string,
  kind: ProfileKind,
  phone: string,
): Promise<{ error: string } | { detail: BookEntryDetail }> {
  const trimmed = name.trim();
  if (trimmed === '') return { error: 'Как подписать контакт?' };
  try {
    return { detail: await repository.createLocalContact(trimmed, kind, newContactChannels(phone)) };
  } catch (error) {
    return { error: plainErrorText(error) };
  }
}

/** Adds a person or a company with a name and, optionally, one phone to the user's book only. */
export function NewContactSheet({ initialKind }: { initialKind: ProfileKind }) {
  const services = useServices();
  const pop = usePopOverlay<BookEntryDetail>();
  const stillShown = useStillShown();
  const [kind, setKind] = useState(initialKind);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const busyNow = useRef(false);

  const save = async () => {
    if (busyNow.current) return;
    if (name.trim() === '') {
      setError('Как подписать контакт?');
      return;
    }
    busyNow.current = true;
    setBusy(true);
    setError(null);
    const result = await saveLocalContact(services.repository, name, kind, phone);
    busyNow.current = false;
    if (!stillShown()) return;
    if ('detail' in result) {
      pop(result.detail);
      return;
    }
    setBusy(false);
    setError(result.error);
  };

  return (
    <div className={styles.column}>
      <p className={`${styles.muted} ${zaviraTypeClass('bodyMedium')}`}>
        Контакт появится только в вашей книге. Если человек есть в Zavira — лучше найдите его: визитка будет
        обновляться сама.
      </p>
      <ZaviraSegmentedControl options={kindOptions} value={kind} onChanged={setKind} />
      <ZaviraTextField
        label={kind === 'company' ? 'Название' : 'Имя'}
        value={name}
        onChanged={setName}
        error={error}
        autofocus
        textInputAction="next"
      />
      <ZaviraTextField
        label="Телефон"
        hint="+7 999 123-45-67"
        value={phone}
        onChanged={setPhone}
        keyboardType="phone"
        textInputAction="done"
      />
      <div className={styles.gap} />
      <ZaviraButton
        variant="primary"
        fullWidth
        label="Сохранить"
        loading={busy}
        onPressed={() => void save()}
      />
    </div>
  );
}

/** Opens the sheet; the new entry, or nothing when it was closed. */
export function showNewContactSheet(
  overlays: OverlayHost,
  initialKind: ProfileKind,
): Promise<BookEntryDetail | undefined> {
  return showTitledSheet<BookEntryDetail>(
    overlays,
    'Новый контакт',
    <NewContactSheet initialKind={initialKind} />,
  );
}
