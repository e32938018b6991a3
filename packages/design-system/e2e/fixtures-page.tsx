import { ZaviraIconButton, ZaviraLogo, ZaviraPageHeader, ZaviraSectionTitle } from '../src/index';

const params = new URLSearchParams(window.location.search);

function Page() {
  const width = Number(params.get('width') ?? 360);
  const actions = [0xe567, 0xf0071, 0xf66c].map((icon) => (
    <ZaviraIconButton key={icon} icon={icon} tooltip={`Действие ${icon.toString(16)}`} onPressed={() => {}} />
  ));
  return (
    <div style={{ display: 'grid', gap: 24, padding: 16, alignContent: 'start' }}>
      <div data-testid="header-host" style={{ width }}>
        <ZaviraPageHeader title="Визитка" leading={<ZaviraLogo size={28} />} actions={actions} />
      </div>
      <div data-testid="header-plain" style={{ width: 200 }}>
        <ZaviraPageHeader title="Очень длинный заголовок страницы без действий" />
      </div>
      <div data-testid="section-host" style={{ width }}>
        <ZaviraSectionTitle title="Блоки" actionLabel="Добавить блок" onAction={() => {}} />
      </div>
      <div data-testid="section-disabled" style={{ width: 360 }}>
        <ZaviraSectionTitle title="Каналы" actionLabel="Изменить" />
      </div>
      <div data-testid="section-plain" style={{ width: 360 }}>
        <ZaviraSectionTitle title="Только заголовок" onAction={() => {}} />
      </div>
    </div>
  );
}

export const pageFixtures = { page: Page };
