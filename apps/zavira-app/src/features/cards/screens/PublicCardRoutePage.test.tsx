import { act, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  type AppHarness,
  controlReducedMotion,
  renderInApp,
  startAppHarness,
} from '../../../app/test-support';
import { cardKeys } from '../providers/card-keys';
import { preloadPublicCard } from '../providers/preload-public-card';
import { PublicCardRoutePage } from './PublicCardRoutePage';

const tick = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('the page of a card opened by handle', () => {
  let h: AppHarness;
  let motion: ReturnType<typeof controlReducedMotion>;
  beforeEach(async () => {
    motion = controlReducedMotion();
    motion.set(true);
    h = await startAppHarness();
  });
  afterEach(async () => {
    motion.restore();
    await h.close();
  });

  it('draws the card in its first render when the early answer came before it, and asks once', async () => {
    const client = h.services.queryClient;
    preloadPublicCard(client, { handle: 'anna' });
    for (let i = 0; i < 200 && client.getQueryData(cardKeys.byHandle('anna')) === undefined; i++)
      await tick();
    const placeholders: boolean[] = [];
    const observer = new MutationObserver(() =>
      placeholders.push(document.querySelector('[data-skeleton]') !== null),
    );
    observer.observe(document.body, { childList: true, subtree: true });
    renderInApp(
      <MemoryRouter>
        <PublicCardRoutePage handle="anna" />
      </MemoryRouter>,
      h.services,
    );
    await act(tick);
    observer.disconnect();
    expect(document.querySelector('[data-card-face="anna"]')).toBeInTheDocument();
    expect(screen.queryByText('Анна Смирнова')).toBeInTheDocument();
    expect(placeholders).not.toContain(true);
    expect(h.seen()).toEqual(['GET /v1/profiles/@anna']);
  });
});
