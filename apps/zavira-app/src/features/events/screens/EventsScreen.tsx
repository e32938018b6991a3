import { useQuery, useQueryClient } from '@tanstack/react-query';
import {
  AsyncValueView,
  isWideLayout,
  showErrorSnackBar,
  showTitledSheet,
  useOverlays,
  useStillShown,
  ZaviraButton,
  ZaviraPanel,
  ZaviraSkeleton,
  ZaviraTextField,
  zaviraTypeClass,
} from '@zavira/design-system';
import { useState } from 'react';
import { pushOrGo } from '../../../core/routing/navigation';
import { usePageStack } from '../../../core/routing/page-stack';
import { eventPath } from '../../../core/routing/paths';
import { useServices } from '../../../core/services';
import { eventKeys } from '../event-keys';
import type { EventSummary } from '../models/event-summary';
import { EventRow } from '../parts/EventRow';
import styles from '../parts/events.module.css';
import { NewEventSheet } from '../parts/NewEventSheet';
import { myEventsProvider } from '../providers';

/** /discover: enter an event by its code, create one, or open one of the user's events. */
export function EventsScreen() {
  const services = useServices();
  const queryClient = useQueryClient();
  const overlays = useOverlays();
  const stack = usePageStack();
  const stillShown = useStillShown();
  const events = useQuery(myEventsProvider);
  const [code, setCode] = useState('');
  const [joining, setJoining] = useState(false);

  const reload = () => queryClient.invalidateQueries({ queryKey: eventKeys.myEvents, exact: true });
  const open = (event: EventSummary) => pushOrGo(stack, eventPath(event.id), isWideLayout());

  const joinEventByCode = async () => {
    const trimmed = code.trim();
    if (trimmed === '' || joining) return;
    setJoining(true);
    try {
      const event = await services.repository.joinEventByCode(trimmed);
      void reload();
      if (stillShown()) {
        setCode('');
        open(event);
      }
    } catch (error) {
      if (stillShown()) showErrorSnackBar(overlays, error);
    } finally {
      if (stillShown()) setJoining(false);
    }
  };

  const createEvent = async () => {
    const name = await showTitledSheet<string>(overlays, 'Новое мероприятие', <NewEventSheet />);
    if (!name) return;
    try {
      const event = await services.repository.createEvent(name);
      void reload();
      if (stillShown()) open(event);
    } catch (error) {
      if (stillShown()) showErrorSnackBar(overlays, error);
    }
  };

  return (
    <div className={styles.screen} data-screen="EventsScreen">
      <h2 className={`${styles.title} ${zaviraTypeClass('headlineSmall')}`}>Знакомства</h2>
      <p className={`${styles.lead} ${zaviraTypeClass('bodyMedium')}`}>
        AI подберёт людей на мероприятии и объяснит, почему вам стоит познакомиться.
      </p>
      <ZaviraPanel outlined radius={22} className={styles.codePanel}>
        <div className={styles.codeColumn}>
          <ZaviraTextField
            label="Код мероприятия"
            hint="Например, K7M2QX9A"
            value={code}
            onChanged={setCode}
            autocorrect={false}
            textInputAction="go"
            onKeyDown={(event) => {
              if (event.key === 'Enter') {
                event.preventDefault();
                void joinEventByCode();
              }
            }}
          />
          <ZaviraButton
            label="Войти на мероприятие"
            variant="primary"
            fullWidth
            loading={joining}
            onPressed={() => void joinEventByCode()}
          />
          <ZaviraButton
            label="Создать мероприятие"
            variant="ghost"
            fullWidth
            onPressed={() => void createEvent()}
          />
        </div>
      </ZaviraPanel>
      <div className={styles.loading}>
        <AsyncValueView
          value={events}
          placeholder={<ZaviraSkeleton layout="list" semanticLabel="Загрузка" />}
          onRetry={() => void reload()}
          data={(list) =>
            list.length === 0 ? null : (
              <ul className={styles.list} aria-label="Мои мероприятия">
                {list.map((event) => (
                  <EventRow key={event.id} event={event} onOpen={() => open(event)} />
                ))}
              </ul>
            )
          }
        />
      </div>
    </div>
  );
}
