import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RouterHandle } from '../../../app/routes/router';
import { renderAppAt } from '../../../app/routes/test-support';
import { createAppServices } from '../../../app/services';
import { MemorySecureStore } from '../../../core/secure-store/secure-store';
import { OnboardingDraft } from '../../../models/onboarding-draft';

let handle: RouterHandle | undefined;
afterEach(() => handle?.dispose());

const answers: Record<string, unknown> = {
  '/api/v1/auth/registration-policy': { invite_required: false },
  '/api/v1/auth/methods': { vk: true },
};

/** The app at /onboarding in StrictMode, signed out, with `draft` held; every handle is free. */
async function open(draft: OnboardingDraft | null, query = '?method=password') {
  const secureStore = new MemorySecureStore();
  const sent: string[] = [];
  const services = createAppServices({
    secureStore,
    apiBaseUrl: 'https://api.test/api',
    http: {
      fetch: async (url) => {
        const path = new URL(url).pathname;
        sent.push(path);
        const handleAsked = path.startsWith('/api/v1/handles/')
          ? path.slice('/api/v1/handles/'.length)
          : null;
        const json = handleAsked === null ? answers[path] : { available: true, handle: handleAsked };
        return new Response(JSON.stringify(json ?? {}), { status: 200 });
      },
    },
  });
  if (draft) await services.onboardingDrafts.save(draft);
  const saves = vi.spyOn(services.onboardingDrafts, 'save');
  await services.session.build();
  handle = renderAppAt(services, `/onboarding${query}`);
  await screen.findByRole('heading', { name: 'Ваша визитка' });
  const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
  return { services, sent, saves, secureStore, field };
}

const handleChecks = (sent: string[]) => sent.filter((path) => path.startsWith('/api/v1/handles/'));
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('CreateCardForm', () => {
  it('fills the fields from the draft without saving, and checks a restored handle once at once', async () => {
    const restored = OnboardingDraft.copyWith(OnboardingDraft.empty, {
      displayName: 'Вера',
      handle: 'vera',
      headline: 'Шью',
      inviteCode: 'ZV-1',
    });
    const { field, saves, sent } = await open(restored);
    expect([field('Имя').value, field('Адрес визитки').value, field('Чем занимаетесь').value]).toEqual([
      'Вера',
      'vera',
      'Шью',
    ]);
    await screen.findByText('Свободен');
    await pause(400);
    expect(saves).not.toHaveBeenCalled();
    expect(handleChecks(sent)).toEqual(['/api/v1/handles/vera']);
  });

  it('saves the trimmed texts and the normalised handle once after the edits, never the password', async () => {
    const { field, saves, secureStore } = await open(null);
    fireEvent.change(field('Имя'), { target: { value: '  Анна  ' } });
    fireEvent.change(field('Адрес визитки'), { target: { value: ' @Studio_1 ' } });
    fireEvent.change(field('Чем занимаетесь'), { target: { value: ' Пеку ' } });
    fireEvent.change(screen.getByLabelText('Пароль'), { target: { value: 'секретный-пароль-1' } });
    fireEvent.change(field('Почта для входа'), { target: { value: 'anna@example.com' } });
    // Not at every keystroke: once, after the pause.
    expect(saves).not.toHaveBeenCalled();
    await waitFor(() => expect(saves).toHaveBeenCalledTimes(1));
    expect(saves.mock.calls[0]![0]).toMatchObject({
      displayName: 'Анна',
      handle: 'studio_1',
      headline: 'Пеку',
    });
    const kept = JSON.stringify([saves.mock.calls, [...(await secureStore.entries()).values()]]);
    expect(kept).not.toContain('секретный-пароль-1');
  });
});
