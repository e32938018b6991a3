import { ZaviraButton } from '@zavira/design-system';
import { routeIcon } from '../common/card-icons';

export interface RouteButtonProps {
  readonly onPressed: () => void;
  /** A CSS colour for the text and the icon. */
  readonly textColor?: string | null;
}

export function RouteButton({ onPressed, textColor }: RouteButtonProps) {
  return (
    <ZaviraButton
      variant="secondary"
      icon={routeIcon}
      label="Построить маршрут"
      onPressed={onPressed}
      {...(textColor ? { foregroundColor: textColor } : {})}
    />
  );
}
