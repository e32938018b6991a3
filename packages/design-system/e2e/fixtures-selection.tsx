import { useMemo, useState } from 'react';
import {
  type KitPlatform,
  KitProvider,
  ZaviraCheckMark,
  ZaviraCountBadge,
  ZaviraIcon,
  ZaviraIconTile,
  ZaviraListSection,
  ZaviraListTile,
  ZaviraRadioMark,
  ZaviraSwitch,
  ZaviraSwitchTile,
} from '../src/index';

/** Counts the selection clicks the kit asks the platform for. */
function useHapticCounter(): [number, Partial<KitPlatform>] {
  const [clicks, setClicks] = useState(0);
  const platform = useMemo<Partial<KitPlatform>>(
    () => ({ hapticSelectionClick: () => setClicks((n) => n + 1) }),
    [],
  );
  return [clicks, platform];
}

function SelectionControls() {
  const [on, setOn] = useState(false);
  const [checked, setChecked] = useState(false);
  const [tileOn, setTileOn] = useState(false);
  const [taps, setTaps] = useState(0);
  return (
    <div style={{ display: 'grid', gap: 16, padding: 24, maxWidth: 420 }}>
      <div style={{ display: 'flex', gap: 16 }}>
        <span data-testid="radio-off">
          <ZaviraRadioMark selected={false} />
        </span>
        <span data-testid="radio-on">
          <ZaviraRadioMark selected={on} />
        </span>
        <span data-testid="check">
          <ZaviraCheckMark checked={checked} />
        </span>
        <button type="button" onClick={() => setChecked((value) => !value)}>
          Отметить
        </button>
      </div>
      <div data-testid="switch-box" style={{ display: 'flex' }}>
        <ZaviraSwitch value={on} onChanged={setOn} semanticLabel="Уведомления" />
      </div>
      <ZaviraSwitch value semanticLabel="Недоступно" />
      <span data-testid="tile-value">{String(tileOn)}</span>
      <ZaviraListSection>
        <ZaviraSwitchTile
          title="Показывать владельца"
          subtitle="Имя владельца под визиткой"
          leading={<ZaviraIconTile icon={0xf0071} />}
          value={tileOn}
          onChanged={setTileOn}
        />
        <ZaviraListTile
          title="Очень длинное название строки, которое не помещается в одну строку и переносится"
          subtitle={'Подзаголовок, который тоже длинный и обрезается многоточием после двух строк. '.repeat(
            3,
          )}
          leading={0xf0071}
          trailing={<ZaviraIcon icon={0xf63b} />}
          onTap={() => setTaps((n) => n + 1)}
        />
        <ZaviraListTile title="Без действия" subtitle="" leading={0xf0071} />
        <ZaviraListTile
          title="Удалить аккаунт"
          leading={<ZaviraIconTile icon={0xf4a0} danger />}
          destructive
          onTap={() => setTaps((n) => n + 1)}
        />
      </ZaviraListSection>
      <span data-testid="taps">{taps}</span>
      <div style={{ display: 'flex', gap: 24, padding: 8 }}>
        {[0, 1, 99, 100].map((count) => (
          <span key={count} data-testid={`badge-${count}`}>
            <ZaviraCountBadge count={count}>
              <ZaviraIcon icon={0xf0071} />
            </ZaviraCountBadge>
          </span>
        ))}
      </div>
    </div>
  );
}

function Selection() {
  const [clicks, platform] = useHapticCounter();
  return (
    <KitProvider platform={platform}>
      <span data-testid="haptic-clicks">{clicks}</span>
      <SelectionControls />
    </KitProvider>
  );
}

export const selectionFixtures = { selection: Selection };
