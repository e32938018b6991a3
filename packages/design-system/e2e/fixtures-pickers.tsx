import { useState } from 'react';
import { showDatePickerDialog, showTimePickerDialog, useOverlays, ZaviraButton } from '../src/index';

const params = new URLSearchParams(window.location.search);

/** "2026-03-05" (local) from the query, or the fallback. */
function dateParam(name: string, fallback: Date): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}))?$/.exec(params.get(name) ?? '');
  if (!match) return fallback;
  const [, y, m, d, hh, mm] = match.map(Number) as number[];
  return new Date(y!, m! - 1, d!, hh || 0, mm || 0);
}

const pad = (n: number) => String(n).padStart(2, '0');

function Pickers() {
  const overlays = useOverlays();
  const [time, setTime] = useState('—');
  const [date, setDate] = useState('—');
  const hour = Number(params.get('hour') ?? 9);
  const minute = Number(params.get('minute') ?? 30);
  const first = dateParam('first', new Date(2026, 2, 5, 15, 30));
  const last = dateParam('last', new Date(2027, 2, 5, 15, 30));
  const initial = dateParam('initial', first);
  return (
    <div style={{ display: 'grid', gap: 16, padding: 16, alignContent: 'start' }}>
      <span data-testid="time">{time}</span>
      <span data-testid="date">{date}</span>
      <ZaviraButton
        label="Время"
        onPressed={async () => {
          const chosen = await showTimePickerDialog(overlays, { hour, minute });
          setTime(chosen ? `${pad(chosen.hour)}:${pad(chosen.minute)}` : 'нет');
        }}
      />
      <ZaviraButton
        label="Дата"
        onPressed={async () => {
          const chosen = await showDatePickerDialog(overlays, initial, first, last);
          setDate(
            chosen
              ? `${chosen.getFullYear()}-${pad(chosen.getMonth() + 1)}-${pad(chosen.getDate())} ${pad(chosen.getHours())}:${pad(chosen.getMinutes())}:${pad(chosen.getSeconds())}.${chosen.getMilliseconds()}`
              : 'нет',
          );
        }}
      />
    </div>
  );
}

export const pickerFixtures = { pickers: Pickers };
