import { act, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controlReducedMotion, offlineServices, renderInApp } from '../../../app/test-support';
import { CardProfile } from '../../../models/card-profile';
import { flipOf, staggeredEntrance } from './entrance';
import { PublicCardScreen } from './PublicCardScreen';

// Counts renders of parts that do not move in the entrance: the page, the face's content, a section's content.
const renders = vi.hoisted(() => ({ background: 0, avatar: 0, tile: 0 }));
vi.mock('../layout/CardPageBackground', async (original) => {
  const real = await original<typeof import('../layout/CardPageBackground')>();
  return {
    CardPageBackground: (props: Parameters<typeof real.CardPageBackground>[0]) => {
      renders.background++;
      return real.CardPageBackground(props);
    },
  };
});
vi.mock('../face/CardAvatar', async (original) => {
  const real = await original<typeof import('../face/CardAvatar')>();
  return {
    CardAvatar: (props: Parameters<typeof real.CardAvatar>[0]) => {
      renders.avatar++;
      return real.CardAvatar(props);
    },
  };
});
vi.mock('../channels/ChannelActionTile', async (original) => {
  const real = await original<typeof import('../channels/ChannelActionTile')>();
  return {
    ChannelActionTile: (props: Parameters<typeof real.ChannelActionTile>[0]) => {
      renders.tile++;
      return real.ChannelActionTile(props);
    },
  };
});

const lookup = (name: string) => ({
  profile: CardProfile.fromJson({ user_id: 'u1', handle: 'anna', display_name: name }),
});

function render(name: string) {
  return renderInApp(
    <MemoryRouter>
      <PublicCardScreen lookup={lookup(name)} shareToken="" returnPath="/p/anna" />
    </MemoryRouter>,
  );
}

const entrance = () =>
  document.querySelector('[data-screen="PublicCardScreen"]')?.getAttribute('data-entrance');

describe('PublicCardScreen entrance', () => {
  let motion: ReturnType<typeof controlReducedMotion>;
  beforeEach(() => {
    motion = controlReducedMotion();
  });
  afterEach(() => motion.restore());

  it('under reduced motion starts in its final state, and turning motion on does not replay it', () => {
    motion.set(true);
    render('Анна Смирнова');
    expect(entrance()).toBe('done');
    expect(document.querySelector('[data-arrival-glow]')).toBeNull();
    act(() => motion.set(false));
    expect(entrance()).toBe('done');
    expect(document.querySelector('[data-arrival-glow]')).toBeNull();
  });

  it('plays with its glow, and a reloaded card does not start it again', () => {
    const view = render('Анна Смирнова');
    expect(entrance()).toBe('running');
    expect(document.querySelector('[data-arrival-glow]')).not.toBeNull();
    act(() => motion.set(true));
    expect(entrance()).toBe('done');
    view.rerender(
      <MemoryRouter>
        <PublicCardScreen lookup={lookup('Анна С.')} shareToken="" returnPath="/p/anna" />
      </MemoryRouter>,
    );
    act(() => motion.set(false));
    expect(screen.queryByText('Анна С.')).toBeInTheDocument();
    expect(entrance()).toBe('done');
  });

  it('renders no more once the stored session has been read and nobody is signed in', async () => {
    motion.set(true);
    const services = offlineServices();
    let commits = 0;
    renderInApp(
      <Profiler id="page" onRender={() => commits++}>
        <MemoryRouter>
          <PublicCardScreen lookup={lookup('Анна Смирнова')} shareToken="" returnPath="/p/anna" />
        </MemoryRouter>
      </Profiler>,
      services,
    );
    const shown = commits;
    expect(services.session.state.status).toBe('loading');
    await act(() => services.session.build());
    expect(services.session.state).toMatchObject({ status: 'ready', userId: null });
    expect(commits).toBe(shown);
  });

  it('offers a signed-out visitor the actions bar and the sign-up buttons, and "Пожаловаться"', () => {
    motion.set(true);
    render('Анна Смирнова');
    expect(screen.queryByRole('button', { name: 'Добавить в Zavira' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Создать свою визитку или войти' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Пожаловаться' })).toBeInTheDocument();
  });

  it('renders only its moving parts on a frame, and draws each frame from the entrance value', () => {
    const frames: FrameRequestCallback[] = [];
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    // The entrance starts at a known moment.
    const clock = vi.spyOn(performance, 'now').mockReturnValue(1000);
    try {
      renderInApp(
        <MemoryRouter>
          <PublicCardScreen
            lookup={{
              profile: CardProfile.fromJson({
                user_id: 'u1',
                handle: 'anna',
                display_name: 'Анна Смирнова',
                bio: 'Дизайнер',
                channels: [{ id: 'a', type: 'phone', value: '+79001234567', privacy: 'public' }],
              }),
            }}
            shareToken=""
            returnPath="/p/anna"
          />
        </MemoryRouter>,
      );
      clock.mockRestore();
      const frame = (ms: number) =>
        act(() => {
          for (const step of frames.splice(0)) step(1000 + ms);
        });
      const face = () => document.querySelector<HTMLElement>('[data-card-face]');
      const bio = () => screen.getByText('Дизайнер').parentElement;
      const shown = { ...renders };
      expect(shown.avatar * shown.background * shown.tile).toBeGreaterThan(0);

      const drawn: number[][] = [];
      const meant: number[][] = [];
      for (let ms = 16; ms < 1600; ms += 16) {
        frame(ms);
        const t = ms / 1600;
        drawn.push([Number(face()?.parentElement?.style.opacity), Number(bio()?.style.opacity)]);
        meant.push([flipOf(t), staggeredEntrance(t, 0).opacity]);
      }
      expect(entrance()).toBe('running');
      // Every frame drew its moment of the entrance, and none drew the still parts again.
      expect(drawn).toEqual(meant);
      expect(renders).toEqual(shown);

      frame(1600);
      expect(entrance()).toBe('done');
      expect(bio()?.style.opacity).toBe('1');
      expect(frames).toHaveLength(0);
    } finally {
      clock.mockRestore();
      raf.mockRestore();
    }
  });
});
