/// <reference types="vite-plugin-svgr/client" />

import ArrowBack from '@material-design-icons/svg/round/arrow_back.svg?react';
import {
  type IconComponent,
  useIsWideLayout,
  ZaviraIconButton,
  ZaviraLogo,
  zaviraTypeClass,
} from '@zavira/design-system';
import type { ReactNode } from 'react';
import styles from './onboarding-step.module.css';

export type OnboardingStep = 1 | 2 | 3;

export interface OnboardingStepScaffoldProps {
  readonly title: string;
  readonly subtitle: string;
  readonly preview: ReactNode;
  readonly body: ReactNode;
  /** The bottom bar's content. */
  readonly actions: ReactNode;
  readonly step: OnboardingStep;
  /** The back action; null shows the button disabled, undefined leaves its place empty. */
  readonly onBack?: (() => void) | null;
}

const steps: readonly OnboardingStep[] = [1, 2, 3];

/** The page frame of an onboarding step: progress, header, preview beside or above the body, bottom bar. */
export function OnboardingStepScaffold({
  title,
  subtitle,
  preview,
  body,
  actions,
  step,
  onBack,
}: OnboardingStepScaffoldProps) {
  const wide = useIsWideLayout();
  const centred = step === 3;
  const header = (
    <header className={`${styles.header} ${centred ? styles.centred : ''}`}>
      <h1 className={`${styles.title} ${zaviraTypeClass('headlineSmall')}`}>{title}</h1>
      <p className={`${styles.subtitle} ${zaviraTypeClass('bodyMedium')}`}>{subtitle}</p>
    </header>
  );
  const previewBox = <div className={styles.preview}>{preview}</div>;
  let content: ReactNode;
  if (wide) {
    content = (
      <div className={styles.columns}>
        <div className={styles.previewColumn}>{previewBox}</div>
        <div className={styles.column}>
          {header}
          {body}
        </div>
      </div>
    );
  } else if (centred) {
    content = (
      <div className={styles.column}>
        {previewBox}
        {header}
        {body}
      </div>
    );
  } else {
    content = (
      <div className={styles.column}>
        {header}
        {previewBox}
        {body}
      </div>
    );
  }
  return (
    <div className={styles.page} data-onboarding-step={step}>
      <div className={styles.frame}>
        <div className={styles.topBar}>
          {onBack === undefined ? (
            <span className={styles.backSpace} />
          ) : (
            <ZaviraIconButton
              icon={ArrowBack as IconComponent}
              tooltip="Назад"
              onPressed={onBack}
              className={styles.back}
            />
          )}
          <div className={styles.progress} role="img" aria-label={`Шаг ${step} из 3`}>
            {steps.map((i) => (
              <span
                key={i}
                className={`${styles.bar} ${i <= step ? styles.barDone : ''}`}
                data-done={i <= step}
              />
            ))}
          </div>
          <ZaviraLogo size={40} />
        </div>
        <div className={`${styles.content} ${wide ? styles.contentWide : ''}`}>{content}</div>
      </div>
      <div className={styles.bottomBar}>
        <div className={styles.actions}>{actions}</div>
      </div>
    </div>
  );
}
