import { characterCount, ZaviraFilterChip, ZaviraIcon, ZaviraTextField } from '@zavira/design-system';
import { useEffect, useRef, useState } from 'react';
import { useServices } from '../../../core/services';
import type { HandleAvailability } from '../../onboarding/models/handle-availability';
import { publicCardUrl, siteHostPairsOf } from '../../share/public-card-url';
import styles from './new-card.module.css';

/** The pause after the last keystroke before the handle is checked. */
export const handleCheckDelayMs = 350;

/**
 * The handle input with a live check against the server. Every change of the
 * text clears the availability and, after a pause, starts one check; only the
 * answer to the latest check, begun after the latest change, counts.
 */
export function HandleField({
  value,
  onChanged,
  onAvailability,
}: {
  readonly value: string;
  readonly onChanged: (text: string) => void;
  readonly onAvailability: (available: boolean | null) => void;
}) {
  const services = useServices();
  const [result, setResult] = useState<HandleAvailability | null>(null);
  const generation = useRef(0);
  const shown = useRef(true);
  const report = useRef(onAvailability);
  report.current = onAvailability;

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      generation.current += 1;
    };
  }, []);

  useEffect(() => {
    generation.current += 1;
    report.current(null);
    const text = value.trim();
    if (characterCount(text) < 3) {
      setResult(null);
      return;
    }
    const timer = window.setTimeout(() => {
      generation.current += 1;
      const mine = generation.current;
      const current = () => shown.current && generation.current === mine;
      services.repository.checkHandle(text).then(
        (answer) => {
          if (!current()) return;
          setResult(answer);
          report.current(answer.available);
        },
        () => {
          if (current()) setResult(null);
        },
      );
    }, handleCheckDelayMs);
    return () => window.clearTimeout(timer);
  }, [value, services]);

  const trimmed = value.trim();
  const helpText = `${publicCardUrl(trimmed || 'ваш_адрес', services.settings.apiBaseUrl, siteHostPairsOf(services.settings))} — публичная страница`;
  const taken = result !== null && !result.available;
  return (
    <div className={styles.handleField}>
      <ZaviraTextField
        label="Адрес визитки"
        hint="studio"
        value={value}
        onChanged={onChanged}
        isHandle
        maxLines={1}
        helpText={helpText}
        error={taken ? (result.reason ?? 'Этот адрес занят') : null}
      />
      <div
        className={styles.handleResult}
        key={result === null ? 'none' : result.available ? 'free' : 'taken'}
      >
        {result?.available && (
          <p className={styles.free} role="status">
            <ZaviraIcon icon={0xf635} size={16} />
            <span>{`@${result.handle} свободен`}</span>
          </p>
        )}
        {taken && result.suggestion && (
          <ZaviraFilterChip
            label={`Взять @${result.suggestion}`}
            selected={false}
            onTap={() => onChanged(result.suggestion ?? '')}
          />
        )}
      </div>
    </div>
  );
}
