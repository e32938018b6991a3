import Nfc from '@material-design-icons/svg/round/nfc.svg?react';
import { type IconComponent, usePopOverlay, ZaviraIcon, zvColor } from '@zavira/design-system';
import { useEffect } from 'react';
import styles from './exchange.module.css';

/** Lets the writer close the sheet this body sits in. */
export interface SheetCloser {
  close: (() => void) | null;
}

/** The body of the tag-write sheet. */
export function NfcTagHint({ closer }: { closer: SheetCloser }) {
  const pop = usePopOverlay();
  useEffect(() => {
    closer.close = () => pop();
    return () => {
      closer.close = null;
    };
  }, [closer, pop]);
  return (
    <div className={styles.hint}>
      <ZaviraIcon icon={Nfc as IconComponent} size={64} color={zvColor('brand')} />
      <p>Приложите метку к задней крышке телефона и держите, пока не появится сообщение</p>
    </div>
  );
}
