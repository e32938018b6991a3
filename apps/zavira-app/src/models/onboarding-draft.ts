import { asObject, DecodeError, type JsonObject } from './json-decode';

/** What a person registering has typed or brought along; every change makes a new draft. */
export interface OnboardingDraft {
  readonly inviteCode: string;
  readonly inviterName: string;
  readonly offerText: string;
  readonly searchText: string;
  readonly handle: string;
  readonly displayName: string;
  readonly shareToken: string;
  readonly headline: string;
  readonly createdUserId: string;
  readonly returnPath: string;
}

const keys = [
  'inviteCode',
  'inviterName',
  'offerText',
  'searchText',
  'handle',
  'displayName',
  'shareToken',
  'headline',
  'createdUserId',
  'returnPath',
] as const satisfies readonly (keyof OnboardingDraft)[];

/** offerText and searchText travel unchanged; no screen edits them. */
export type OnboardingDraftChanges = Partial<Omit<OnboardingDraft, 'offerText' | 'searchText'>>;

function optionalText(json: JsonObject, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new DecodeError(`"${key}" must be a text`);
  return value;
}

function build(read: (key: (typeof keys)[number]) => string): OnboardingDraft {
  return Object.freeze({
    inviteCode: read('inviteCode'),
    inviterName: read('inviterName'),
    offerText: read('offerText'),
    searchText: read('searchText'),
    handle: read('handle'),
    displayName: read('displayName'),
    shareToken: read('shareToken'),
    headline: read('headline'),
    createdUserId: read('createdUserId'),
    returnPath: read('returnPath'),
  });
}

export const OnboardingDraft = {
  empty: build(() => ''),

  fromJson(value: unknown): OnboardingDraft {
    const json = asObject(value, 'draft');
    return build((key) => optionalText(json, key));
  },

  /** All ten keys, empty ones included, in their fixed order. */
  toJson(draft: OnboardingDraft): Record<(typeof keys)[number], string> {
    return build((key) => draft[key]);
  },

  copyWith(draft: OnboardingDraft, changes: OnboardingDraftChanges): OnboardingDraft {
    return build((key) => {
      if (key === 'offerText' || key === 'searchText') return draft[key];
      return changes[key] ?? draft[key];
    });
  },

  hasInvite(draft: OnboardingDraft): boolean {
    return draft.inviteCode !== '' || draft.shareToken !== '';
  },
};
