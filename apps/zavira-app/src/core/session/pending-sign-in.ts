import { OnboardingDraft } from '../../models/onboarding-draft';
import type { SecureStore } from '../secure-store/secure-store';
import { callbackTokenPattern } from './callback-ticket';
import type { OnboardingDraftStore } from './onboarding-draft-store';

export const telegramPendingKey = 'zavira.pkce';
export const vkPendingKey = 'zavira.vk-pkce';

const telegramWindowMs = 600_000;
const vkWindowMs = 300_000;
/** A verifier has the form of a callback ticket. */
export const verifierPattern = callbackTokenPattern;

export function writeTelegramPending(
  store: SecureStore,
  fields: { verifier: string; now: number; draft: OnboardingDraft | null; linkUserId: string | null },
): Promise<void> {
  const record: Record<string, unknown> = { v: fields.verifier, t: Math.floor(fields.now) };
  if (fields.linkUserId === null && fields.draft) record.draft = OnboardingDraft.toJson(fields.draft);
  if (fields.linkUserId !== null) record.user = fields.linkUserId;
  return store.set(telegramPendingKey, JSON.stringify(record));
}

export function writeVkPending(
  store: SecureStore,
  fields: { verifier: string; now: number; draft: OnboardingDraft | null; linkUserId: string | null },
): Promise<void> {
  const record: Record<string, unknown> = {
    verifier: fields.verifier,
    user: fields.linkUserId,
    at: Math.floor(fields.now),
  };
  if (fields.linkUserId === null && fields.draft) record.draft = OnboardingDraft.toJson(fields.draft);
  return store.set(vkPendingKey, JSON.stringify(record));
}

export interface PendingTelegram {
  readonly verifier: string;
  readonly userId: string | null;
}

export class PendingRecordError extends Error {}

async function restoreDraft(drafts: OnboardingDraftStore, value: unknown): Promise<void> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return;
  if ((await drafts.read()) !== null) return;
  try {
    await drafts.save(OnboardingDraft.fromJson(value));
  } catch {
    // a draft that does not decode is not restored
  }
}

/**
 * Takes the Telegram record: deleted before it is examined, so a second
 * callback finds nothing. Null when it is absent, stale or its verifier is
 * malformed; a record that is not a JSON object, or whose time is not an
 * integer or whose verifier or user is not a text, raises.
 */
export async function takeTelegramPending(
  store: SecureStore,
  drafts: OnboardingDraftStore,
  now: number,
): Promise<PendingTelegram | null> {
  const raw = await store.get(telegramPendingKey);
  if (raw === null) return null;
  await store.remove(telegramPendingKey);
  let record: Record<string, unknown>;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error();
    record = parsed as Record<string, unknown>;
  } catch {
    throw new PendingRecordError('pending Telegram sign-in is not readable');
  }
  const { t: time, v: verifier, user } = record;
  if (typeof time !== 'number' || !Number.isInteger(time)) {
    throw new PendingRecordError('pending Telegram sign-in has no time');
  }
  if (typeof verifier !== 'string' || (user !== undefined && typeof user !== 'string')) {
    throw new PendingRecordError('pending Telegram sign-in is malformed');
  }
  const age = now - time;
  if (age < 0 || age >= telegramWindowMs) return null;
  if (!verifierPattern.test(verifier)) return null;
  if (user === undefined) await restoreDraft(drafts, record.draft);
  return { verifier, userId: user ?? null };
}

export interface PendingVkState {
  readonly verifier: string;
  readonly userId: string | null;
}

/** Takes the VK ID record, deleted before it is examined; anything malformed counts as absent. */
export async function takeVkPending(
  store: SecureStore,
  drafts: OnboardingDraftStore,
  now: number,
): Promise<PendingVkState | null> {
  const raw = await store.get(vkPendingKey);
  if (raw === null) return null;
  await store.remove(vkPendingKey);
  return parsePendingVkState(raw, drafts, now);
}

export async function parsePendingVkState(
  raw: string,
  drafts: OnboardingDraftStore,
  now: number,
): Promise<PendingVkState | null> {
  let record: Record<string, unknown>;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
    record = parsed as Record<string, unknown>;
  } catch {
    return null;
  }
  const { verifier, user, at, draft } = record;
  if (typeof at !== 'number' || !Number.isInteger(at)) return null;
  const age = now - at;
  if (age < 0 || age > vkWindowMs) return null;
  if (typeof verifier !== 'string') return null;
  if (user !== null && typeof user !== 'string') return null;
  const draftOk =
    draft === undefined || draft === null || (typeof draft === 'object' && !Array.isArray(draft));
  if (!draftOk) return null;
  if (user === null) await restoreDraft(drafts, draft);
  return { verifier, userId: user };
}
