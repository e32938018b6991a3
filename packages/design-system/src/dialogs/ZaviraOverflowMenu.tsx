import * as DropdownMenu from '@radix-ui/react-dropdown-menu';
import { useState } from 'react';
import { IconButtonFrame } from '../basics/ZaviraIconButton';
import { ZaviraTooltip } from '../basics/ZaviraTooltip';
import { wordIcons } from '../icons/word-icons';
import styles from './dialogs.module.css';

/** One entry of an overflow menu. */
export interface ZaviraMenuEntry<T> {
  readonly value: T;
  readonly label: string;
}

export interface ZaviraOverflowMenuProps<T> {
  /** Builds the entries each time the menu opens. */
  readonly itemBuilder: () => readonly ZaviraMenuEntry<T>[];
  /** Called with the chosen entry's value; dismissing the menu calls nothing. */
  readonly onSelected: (value: T) => void;
  /** A CSS colour for the dots; the theme's icon colour unless given. */
  readonly iconColor?: string | null;
  /** The button's tooltip and accessible name, e.g. "Ещё" or "Действия". */
  readonly tooltip: string;
}

/** The "more" button with its menu of actions, opened right under the button. */
export function ZaviraOverflowMenu<T>({
  itemBuilder,
  onSelected,
  iconColor,
  tooltip,
}: ZaviraOverflowMenuProps<T>) {
  const [entries, setEntries] = useState<readonly ZaviraMenuEntry<T>[]>([]);
  return (
    <DropdownMenu.Root
      onOpenChange={(open) => {
        if (open) setEntries(itemBuilder());
      }}
    >
      <ZaviraTooltip message={tooltip}>
        <DropdownMenu.Trigger asChild>
          <IconButtonFrame icon={wordIcons.more} label={tooltip} iconColor={iconColor ?? undefined} />
        </DropdownMenu.Trigger>
      </ZaviraTooltip>
      <DropdownMenu.Portal>
        <DropdownMenu.Content
          className={styles.menu}
          side="bottom"
          align="end"
          sideOffset={0}
          collisionPadding={16}
        >
          {entries.map((entry, index) => (
            <DropdownMenu.Item
              // biome-ignore lint/suspicious/noArrayIndexKey: entries are rebuilt on every opening
              key={index}
              className={styles.menuItem}
              onSelect={() => onSelected(entry.value)}
            >
              {entry.label}
            </DropdownMenu.Item>
          ))}
        </DropdownMenu.Content>
      </DropdownMenu.Portal>
    </DropdownMenu.Root>
  );
}
