import {
  type OverlayHost,
  showTitledSheet,
  usePopOverlay,
  ZaviraIcon,
  ZaviraPressable,
} from '@zavira/design-system';
import { type AddBlockSheetInputs, addBlockEntries, companyAddressOption } from './block-kinds';
import styles from './block-sheets.module.css';

/** The body of "Новый блок": a tile per entry; a tap closes the sheet with the entry's kind. */
export function AddBlockSheet(inputs: AddBlockSheetInputs) {
  const pop = usePopOverlay<string>();
  return (
    <div className={styles.tiles} data-add-block-sheet="">
      {addBlockEntries(inputs).map((entry) => {
        // The unique mark orders and highlights only on company cards.
        const highlighted = entry.unique && (inputs.isCompany || entry === companyAddressOption);
        return (
          <ZaviraPressable
            key={entry.kind}
            className={styles.tile}
            onTap={() => pop(entry.kind)}
            testId={`add-block-${entry.kind}`}
          >
            {/* Named by its texts, the title first, so what is read out is what is shown. */}
            <div
              className={`${styles.tileBox} ${highlighted ? styles.uniqueTile : ''}`}
              data-unique={highlighted}
            >
              <ZaviraIcon icon={entry.icon} color="var(--zv-brand)" />
              <span className={styles.tileTitle} data-tile-title="">
                {entry.title}
              </span>
              <span className={styles.tileSubtitle}>{entry.subtitle}</span>
            </div>
          </ZaviraPressable>
        );
      })}
    </div>
  );
}

/** Opens "Новый блок"; the chosen kind ("companyAddress" for the address), or undefined. */
export function showAddBlockSheet(
  host: OverlayHost,
  inputs: AddBlockSheetInputs,
): Promise<string | undefined> {
  return showTitledSheet<string>(host, 'Новый блок', <AddBlockSheet {...inputs} />);
}
