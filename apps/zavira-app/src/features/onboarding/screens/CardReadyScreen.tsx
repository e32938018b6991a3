import { useQuery, useQueryClient } from '@tanstack/react-query';
import {
  errorMessageOf,
  useOverlays,
  ZaviraButton,
  ZaviraFilterChip,
  ZaviraPanel,
  ZaviraSpinner,
} from '@zavira/design-system';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { usePageStack } from '../../../core/routing/page-stack';
import { communityPath } from '../../../core/routing/paths';
import { useServices } from '../../../core/services';
import { useSession, useSignInFlowState } from '../../../core/session/session-provider';
import type { CardProfile } from '../../../models/card-profile';
import type { OnboardingDraft } from '../../../models/onboarding-draft';
import { invalidateAfterFirstCardCreated } from '../../cards/providers/card-invalidation';
import { communitiesProvider } from '../../communities/providers';
import { showQuestionnaireSheet } from '../../matching/questionnaire/show-questionnaire-sheet';
import styles from '../card-ready/card-ready.module.css';
import { abortableSleep, loadCreatedProfile } from '../card-ready/load-created-profile';
import { OnboardingStepScaffold } from '../step/OnboardingStepScaffold';
import { SampleCardPreview } from '../step/SampleCardPreview';

/**
 * /onboarding/done: waits for the card the server makes after a registration,
 * puts the typed headline on it, and leads into the app.
 */
export function CardReadyScreen() {
  const services = useServices();
  const { repository, onboardingDrafts, signInFlow } = services;
  const queryClient = useQueryClient();
  const overlays = useOverlays();
  const stack = usePageStack();
  const session = useSession();
  const flow = useSignInFlowState();
  const communities = useQuery(communitiesProvider(false, ''));
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [profile, setProfile] = useState<CardProfile | null>(null);
  const latest = useRef({ stack, flow, userId: session.userId });
  useLayoutEffect(() => {
    latest.current = { stack, flow, userId: session.userId };
  });
  const run = useRef<AbortController | null>(null);

  const load = async () => {
    run.current?.abort();
    const controller = new AbortController();
    run.current = controller;
    setLoading(true);
    setError(null);
    try {
      const stored = await onboardingDrafts.read();
      if (controller.signal.aborted) return;
      const { flow: state, userId } = latest.current;
      const draft: OnboardingDraft | null =
        state.draft ?? (stored && stored.createdUserId === userId ? stored : null);
      const card = await loadCreatedProfile(
        draft,
        {
          fetchMyProfile: () => repository.fetchMyProfile(),
          updateHeadline: (given, headline) =>
            repository.updateProfile(given.displayName, headline, given.bio, given.kind, given.company),
          clearDraft: () => onboardingDrafts.clear(),
          invalidateCards: () => invalidateAfterFirstCardCreated(queryClient),
          sleep: abortableSleep,
        },
        controller.signal,
      );
      if (card && !controller.signal.aborted) setProfile(card);
    } catch (failure) {
      if (!controller.signal.aborted) setError(errorMessageOf(failure));
    } finally {
      if (!controller.signal.aborted) setLoading(false);
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: started once; the page's end stops it
  useEffect(() => {
    void load();
    return () => run.current?.abort();
  }, []);

  const ready = profile !== null;
  const finishOnboarding = () => latest.current.stack.go(signInFlow.takeReturnPath());
  const openCommunities = (location: string) => {
    signInFlow.reset();
    latest.current.stack.go(location);
  };
  const preview = profile ?? {
    displayName: flow.draft?.displayName ?? '',
    handle: flow.draft?.handle ?? '',
    headline: flow.draft?.headline ?? '',
  };
  const firstCommunities = (communities.data ?? []).slice(0, 3);

  return (
    <div data-screen="CardReadyScreen">
      <OnboardingStepScaffold
        title="Визитка готова"
        subtitle="Делитесь своей визиткой по QR или ссылке. На Android с NFC можно передать её касанием."
        step={3}
        preview={
          <div className={styles.preview}>
            <SampleCardPreview
              name={preview.displayName}
              handle={preview.handle}
              tagline={preview.headline}
              highlighted={false}
            />
            <span className={styles.badge} aria-hidden="true">
              ✓
            </span>
          </div>
        }
        body={
          <div className={styles.body}>
            {loading && (
              <p className={styles.loading} role="status">
                <ZaviraSpinner size={16} strokeWidth={2} />
                <span>Готовим вашу визитку…</span>
              </p>
            )}
            {error !== null && (
              <div className={styles.failure}>
                <p className={styles.error} role="alert">
                  {error}
                </p>
                <ZaviraButton label="Повторить" variant="ghost" onPressed={() => void load()} />
              </div>
            )}
            <ZaviraPanel outlined padding={16}>
              <div className={styles.panel}>
                <strong>Знакомства по интересам</strong>
                <p className={styles.text}>
                  Расскажите, что вы предлагаете и кого ищете, — ИИ подберёт людей в ваших сообществах. Можно
                  заполнить позже.
                </p>
                <ZaviraButton
                  label="Рассказать о себе"
                  fullWidth
                  onPressed={ready ? () => void showQuestionnaireSheet(overlays) : null}
                />
                <ZaviraButton label="Позже" variant="ghost" onPressed={ready ? finishOnboarding : null} />
              </div>
            </ZaviraPanel>
            {firstCommunities.length > 0 && (
              <section className={styles.communities}>
                <h2 className={styles.title}>Найдите своё сообщество</h2>
                <div className={styles.chips}>
                  {firstCommunities.map((community) => (
                    <ZaviraFilterChip
                      key={community.id}
                      label={`${community.emoji || '👥'} ${community.name}`}
                      selected={false}
                      onTap={ready ? () => openCommunities(communityPath(community.id)) : null}
                    />
                  ))}
                </div>
              </section>
            )}
            <ZaviraButton
              label="Найти сообщества"
              variant="ghost"
              onPressed={ready ? () => openCommunities('/communities') : null}
            />
          </div>
        }
        actions={
          <ZaviraButton
            label="Открыть Zavira"
            fullWidth
            onPressed={!loading && ready ? finishOnboarding : null}
          />
        }
      />
    </div>
  );
}
