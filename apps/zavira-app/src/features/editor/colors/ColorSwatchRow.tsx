import { useOverlays, useStillShown, ZaviraIcon, ZaviraListTile } from '@zavira/design-system';
import { BackgroundFill } from '../../../models/background-fill';
import { cssLinearGradient, formatHexColor, type LinearGradient } from '../../../models/color';
import { openColorDialog } from './color-dialog';
import styles from './color-picker.module.css';

export interface ColorSwatchRowProps {
  readonly label: string;
  readonly value: string | null;
  /** The new text, or null for no colour. */
  readonly onChanged: (value: string | null) => void;
  /** Plain "#RRGGBB" colours instead of fill texts. */
  readonly solidOnly?: boolean;
  /** The subtitle when there is no colour. */
  readonly emptyLabel: string;
  /** Shown in the swatch when the value is no fill. */
  readonly fallbackGradient?: LinearGradient | null;
}

const solidOnlyIcon = 0xf02f1;
const fillIcon = 0xf24f;
const chevronIcon = 0xf63b;
const swatchBox = { width: 26, height: 26 };

/** The fill a row shows for its value; plain colours are read as solid fills. */
export function rowFill(value: string | null, solidOnly: boolean): BackgroundFill | null {
  return BackgroundFill.parse(solidOnly && value !== null ? `solid:${value}` : value);
}

export function rowSubtitle(fill: BackgroundFill | null, emptyLabel: string): string {
  return fill ? fill.colors.map(formatHexColor).join(' → ') : emptyLabel;
}

/** A colour setting as a list row; a tap edits it in the colour dialog. */
export function ColorSwatchRow({
  label,
  value,
  onChanged,
  solidOnly = false,
  emptyLabel,
  fallbackGradient,
}: ColorSwatchRowProps) {
  const overlays = useOverlays();
  const stillShown = useStillShown();
  const fill = rowFill(value, solidOnly);
  const gradient = fill?.toPlainGradient() ?? fallbackGradient ?? null;
  const edit = async () => {
    const result = await openColorDialog(overlays, label, value, solidOnly);
    if (result !== undefined && stillShown()) onChanged(result);
  };
  return (
    <ZaviraListTile
      title={label}
      subtitle={rowSubtitle(fill, emptyLabel)}
      leading={
        <span
          className={styles.rowSwatch}
          data-swatch=""
          style={gradient ? { background: cssLinearGradient(gradient, swatchBox) } : undefined}
        >
          {!gradient && <ZaviraIcon icon={solidOnly ? solidOnlyIcon : fillIcon} size={20} />}
        </span>
      }
      trailing={<ZaviraIcon icon={chevronIcon} size={20} />}
      onTap={() => void edit()}
    />
  );
}
