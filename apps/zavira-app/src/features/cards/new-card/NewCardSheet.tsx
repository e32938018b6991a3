/// <reference types="vite-plugin-svgr/client" />

import Business from '@material-design-icons/svg/round/business.svg?react';
import Person from '@material-design-icons/svg/round/person.svg?react';
import {
  errorMessageOf,
  type IconComponent,
  type OverlayHost,
  showTitledSheet,
  usePopOverlay,
  useStillShown,
  ZaviraButton,
  ZaviraSegmentedControl,
  ZaviraTextField,
} from '@zavira/design-system';
import { useState } from 'react';
import { useServices } from '../../../core/services';
import type { CardProfile } from '../../../models/card-profile';
import type { ProfileKind } from '../../../models/profile-kind';
import { HandleField } from './HandleField';
import styles from './new-card.module.css';

const kinds = [
  { value: 'company' as ProfileKind, label: 'Компания', icon: Business as IconComponent },
  { value: 'person' as ProfileKind, label: 'Личная / другая', icon: Person as IconComponent },
];

/** Opens the new-card form in a sheet; completes with the created card, or undefined when dismissed. */
export function showNewCardSheet(host: OverlayHost): Promise<CardProfile | undefined> {
  return showTitledSheet<CardProfile>(host, 'Новая визитка', <NewCardSheet />);
}

/** The form of an extra card: kind, name, handle (checked live) and a line on what its owner does. */
export function NewCardSheet() {
  const services = useServices();
  const pop = usePopOverlay<CardProfile>();
  const stillShown = useStillShown();
  const [kind, setKind] = useState<ProfileKind>('company');
  const [name, setName] = useState('');
  const [handle, setHandle] = useState('');
  const [role, setRole] = useState('');
  const [handleAvailable, setHandleAvailable] = useState<boolean | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const createExtraCard = async () => {
    const trimmedName = name.trim();
    if (trimmedName === '') {
      setError('Как назвать визитку?');
      return;
    }
    setBusy(true);
    setError(null);
    try {
      const card = await services.repository.createCard(
        handle.trim().replace('@', ''),
        trimmedName,
        role.trim(),
        kind,
      );
      if (stillShown()) pop(card);
    } catch (failure) {
      if (!stillShown()) return;
      setBusy(false);
      setError(errorMessageOf(failure));
    }
  };

  const company = kind === 'company';
  return (
    <div className={styles.form}>
      <ZaviraSegmentedControl options={kinds} value={kind} onChanged={setKind} />
      <ZaviraTextField
        label={company ? 'Название' : 'Имя на визитке'}
        value={name}
        onChanged={setName}
        maxLines={1}
        maxLength={80}
        autofocus
      />
      <HandleField value={handle} onChanged={setHandle} onAvailability={setHandleAvailable} />
      <ZaviraTextField
        label="Чем занимается"
        value={role}
        onChanged={setRole}
        maxLines={1}
        maxLength={120}
        hint={company ? 'Студия мобильной разработки' : 'Фотограф по выходным'}
      />
      <p className={styles.note}>
        Контакты у новой визитки свои — добавите их после создания. По умолчанию не видно, что визитка ваша:
        это можно включить.
      </p>
      {error !== null && (
        <p className={styles.error} role="alert">
          {error}
        </p>
      )}
      <div className={styles.submit}>
        <ZaviraButton
          label="Создать визитку"
          fullWidth
          loading={busy}
          onPressed={handleAvailable === true && !busy ? () => void createExtraCard() : null}
        />
      </div>
    </div>
  );
}
