import ArrowBack from '@material-design-icons/svg/round/arrow_back.svg?react';
import { type IconComponent, ZaviraIconButton, zaviraTypeClass } from '@zavira/design-system';

/** The bar of a sub-page: its back button and its title. */
export function BackBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <header style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 16px 8px 8px' }}>
      <ZaviraIconButton icon={ArrowBack as IconComponent} tooltip="Назад" onPressed={onBack} />
      <h1 className={zaviraTypeClass('titleLarge')} style={{ margin: 0 }}>
        {title}
      </h1>
    </header>
  );
}
