import { act, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { controlReducedMotion, offlineServices, renderInApp } from '../../../app/test-support';
import { CardProfile } from '../../../models/card-profile';
import { PublicCardScreen } from './PublicCardScreen';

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
});
