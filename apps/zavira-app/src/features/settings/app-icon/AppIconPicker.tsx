import { useQuery } from '@tanstack/react-query';
import {
  measureInter,
  useElementWidth,
  useStillShown,
  useTextMeasureEnv,
  ZaviraPressable,
  ZaviraSpinner,
} from '@zavira/design-system';
import { useRef, useState } from 'react';
import { appIconKeys } from '../../../core/platform/app-icon-keys';
import { appIconServiceProvider, currentAppIconProvider } from '../../../core/platform/app-icon-providers';
import type { AppIconId } from '../../../core/platform/app-icon-service';
import { hapticSelectionClick } from '../../../core/platform/haptics';
import { useServices } from '../../../core/services';
import styles from './app-icon.module.css';
import { type AppIconOption, appIconOptions } from './app-icon-options';
import { type AppIconSwitchContext, switchAppIcon } from './switch-app-icon';

const titles = appIconOptions.map((option) => option.title);
/** The tile label's size; its bold weight sets the width every tile shares. */
const labelSize = 13;

// The current icon stays a pressed button that does nothing (not a dimmed disabled one), so it still reads as chosen.
const keepCurrent = () => undefined;

/** The six launcher icons; a tap switches to one, the sheet stays open. */
export function AppIconPicker() {
  const services = useServices();
  const stillShown = useStillShown();
  const current = useQuery(currentAppIconProvider).data ?? 'aurora';
  const [settingId, setSettingId] = useState<AppIconId | null>(null);
  const [errorText, setErrorText] = useState<string | null>(null);
  const column = useRef<HTMLDivElement>(null);
  const available = useElementWidth(column);
  const env = useTextMeasureEnv(titles, labelSize, 700);
  const widest = Math.max(...titles.map((title) => measureInter(env, title, labelSize, 700)));
  const preferred = Math.max(84, Math.ceil(widest) + 16);
  const tileWidth = available === null ? preferred : Math.min(available, preferred);

  const context: AppIconSwitchContext = {
    setIcon: (id) => appIconServiceProvider(services).setIcon(id),
    haptic: hapticSelectionClick,
    invalidateCurrent: () => void services.queryClient.invalidateQueries({ queryKey: appIconKeys.current }),
    isShown: stillShown,
    setSettingId,
    setErrorText,
  };

  const tapOf = (option: AppIconOption) => {
    if (settingId !== null) return null;
    if (option.id === current) return keepCurrent;
    return () => void switchAppIcon(context, option.id);
  };

  return (
    <div ref={column} className={styles.picker}>
      <div className={styles.grid}>
        {appIconOptions.map((option) => {
          const isCurrent = option.id === current;
          return (
            <ZaviraPressable
              key={option.id}
              semanticLabel={`Иконка «${option.title}»`}
              selected={isCurrent}
              onTap={tapOf(option)}
              className={styles.tile}
              style={{ width: tileWidth }}
            >
              <span className={[styles.frame, isCurrent && styles.frameCurrent].filter(Boolean).join(' ')}>
                <img className={styles.preview} src={option.preview} width={72} height={72} alt="" />
                {settingId === option.id && (
                  <span className={styles.spinnerBox}>
                    <ZaviraSpinner size={20} strokeWidth={2.5} semanticLabel="Загрузка" />
                  </span>
                )}
              </span>
              <span className={[styles.label, isCurrent && styles.labelCurrent].filter(Boolean).join(' ')}>
                {option.title}
              </span>
            </ZaviraPressable>
          );
        })}
      </div>
      <p className={styles.note}>
        Значок на рабочем столе обновится через пару секунд. Если вы закрепляли Zavira в доке — закрепите
        заново.
      </p>
      {errorText !== null && (
        <p className={styles.error} role="alert">
          {errorText}
        </p>
      )}
    </div>
  );
}
