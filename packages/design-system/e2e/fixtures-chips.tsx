import { useMemo, useState } from 'react';
import {
  type KitPlatform,
  KitProvider,
  ZaviraButton,
  ZaviraCardSource,
  ZaviraChannelTile,
  ZaviraContactTile,
  ZaviraFilterChip,
  ZaviraLabelChip,
  ZaviraPrivacy,
  ZaviraPrivacyPill,
  ZaviraProfileHeader,
  ZaviraSearchBox,
  ZaviraSearchField,
  type ZaviraSearchScope,
  type ZaviraTag,
  ZaviraTagChip,
  ZaviraTagList,
  zvColor,
} from '../src/index';

const tags: ZaviraTag[] = [
  { name: 'Друзья', colorIndex: 0 },
  { name: 'Работа', colorIndex: 1 },
  { name: 'Семья', colorIndex: 2 },
  { name: 'Спорт', colorIndex: 3 },
  { name: 'Клиенты', colorIndex: 4 },
];

declare global {
  interface Window {
    /** What the fake clipboard was given, in order. */
    copied: string[];
    /** Holds the fake clipboard's answer until called. */
    releaseClipboard?: () => void;
  }
}
window.copied = [];

/** A clipboard that answers only when the test says so (`window.releaseClipboard`). */
function useHeldClipboard(): Partial<KitPlatform> {
  return useMemo(
    () => ({
      writeClipboardText: (text: string) =>
        new Promise<void>((resolve) => {
          window.copied.push(text);
          window.releaseClipboard = resolve;
        }),
    }),
    [],
  );
}

function ChannelRows() {
  const [taps, setTaps] = useState(0);
  const [shown, setShown] = useState(true);
  return (
    <div style={{ display: 'grid', gap: 8, width: 360 }}>
      <span data-testid="channel-taps">{taps}</span>
      {shown && (
        <ZaviraChannelTile
          icon={0xf0071}
          caption="Телефон"
          value="+7 900 123-45-67"
          privacy="contacts"
          onTap={() => setTaps((n) => n + 1)}
        />
      )}
      <ZaviraChannelTile
        icon={0xf0071}
        caption="Почта"
        value="anna@example.com"
        trailing={<ZaviraLabelChip label="Своё" color={zvColor('brand')} />}
      />
      <ZaviraButton label="Закрыть строку" variant="secondary" onPressed={() => setShown(false)} />
    </div>
  );
}

function SearchOwner() {
  const [scope, setScope] = useState<ZaviraSearchScope>('book');
  const [requested, setRequested] = useState<ZaviraSearchScope>('book');
  const [text, setText] = useState('');
  return (
    <div style={{ width: 360, display: 'grid', gap: 8 }}>
      <ZaviraSearchField
        label="Поиск"
        scope={scope}
        onScopeChanged={setRequested}
        value={text}
        onChanged={setText}
      />
      <span data-testid="search-requested">{requested}</span>
      <span data-testid="search-text">{text}</span>
      <ZaviraButton label="Применить" variant="secondary" onPressed={() => setScope(requested)} />
    </div>
  );
}

function SearchBoxOwner() {
  const [text, setText] = useState('');
  return (
    <div style={{ width: 360, display: 'grid', gap: 8 }}>
      <ZaviraSearchBox label="Найти сообщество" value={text} onChanged={setText} icon={0xe567} />
      <span data-testid="search-box-text">{text}</span>
    </div>
  );
}

function Chips() {
  const clipboard = useHeldClipboard();
  const [selected, setSelected] = useState(false);
  return (
    <KitProvider platform={clipboard}>
      <div style={{ display: 'grid', gap: 16, padding: 16, alignContent: 'start' }}>
        <div data-testid="pills" style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
          {ZaviraPrivacy.values.map((privacy) => (
            <ZaviraPrivacyPill key={privacy} privacy={privacy} />
          ))}
        </div>
        <div data-testid="tag-chips" style={{ display: 'flex', gap: 8 }}>
          {[0, 6, -1, 5].map((colorIndex) => (
            <span key={colorIndex} data-index={colorIndex}>
              <ZaviraTagChip tag={{ name: `Тег ${colorIndex}`, colorIndex }} />
            </span>
          ))}
        </div>
        <div data-testid="tags-five">
          <ZaviraTagList tags={tags} maxVisible={3} />
        </div>
        <div data-testid="tags-three">
          <ZaviraTagList tags={tags.slice(0, 3)} maxVisible={3} />
        </div>
        <div style={{ display: 'grid', gap: 8, width: 360 }}>
          <ZaviraContactTile
            name="Анна Петрова"
            subtitle="Дизайнер"
            source={ZaviraCardSource.global}
            hasNote
            tags={tags}
            selected={selected}
            onTap={() => setSelected((value) => !value)}
          />
          <ZaviraContactTile name="Борис" subtitle="" source={ZaviraCardSource.local} onTap={() => {}} />
        </div>
        <div data-testid="profile-company" style={{ width: 360 }}>
          <ZaviraProfileHeader
            name="Кофейня «Зерно»"
            handle="zerno"
            bio="Кофе и выпечка с семи утра"
            isCompany
            chips={[<ZaviraFilterChip key="a" label="Кофе" selected={false} onTap={() => {}} />]}
          />
        </div>
        <div data-testid="profile-person" style={{ width: 600 }}>
          <ZaviraProfileHeader name="Анна Петрова" handle="" />
        </div>
        <ChannelRows />
        <SearchOwner />
        <SearchBoxOwner />
      </div>
    </KitProvider>
  );
}

export const chipFixtures = { chips: Chips };
