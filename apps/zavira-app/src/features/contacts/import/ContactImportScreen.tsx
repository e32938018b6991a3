/*
 * Holds the state of one import and shows the step that follows from it: source, choice or review.
 * The step components send patches through update, and the longer actions run in the import flow
 * functions, which get a context with the state, the repository, the contacts source and the ways
 * to invalidate and close. While an action is busy, a progress view replaces the step and every
 * way of closing by hand is off. The screen ends by popping a count, or undefined when there is
 * nothing to report.
 */
import { useQueryClient } from '@tanstack/react-query';
import {
  OverlayTitle,
  useOverlayDismissible,
  usePopOverlay,
  useStillShown,
  useTextScale,
  ZaviraIconButton,
  ZaviraSkeleton,
  zaviraTypeClass,
} from '@zavira/design-system';
import { type CSSProperties, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useServices } from '../../../core/services';
import { useSession } from '../../../core/session/session-provider';
import { invalidateBook } from '../book-invalidation';
import styles from './contact-import.module.css';
import { contactsSourceProvider } from './contacts-source';
import { ImportChoiceStep } from './ImportChoiceStep';
import { ImportReviewStep } from './ImportReviewStep';
import { ImportSourceStep } from './ImportSourceStep';
import { importStep } from './import-choices';
import {
  type ImportFlowContext,
  type ImportFlowState,
  importSelectedContacts,
  initialImportFlowState,
  loadImportContacts,
  previewContactImport,
} from './import-flow';
import { importIcons } from './import-icons';

/**
 * The modal import of phone or .vcf contacts into the book: choose a source,
 * up to 500 contacts and a region, review the live cards found, save. Pops the
 * number of entries it created. Busy, it stays open against Escape, taps
 * outside and the back button; a change of signed-in user closes it.
 */
export function ContactImportScreen({ layout }: { layout: 'dialog' | 'sheet' }) {
  const services = useServices();
  const queryClient = useQueryClient();
  const stillShown = useStillShown();
  const pop = usePopOverlay<number>();
  const textScale = useTextScale();
  // The same state is kept twice. The ref is current at once, for actions that go on after an
  // await and would otherwise read the state of an old render; the React state makes the screen
  // render again.
  const stateNow = useRef<ImportFlowState>(initialImportFlowState);
  const [state, setState] = useState<ImportFlowState>(initialImportFlowState);
  const rootRef = useRef<HTMLDivElement>(null);

  // Merges into the ref first, so two patches in the same tick add up: after busy is set to true,
  // a patch with just a message keeps busy true. The callback never changes, so actions started in
  // an earlier render can still use it.
  const update = useCallback((patch: Partial<ImportFlowState>) => {
    stateNow.current = { ...stateNow.current, ...patch };
    setState(stateNow.current);
  }, []);

  const source = useMemo(() => contactsSourceProvider(services), [services]);
  // Built anew in each render, yet an action holding an older context still sees the latest state,
  // because state() reads the ref when called.
  const ctx: ImportFlowContext = {
    state: () => stateNow.current,
    update,
    stillShown,
    repository: services.repository,
    source,
    invalidateBook: () => void invalidateBook(queryClient),
    close: (createdCount) => pop(createdCount),
  };

  useOverlayDismissible(!state.busy);
  // The contacts, matches and choices belong to the former user, so they are emptied before the
  // overlay closes. It pops undefined even if entries were already created, and it does so while
  // busy too.
  useCloseOnUserChange(() => {
    update({ contacts: [], candidates: null, selection: new Set(), profileChoices: new Map() });
    pop(undefined);
  });

  // Derived from the state rather than stored, so a patch that changes the data also changes the
  // step.
  const step = importStep(state);
  // The pressed button goes with its step; focus then stays in the screen rather than on the page.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the step or the busy view changes
  useEffect(() => {
    // Focus moves only if it has left the screen, as when the pressed button was removed; a
    // focused search box keeps it. The tabIndex of -1 lets the container take focus from code
    // without becoming a tab stop.
    const root = rootRef.current;
    if (root && !root.contains(document.activeElement)) root.focus({ preventScroll: true });
  }, [step, state.busy]);

  // Entries may have been created before the user closes the screen: with a createdCount of 3 the
  // opener gets 3, with 0 it gets undefined and reports nothing.
  const closeContactImport = () => pop(state.createdCount > 0 ? state.createdCount : undefined);

  // The text scale handed to the styles is kept between 1 and 2, so 0.8 becomes 1 and 2.5 becomes
  // 2.
  return (
    <div className={`${styles.frame} ${layout === 'dialog' ? styles.dialogFrame : styles.sheetFrame}`}>
      <div
        ref={rootRef}
        className={styles.screen}
        tabIndex={-1}
        style={{ '--import-text-scale': Math.min(2, Math.max(1, textScale)) } as CSSProperties}
        data-screen="ContactImportScreen"
        aria-busy={state.busy}
      >
        <div className={styles.header}>
          <OverlayTitle className={`${styles.title} ${zaviraTypeClass('titleLarge')}`}>
            {step === 'review' ? 'Совпадения в Zavira' : 'Контакты телефона'}
          </OverlayTitle>
          <ZaviraIconButton
            icon={importIcons.close}
            tooltip="Закрыть"
            onPressed={state.busy ? null : closeContactImport}
          />
        </div>
        {state.message !== '' && (
          <p className={`${styles.message} ${zaviraTypeClass('bodyMedium')}`} role="alert">
            {state.message}
          </p>
        )}
        {state.busy ? (
          <div className={styles.busy}>
            <p className={`${styles.muted} ${zaviraTypeClass('bodyMedium')}`} role="status">
              {state.progressText}
            </p>
            <ZaviraSkeleton layout="list" semanticLabel="Загрузка" />
          </div>
        ) : step === 'source' ? (
          <ImportSourceStep
            onPhone={() => void loadImportContacts(ctx, false)}
            onFile={() => void loadImportContacts(ctx, true)}
          />
        ) : step === 'choose' ? (
          <ImportChoiceStep state={state} update={update} onMatch={() => void previewContactImport(ctx)} />
        ) : (
          <ImportReviewStep state={state} update={update} onSave={() => void importSelectedContacts(ctx)} />
        )}
      </div>
    </div>
  );
}

/** Runs `onChange` when the signed-in user differs from the one seen before. */
function useCloseOnUserChange(onChange: () => void): void {
  const { userId } = useSession();
  // Undefined means that no user has been seen yet, which differs from a null user id. The first
  // run just records the id; a later change from null to an id does count as a change.
  const seen = useRef<string | null | undefined>(undefined);
  // Keeps the newest callback, so the effect can depend on the user id alone and still not call an
  // outdated closure.
  const latest = useRef(onChange);
  latest.current = onChange;
  useEffect(() => {
    const previous = seen.current;
    seen.current = userId;
    if (previous !== undefined && previous !== userId) latest.current();
  }, [userId]);
}
