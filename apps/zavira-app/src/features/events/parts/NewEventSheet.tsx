import { usePopOverlay, ZaviraButton, ZaviraTextField } from '@zavira/design-system';
import { useState } from 'react';
import styles from './events.module.css';

/** The name of a new event; "Создать" (or Enter) closes with it trimmed, possibly empty. */
export function NewEventSheet() {
  const [name, setName] = useState('');
  const close = usePopOverlay<string>();
  const create = () => close(name.trim());
  return (
    <div className={styles.sheet}>
      <ZaviraTextField
        label="Название"
        hint="Mobile Dev Meetup"
        value={name}
        onChanged={setName}
        autofocus
        textInputAction="done"
        onKeyDown={(event) => {
          if (event.key === 'Enter') {
            event.preventDefault();
            create();
          }
        }}
      />
      <ZaviraButton label="Создать" variant="primary" fullWidth onPressed={create} />
    </div>
  );
}
