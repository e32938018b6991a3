import { ZaviraFilterChip, ZaviraListSection, ZaviraPanel } from '@zavira/design-system';
import { type CardAction, CardActionScheme } from '../../../models/card-action';
import type { CardStyle } from '../../../models/card-style';
import { copyCardStyle } from '../../../models/card-style-edits';
import { CardActionButton } from '../../cards/layout/CardActionButton';
import { RouteButton } from '../../cards/layout/RouteButton';
import { ColorSwatchRow } from '../colors/ColorSwatchRow';
import styles from './appearance.module.css';
import { routePreviewColor, selectedScheme, withRouteButtonTextColor } from './appearance-logic';

const nothing = () => {};

interface PanelProps {
  readonly style: CardStyle;
  readonly saving: boolean;
  readonly onStyle: (change: (style: CardStyle) => CardStyle) => void;
}

function SchemeGroup({ action, style, saving, onStyle }: PanelProps & { action: CardAction }) {
  const scheme = action === 'save' ? style.saveButtonScheme : style.connectButtonScheme;
  const selected = selectedScheme(scheme, style.buttonTextColor);
  return (
    <div className={styles.schemeGroup} data-scheme-group={action}>
      <div inert className={styles.buttonPreview}>
        <CardActionButton action={action} style={style} onPressed={nothing} />
      </div>
      <div className={styles.chips}>
        {CardActionScheme.values.map((member) => (
          <ZaviraFilterChip
            key={member}
            label={CardActionScheme.label(member)}
            selected={member === selected}
            onTap={
              saving
                ? null
                : () =>
                    onStyle((current) =>
                      copyCardStyle(
                        current,
                        action === 'save' ? { saveButtonScheme: member } : { connectButtonScheme: member },
                      ),
                    )
            }
          />
        ))}
      </div>
    </div>
  );
}

/** The colour schemes of the two visitor buttons. */
export function ActionsPanel(props: PanelProps) {
  return (
    <>
      <SchemeGroup key="save-button-schemes" action="save" {...props} />
      <SchemeGroup key="connect-button-schemes" action="connect" {...props} />
    </>
  );
}

/** The text and icon colour of a company card's route button. */
export function RoutePanel({ style, onStyle }: PanelProps) {
  return (
    <>
      <ZaviraPanel>
        <div inert className={styles.buttonPreview}>
          <RouteButton onPressed={nothing} textColor={routePreviewColor(style)} />
        </div>
      </ZaviraPanel>
      <ZaviraListSection>
        <ColorSwatchRow
          label="Цвет текста и значка"
          value={style.routeButtonTextColor}
          solidOnly
          emptyLabel="Автоматически"
          onChanged={(color) => onStyle((current) => withRouteButtonTextColor(current, color))}
        />
      </ZaviraListSection>
    </>
  );
}
