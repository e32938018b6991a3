import { type ReactNode, useRef, useState } from 'react';
import {
  menuEntry,
  useOverlays,
  usePopOverlay,
  ZaviraAvatar,
  ZaviraButton,
  ZaviraDialog,
  ZaviraExpandableSection,
  type ZaviraExpandableSectionHandle,
  ZaviraInfoNote,
  ZaviraLogo,
  ZaviraOverflowMenu,
  ZaviraTextField,
} from '../src/index';

function ConfirmActions() {
  const pop = usePopOverlay<string>();
  return [
    <ZaviraButton key="no" label="Отмена" variant="ghost" onPressed={() => pop(undefined)} />,
    <ZaviraButton key="yes" label="Удалить" variant="destructive" onPressed={() => pop('удалено')} />,
  ];
}

function Confirm() {
  return (
    <ZaviraDialog
      title="Удалить визитку?"
      content="Это действие нельзя отменить."
      actions={ConfirmActions()}
    />
  );
}

function Dialogs() {
  const overlays = useOverlays();
  const [result, setResult] = useState('—');
  const [menu, setMenu] = useState('—');
  const [name, setName] = useState('');
  const section = useRef<ZaviraExpandableSectionHandle>(null);
  const show = async (content: ReactNode) =>
    setResult((await overlays.showDialog<string>(content)) ?? 'закрыто');
  const tall = Array.from({ length: 40 }, (_, index) => `Строка ${index + 1}`).map((line) => (
    <p key={line}>{line}</p>
  ));
  return (
    <div style={{ display: 'grid', gap: 16, padding: 16, alignContent: 'start', maxWidth: 480 }}>
      <span data-testid="result">{result}</span>
      <ZaviraButton label="Подтверждение" onPressed={() => show(<Confirm />)} />
      <ZaviraButton
        label="Без действий"
        onPressed={() => show(<ZaviraDialog title="Справка" content="Текст справки." actions={[]} />)}
      />
      <ZaviraButton
        label="Длинный"
        onPressed={() =>
          show(<ZaviraDialog title="Длинный" content={tall} actions={[<ConfirmButton key="x" />]} />)
        }
      />
      <ZaviraButton
        label="Во весь экран"
        onPressed={() =>
          void overlays
            .showDialog<string>(
              <ZaviraDialog title="Слой" content={tall} actions={[<ConfirmButton key="x" />]} />,
              {
                fullScreen: true,
              },
            )
            .then((value) => setResult(value ?? 'закрыто'))
        }
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span data-testid="menu">{menu}</span>
        <span style={{ flex: 1 }} />
        <ZaviraOverflowMenu
          tooltip="Действия"
          itemBuilder={() => [
            { value: 'copy', label: 'Скопировать' },
            { value: 'toggle', label: 'Скрыть у меня' },
          ]}
          onSelected={setMenu}
        />
      </div>
      <ZaviraInfoNote icon={0xe3b1} text="Заметку видите только вы" />
      <ZaviraButton label="Открыть раздел" variant="secondary" onPressed={() => section.current?.expand()} />
      <ZaviraExpandableSection ref={section} title="Компания" subtitle="Категория, адрес и часы работы">
        <ZaviraTextField label="Категория" value={name} onChanged={setName} />
      </ZaviraExpandableSection>
      <button type="button">После раздела</button>
      <ZaviraLogo size={40} />
      <div style={{ display: 'flex', gap: 8 }}>
        {menuEntry(0xf4a0, 'Заблокировать', () => setMenu('block'))}
        {menuEntry(0xf4a0, 'Разблокировать', null)}
      </div>
    </div>
  );
}

function ConfirmButton() {
  const pop = usePopOverlay<string>();
  return <ZaviraButton label="Готово" onPressed={() => pop('готово')} />;
}

// What an owner's class does with the marks: draws them smaller in a narrow container, without a render.
const markCss = `.gallery-marks { container-type: inline-size; }
.gallery-mark { --zv-avatar-size: 40px; width: 40px; height: 40px; }
@container (width < 200px) { .gallery-mark { --zv-avatar-size: 24px; width: 24px; height: 24px; } }`;

/** A logo and an avatar sized by a class, in a host whose width the test sets. */
function Marks() {
  return (
    <div className="gallery-marks" data-testid="marks-host" style={{ width: 300 }}>
      <style>{markCss}</style>
      <ZaviraLogo size={40} className="gallery-mark" />
      <ZaviraAvatar name="Анна Петрова" className="gallery-mark" />
    </div>
  );
}

export const dialogFixtures = { dialogs: Dialogs, marks: Marks };
