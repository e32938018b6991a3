/// <reference types="vite-plugin-svgr/client" />

import AddRounded from '@material-design-icons/svg/round/add.svg?react';
import ArrowDownwardRounded from '@material-design-icons/svg/round/arrow_downward.svg?react';
import ArrowUpwardRounded from '@material-design-icons/svg/round/arrow_upward.svg?react';
import DeleteOutlineRounded from '@material-design-icons/svg/round/delete_outline.svg?react';
import {
  type IconComponent,
  ZaviraButton,
  ZaviraIcon,
  ZaviraPressable,
  ZaviraTextField,
  ZaviraTooltip,
} from '@zavira/design-system';
import { type BlockRowFields, blockRow, type RowsSpec } from './block-form';
import styles from './block-sheets.module.css';

/** A 48 x 48 row action with its label as tooltip and name; none disables it. */
export function RowActionButton({
  icon,
  label,
  onTap,
}: {
  readonly icon: IconComponent;
  readonly label: string;
  readonly onTap: (() => void) | null;
}) {
  return (
    <ZaviraTooltip message={label}>
      <ZaviraPressable className={styles.rowAction} semanticLabel={label} onTap={onTap}>
        <ZaviraIcon icon={icon} size={20} />
      </ZaviraPressable>
    </ZaviraTooltip>
  );
}

function moved<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  const [item] = next.splice(from, 1);
  if (item !== undefined) next.splice(to, 0, item);
  return next;
}

export interface BlockRowsEditorProps {
  readonly spec: RowsSpec;
  readonly intro: string;
  readonly onIntroChanged: (text: string) => void;
  readonly rows: readonly BlockRowFields[];
  readonly onRowsChanged: (rows: readonly BlockRowFields[]) => void;
}

/** The intro and the rows of a menu, list or locations block; rows keep their keys when they move. */
export function BlockRowsEditor({ spec, intro, onIntroChanged, rows, onRowsChanged }: BlockRowsEditorProps) {
  const change = (index: number, field: 'title' | 'text' | 'value', text: string) =>
    onRowsChanged(rows.map((row, i) => (i === index ? { ...row, [field]: text } : row)));
  return (
    <>
      <ZaviraTextField
        label="Вступление (необязательно)"
        value={intro}
        onChanged={onIntroChanged}
        maxLines={2}
        maxLength={1000}
      />
      {rows.map((row, index) => (
        <div key={row.key} className={styles.row} data-block-row={index + 1}>
          <div className={styles.rowHeader}>
            <span className={styles.rowNumber}>{index + 1}</span>
            <RowActionButton
              icon={ArrowUpwardRounded}
              label="Выше"
              onTap={index > 0 ? () => onRowsChanged(moved(rows, index, index - 1)) : null}
            />
            <RowActionButton
              icon={ArrowDownwardRounded}
              label="Ниже"
              onTap={index < rows.length - 1 ? () => onRowsChanged(moved(rows, index, index + 1)) : null}
            />
            <RowActionButton
              icon={DeleteOutlineRounded}
              label="Удалить строку"
              onTap={() => onRowsChanged(rows.filter((_, i) => i !== index))}
            />
          </div>
          <ZaviraTextField
            label={spec.titleLabel}
            value={row.title}
            onChanged={(text) => change(index, 'title', text)}
            maxLines={1}
            maxLength={spec.titleLimit}
          />
          <ZaviraTextField
            label={spec.textLabel}
            value={row.text}
            onChanged={(text) => change(index, 'text', text)}
            maxLines={2}
            maxLength={300}
          />
          <ZaviraTextField
            label={spec.valueLabel}
            value={row.value}
            hint={spec.valueHint}
            onChanged={(text) => change(index, 'value', text)}
            maxLines={1}
            maxLength={spec.valueLimit}
          />
        </div>
      ))}
      {rows.length < spec.maxRows && (
        <ZaviraButton
          label={spec.addLabel}
          variant="secondary"
          fullWidth
          icon={AddRounded}
          onPressed={() => onRowsChanged([...rows, blockRow()])}
        />
      )}
    </>
  );
}
