import {
  LoadFailureBoundary,
  retryableLazy,
  showErrorSnackBar,
  useOverlays,
  useStillShown,
  ZaviraButton,
  ZaviraIconButton,
  ZaviraLogo,
} from '@zavira/design-system';
import { type ReactNode, Suspense, useMemo, useRef } from 'react';
import type { CardLookup } from '../../../core/api/card-lookup';
import { loadCallModule } from '../../../core/api/load-call-module';
import { loadOnce } from '../../../core/load-once';
import { usePageStack } from '../../../core/routing/page-stack';
import { useServices } from '../../../core/services';
import { useSessionUserId } from '../../../core/session/session-provider';
import { ReportMenuAction } from '../../admin/reports/ReportMenuAction';
import { closeIcon } from '../common/card-icons';
import { CardActionsBar } from '../layout/CardActionsBar';
import { CardPageBackground } from '../layout/CardPageBackground';
import { CardPageLayout } from '../layout/CardPageLayout';
import { EntranceFace, EntranceGlow, EntranceSection } from './EntranceParts';
import styles from './public-card.module.css';
import { useEntranceClock, useEntranceValue } from './use-entrance';

// A signed-in visitor's actions are code of their own: a stranger opening a link never downloads them.
const VisitorActions = retryableLazy(() =>
  import('./VisitorActions').then((module) => module.VisitorActions),
);
// So is a stranger's sign-up from the card: it loads with the press.
const signUpCode = loadOnce(() => import('./sign-up-from-card'));

const ended = (t: number) => t === 1;

export interface PublicCardScreenProps {
  readonly lookup: CardLookup;
  /** "" for a card opened by handle. */
  readonly shareToken: string;
  readonly returnPath: string;
}

/** A card opened by link: its page with the arrival animation and what the visitor may do with it. */
export function PublicCardScreen({ lookup, shareToken, returnPath }: PublicCardScreenProps) {
  const card = lookup.profile;
  const services = useServices();
  const overlays = useOverlays();
  const stack = usePageStack();
  const stillShown = useStillShown();
  const signingUp = useRef(false);
  // The page renders once for its entrance, and again when it ends: the moving parts read it themselves.
  const clock = useEntranceClock();
  const done = useEntranceValue(clock, ended);
  // Only whether someone is signed in: the stored session being read changes nothing here.
  const signedIn = useSessionUserId() !== null;

  const signUp = async () => {
    if (signingUp.current) return;
    signingUp.current = true;
    try {
      const { startSignUpFromCard } = await loadCallModule(signUpCode);
      await startSignUpFromCard(services, card, shareToken, returnPath);
      if (stillShown()) stack.go('/welcome');
    } catch (failure) {
      if (stillShown()) showErrorSnackBar(overlays, failure);
    } finally {
      signingUp.current = false;
    }
  };

  const wrappers = useMemo(
    () => ({
      section: (index: number, view: ReactNode) => (
        <EntranceSection clock={clock} index={index}>
          {view}
        </EntranceSection>
      ),
      face: (face: (lift: number) => ReactNode) => <EntranceFace clock={clock} face={face} />,
    }),
    [clock],
  );

  // Made once per viewer and card, so the entrance's frames do not render the actions again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: signUp reads only what the deps name
  const actions = useMemo<ReactNode>(() => {
    if (!signedIn) return <CardActionsBar card={card} onAction={() => void signUp()} />;
    if (card.isOwner) return <p className={styles.ownerNote}>Это ваша визитка — так её видят другие</p>;
    return (
      <LoadFailureBoundary>
        <Suspense fallback={null}>
          <VisitorActions card={card} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }, [signedIn, card, services, overlays, stack, shareToken, returnPath]);
  const shownActions = useMemo(() => wrappers.section(2, actions), [wrappers, actions]);

  return (
    <div className={styles.screen} data-screen="PublicCardScreen" data-entrance={done ? 'done' : 'running'}>
      <CardPageBackground card={card} />
      <EntranceGlow clock={clock} />
      <div className={styles.scroller}>
        <div className={styles.content}>
          <div className={styles.topRow}>
            <ZaviraIconButton
              icon={closeIcon}
              tooltip="Закрыть"
              onPressed={() => stack.go(signedIn ? '/contacts' : '/welcome')}
            />
            {!card.isOwner && (
              <div className={styles.report}>
                <ReportMenuAction targetType="card" targetId={card.userId} targetName={card.displayName} />
              </div>
            )}
          </div>
          <CardPageLayout
            card={card}
            channels={card.channels}
            actions={shownActions}
            faceWrapper={wrappers.face}
            sectionWrapper={wrappers.section}
          />
          <div style={{ height: 24 }} />
          <div className={styles.footer}>
            <ZaviraButton
              variant="ghost"
              icon={<ZaviraLogo size={24} />}
              label="Сделано в Zavira"
              onPressed={signedIn ? () => stack.go('/card') : () => void signUp()}
            />
            {!signedIn && (
              <ZaviraButton
                variant="ghost"
                label="Создать свою визитку или войти"
                onPressed={() => void signUp()}
              />
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
