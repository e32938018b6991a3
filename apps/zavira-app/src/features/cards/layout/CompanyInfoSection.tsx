import { ZaviraPanel, ZaviraSectionTitle } from '@zavira/design-system';
import { openExternal } from '../../../core/platform/external-links';
import type { BusinessInfo } from '../../../models/business-info';
import { type Color, formatHexColor } from '../../../models/color';
import { mapsSearchUri } from '../channels/channel-launch';
import styles from './card-page.module.css';
import { openingHoursLines } from './opening-hours';
import { RouteButton } from './RouteButton';

export interface CompanyInfoSectionProps {
  readonly info: BusinessInfo;
  readonly routeButtonTextColor: Color | null;
}

/** Whether a company card has anything for its company section. */
export function hasCompanyInfo(info: BusinessInfo | null): info is BusinessInfo {
  return (
    !!info &&
    (info.category !== '' || info.location !== '' || openingHoursLines(info.openingHours).length > 0)
  );
}

/** A company's category, opening hours and address with a route button; empty parts left out. */
export function CompanyInfoSection({ info, routeButtonTextColor }: CompanyInfoSectionProps) {
  const hours = openingHoursLines(info.openingHours);
  return (
    <div className={styles.company} data-company-info>
      {info.category !== '' && (
        <ZaviraPanel padding={16} radius={22}>
          <ZaviraSectionTitle title="Категория" />
          <p className={styles.companyText}>{info.category}</p>
        </ZaviraPanel>
      )}
      {hours.length > 0 && (
        <ZaviraPanel padding={16} radius={22}>
          <ZaviraSectionTitle title="Часы работы" />
          {hours.map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: lines are identified by their position
            <p key={i} className={styles.hoursLine}>
              {line}
            </p>
          ))}
        </ZaviraPanel>
      )}
      {info.location !== '' && (
        <ZaviraPanel padding={16} radius={22}>
          <ZaviraSectionTitle title="Адрес" />
          <p className={styles.companyText}>{info.location}</p>
          <div className={styles.gap12} />
          <RouteButton
            // The maps search takes the address as a query value only; a failed launch is ignored.
            onPressed={() => void openExternal(mapsSearchUri(info.location)).catch(() => undefined)}
            textColor={routeButtonTextColor ? formatHexColor(routeButtonTextColor) : null}
          />
        </ZaviraPanel>
      )}
    </div>
  );
}
