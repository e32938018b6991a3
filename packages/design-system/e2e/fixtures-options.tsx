import { useState } from 'react';
import {
  ZaviraFilterChip,
  type ZaviraOption,
  ZaviraOptionList,
  ZaviraPrivacy,
  ZaviraPrivacyPill,
  ZaviraSegmentedControl,
  ZaviraSelectField,
} from '../src/index';

const privacyOptions: ZaviraOption<ZaviraPrivacy>[] = ZaviraPrivacy.values.map((privacy) => ({
  value: privacy,
  label: ZaviraPrivacy.label(privacy),
  description: privacy === 'hidden' ? 'Канал не показывается никому' : undefined,
  icon: privacy === 'public' ? ZaviraPrivacy.icon(privacy) : undefined,
  title: privacy === 'contacts' ? <ZaviraPrivacyPill privacy={privacy} /> : undefined,
}));

const kinds: ZaviraOption<string>[] = [
  { value: 'person', label: 'Личная' },
  { value: 'company', label: 'Компания' },
  { value: 'preview', label: 'Просмотр', icon: 0xe6bd },
];

const longWord: ZaviraOption<string>[] = [
  { value: 'a', label: 'Сверхдлиннаяоднословнаяподпись' },
  { value: 'b', label: 'Коротко' },
];

type Size = 's' | 'm' | 'l';
const sizes: ZaviraOption<Size>[] = [
  { value: 's', label: 'Маленький' },
  { value: 'm', label: 'Средний' },
  { value: 'l', label: 'Большой' },
];

const params = new URLSearchParams(window.location.search);

function Options() {
  const [privacy, setPrivacy] = useState<ZaviraPrivacy>('contacts');
  const [kind, setKind] = useState('person');
  const [chips, setChips] = useState<Record<string, boolean>>({ Все: true });
  const [size, setSize] = useState<Size>('m');
  const toggle = (label: string) => setChips((state) => ({ ...state, [label]: !state[label] }));
  return (
    <div style={{ display: 'grid', gap: 16, padding: 16, alignContent: 'start' }}>
      <span data-testid="privacy">{privacy}</span>
      <span data-testid="kind">{kind}</span>
      <div data-testid="seg-host" style={{ width: Number(params.get('width') ?? 360) }}>
        <ZaviraSegmentedControl options={kinds} value={kind} onChanged={setKind} />
      </div>
      <div data-testid="seg-intrinsic" style={{ display: 'flex' }}>
        <ZaviraSegmentedControl options={kinds.slice(0, 2)} value="none" onChanged={setKind} intrinsicWidth />
      </div>
      <div data-testid="seg-one" style={{ width: 200 }}>
        <ZaviraSegmentedControl options={kinds.slice(0, 1)} value="person" onChanged={setKind} />
      </div>
      <div data-testid="seg-disabled" style={{ width: 360 }}>
        <ZaviraSegmentedControl options={kinds} value="person" />
      </div>
      <div data-testid="seg-long" style={{ width: 150 }}>
        <ZaviraSegmentedControl options={longWord} value="a" onChanged={() => {}} />
      </div>
      <div data-testid="options" style={{ width: 360 }}>
        <ZaviraOptionList options={privacyOptions} value={privacy} onChanged={setPrivacy} />
      </div>
      <div data-testid="options-disabled" style={{ width: 360 }}>
        <ZaviraOptionList options={privacyOptions.slice(0, 2)} value="none" />
      </div>
      <div data-testid="chips" style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {['Все', 'Живые', '🔥'].map((label) => (
          <ZaviraFilterChip
            key={label}
            label={label}
            selected={chips[label] === true}
            onTap={() => toggle(label)}
            isEmoji={label === '🔥'}
            icon={label === 'Живые' ? 0xf0071 : undefined}
          />
        ))}
        <ZaviraFilterChip label="Недоступно" selected={false} />
      </div>
      <span data-testid="size">{size}</span>
      <div data-testid="select" style={{ width: 360, display: 'grid', gap: 16 }}>
        <ZaviraSelectField label="Размер" options={sizes} value={size} onChanged={setSize} />
        <ZaviraSelectField
          label="Недоступный размер"
          options={sizes}
          value="s"
          onChanged={setSize}
          disabled
        />
      </div>
    </div>
  );
}

export const optionFixtures = { options: Options };
