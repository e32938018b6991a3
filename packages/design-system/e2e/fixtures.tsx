import { type ReactNode, useState } from 'react';
import {
  motionDuration,
  OverlayTitle,
  showErrorSnackBar,
  showTitledSheet,
  TextPromptSheet,
  useAppTheme,
  useOverlays,
  usePopOverlay,
  useReducedMotion,
  ZaviraAvatar,
  ZaviraButton,
  ZaviraColors,
  ZaviraPanel,
  ZaviraPressable,
  ZaviraProgressBar,
  ZaviraSkeleton,
  ZaviraSpinner,
  ZaviraStateView,
  ZaviraTextField,
  zaviraColorTokens,
  zaviraVisuallyHiddenClass,
  zvColor,
} from '../src/index';
import { chipFixtures } from './fixtures-chips';
import { dialogFixtures } from './fixtures-dialogs';
import { layoutFixtures } from './fixtures-layout';
import { optionFixtures } from './fixtures-options';
import { pageFixtures } from './fixtures-page';
import { pickerFixtures } from './fixtures-pickers';
import { selectionFixtures } from './fixtures-selection';

function Tokens() {
  const theme = useAppTheme();
  return (
    <div data-brightness={theme?.brightness} data-js-brand={ZaviraColors.of(theme).brand}>
      {[...zaviraColorTokens, 'onBrand' as const].map((token) => (
        <div key={token} data-token={token} style={{ background: zvColor(token), height: 8 }} />
      ))}
      <p data-testid="cyrillic" style={{ fontWeight: 700 }}>
        Живая визитка
      </p>
      <button type="button">
        <span aria-hidden="true">×</span>
        <span className={zaviraVisuallyHiddenClass}>Закрыть подсказку</span>
      </button>
    </div>
  );
}

function Pressables() {
  const [taps, setTaps] = useState(0);
  const [presses, setPresses] = useState(0);
  return (
    <div style={{ display: 'grid', gap: 24, padding: 24, minHeight: '300vh', alignContent: 'start' }}>
      <span data-testid="taps">{taps}</span>
      <ZaviraPressable onTap={() => setTaps((n) => n + 1)} semanticLabel="Плитка" testId="tile">
        <div style={{ padding: 16 }}>Плитка</div>
      </ZaviraPressable>
      <span data-testid="presses">{presses}</span>
      <ZaviraButton label="Кнопка" onPressed={() => setPresses((n) => n + 1)} />
      <ZaviraButton label="Занято" onPressed={() => {}} loading />
      <ZaviraButton label="Удалить" variant="destructive" onPressed={() => {}} />
      <ZaviraPanel outlined onTap={() => setTaps((n) => n + 1)} semanticLabel="Панель">
        Панель
      </ZaviraPanel>
      <ZaviraButton label="Отправлено" variant="secondary" focusableWhenDisabled />
    </div>
  );
}

function Loaders() {
  return (
    <div style={{ display: 'grid', gap: 24, padding: 24 }}>
      <ZaviraSpinner size={24} strokeWidth={2} semanticLabel="Загрузка" />
      <div data-testid="bar-determinate">
        <ZaviraProgressBar value={0.4} semanticLabel="Загрузка файла" />
      </div>
      <div data-testid="bar-indeterminate">
        <ZaviraProgressBar semanticLabel="Загрузка файла" />
      </div>
      <ZaviraSkeleton layout="card" semanticLabel="Открываем визитку" />
    </div>
  );
}

function Motion() {
  const reduced = useReducedMotion();
  return <span data-testid="motion">{motionDuration(90, reduced)}</span>;
}

function Choice() {
  const pop = usePopOverlay<string>();
  return <ZaviraButton label="Взять" onPressed={() => pop('взято')} />;
}

function Overlays() {
  const overlays = useOverlays();
  const [result, setResult] = useState('—');
  const tall = Array.from({ length: 40 }, (_, index) => `Строка ${index + 1}`).map((line) => (
    <p key={line}>{line}</p>
  ));
  return (
    <div style={{ display: 'grid', gap: 16, padding: 24 }}>
      <span data-testid="result">{result}</span>
      <ZaviraButton
        label="Имя"
        onPressed={async () => {
          const text = await showTitledSheet<string>(
            overlays,
            'Имя',
            <TextPromptSheet label="Имя" initialText="" hint="Как вас зовут" />,
          );
          setResult(text === undefined ? 'закрыто' : `[${text}]`);
        }}
      />
      <ZaviraButton
        label="Длинный"
        onPressed={async () => {
          const value = await showTitledSheet<string>(
            overlays,
            'Длинный список',
            <>
              {tall}
              <Choice />
            </>,
          );
          setResult(value ?? 'закрыто');
        }}
      />
      <ZaviraButton
        label="Диалог"
        onPressed={async () => {
          const value = await overlays.showDialog<string>(
            <ZaviraPanel>
              <OverlayTitle>Диалог</OverlayTitle>
              <Choice />
            </ZaviraPanel>,
          );
          setResult(value ?? 'закрыто');
        }}
      />
      <ZaviraButton label="Ошибка" onPressed={() => showErrorSnackBar(overlays, new Error('x'))} />
      <ZaviraButton
        label="Снэк с действием"
        onPressed={() =>
          overlays.showSnackBar('Визитка в вашей книге', 60_000, {
            label: 'Открыть',
            onPressed: () => setResult('открыто'),
          })
        }
      />
      <ZaviraButton
        label="Снэк с длинным действием"
        onPressed={() =>
          overlays.showSnackBar('Готово', 60_000, {
            label: 'Открыть все контакты книги',
            onPressed: () => setResult('все'),
          })
        }
      />
      <ZaviraTextField label="Адрес" value="" isHandle />
      <ZaviraAvatar name="Анна Петрова" size={88} />
      <div style={{ height: 200 }}>
        <ZaviraStateView icon={0xef61} title="Не получилось загрузить" message="Нет соединения" />
      </div>
    </div>
  );
}

export const fixtures: Record<string, () => ReactNode> = {
  tokens: Tokens,
  pressables: Pressables,
  loaders: Loaders,
  motion: Motion,
  overlays: Overlays,
  ...selectionFixtures,
  ...optionFixtures,
  ...chipFixtures,
  ...pageFixtures,
  ...layoutFixtures,
  ...dialogFixtures,
  ...pickerFixtures,
};
