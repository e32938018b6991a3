import { useQuery } from '@tanstack/react-query';
import { showTitledSheet, useOverlays, ZaviraListTile } from '@zavira/design-system';
import { appIconSupportedProvider, currentAppIconProvider } from '../../../core/platform/app-icon-providers';
import { settingsChevron } from '../settings-chevron';
import { AppIconPicker } from './AppIconPicker';
import styles from './app-icon.module.css';
import { appIconOptionOf } from './app-icon-options';

/** The settings row of the launcher icon; absent where the device cannot switch it. */
export function AppIconTile() {
  const overlays = useOverlays();
  const supported = useQuery(appIconSupportedProvider).data === true;
  const current = useQuery({ ...currentAppIconProvider, enabled: supported }).data ?? 'aurora';
  if (!supported) return null;
  const option = appIconOptionOf(current);
  return (
    <ZaviraListTile
      title="Иконка приложения"
      subtitle={option.title}
      leading={<img className={styles.rowPreview} src={option.preview} width={24} height={24} alt="" />}
      trailing={settingsChevron}
      onTap={() => void showTitledSheet<void>(overlays, 'Иконка приложения', <AppIconPicker />)}
    />
  );
}
