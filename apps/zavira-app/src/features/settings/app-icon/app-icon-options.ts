import auroraPreview from '../../../../assets/app_icons/aurora.png?no-inline';
import circlePreview from '../../../../assets/app_icons/circle.png?no-inline';
import contactsPreview from '../../../../assets/app_icons/contacts.png?no-inline';
import holderPreview from '../../../../assets/app_icons/holder.png?no-inline';
import noirPreview from '../../../../assets/app_icons/noir.png?no-inline';
import skyPreview from '../../../../assets/app_icons/sky.png?no-inline';
import type { AppIconId } from '../../../core/platform/app-icon-service';

/** A launcher icon the user may pick: the id the native side knows it by, its title and its preview. */
export interface AppIconOption {
  readonly id: AppIconId;
  readonly title: string;
  /** The preview image's address; kept out of the script, so it loads only where it is shown. */
  readonly preview: string;
}

export const appIconOptions: readonly AppIconOption[] = [
  { id: 'aurora', title: 'Аврора', preview: auroraPreview },
  { id: 'sky', title: 'Океан', preview: skyPreview },
  { id: 'noir', title: 'Графит', preview: noirPreview },
  { id: 'contacts', title: 'Контакты', preview: contactsPreview },
  { id: 'circle', title: 'Круг', preview: circlePreview },
  { id: 'holder', title: 'Карман', preview: holderPreview },
];

const defaultOption = appIconOptions[0] as AppIconOption;

/** The option of an id the native side reported; an id the app does not know reads as the default icon. */
export function appIconOptionOf(id: AppIconId): AppIconOption {
  return appIconOptions.find((option) => option.id === id) ?? defaultOption;
}
