import { queryOptions } from '@tanstack/react-query';
import { servicesOf } from '../../core/services';
import { OnboardingDraft } from '../../models/onboarding-draft';
import type { InviteCheckResult } from './models/invite-check-result';
import { onboardingKeys } from './onboarding-keys';

/** The signed-in user's personal invitations. */
export const myInvitesProvider = queryOptions({
  queryKey: onboardingKeys.myInvites,
  queryFn: ({ client }) => servicesOf(client).repository.fetchMyInvites(),
});

/**
 * Whether registration needs an invitation; a server without the endpoint
 * (404) counts as requiring one. Dropped as soon as no screen watches it.
 */
export const registrationPolicyProvider = queryOptions({
  queryKey: onboardingKeys.registrationPolicy,
  queryFn: ({ client }) => servicesOf(client).repository.fetchRegistrationPolicy(),
  gcTime: 0,
});

/** The longest invitation code the server issues. */
export const maxInviteCodeLength = 64;

/**
 * The server's answer for an invitation code, kept for the life of the app.
 * It keeps the code in the draft while it is checked, then completes it with
 * the inviter or withdraws it, but only while the draft still holds this code.
 * A code that cannot be one ("/" included, which could reach other paths of
 * the server) is not valid without a request.
 */
export const inviteCheckProvider = (code: string) =>
  queryOptions({
    queryKey: onboardingKeys.inviteCheck(code),
    queryFn: async ({ client }): Promise<InviteCheckResult> => {
      if (code === '' || [...code].length > maxInviteCodeLength || code.includes('/')) {
        return { valid: false, inviterDisplayName: '' };
      }
      const drafts = servicesOf(client).onboardingDrafts;
      const held = (await drafts.read()) ?? OnboardingDraft.empty;
      await drafts.save(
        OnboardingDraft.copyWith(held, {
          inviteCode: code,
          inviterName: '',
          shareToken: '',
          createdUserId: '',
        }),
      );
      const result = await servicesOf(client).repository.checkInvite(code);
      const now = (await drafts.read()) ?? OnboardingDraft.empty;
      if (now.inviteCode === code) {
        await drafts.save(
          OnboardingDraft.copyWith(
            now,
            result.valid ? { inviterName: result.inviterDisplayName } : { inviteCode: '', inviterName: '' },
          ),
        );
      }
      return result;
    },
    gcTime: Number.POSITIVE_INFINITY,
    retry: false,
  });
