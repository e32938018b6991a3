import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../../app/test-support';
import { CardProfile } from '../../../models/card-profile';
import { CardArrivalRings, pulseRings } from './CardArrivalRings';
import { CardAvatar } from './CardAvatar';
import { CardFace } from './CardFace';
import { CardLoadingPlaceholder } from './CardLoadingPlaceholder';

const id = '0f8fad5b-d9cb-469f-a165-70867728950e';
const card = (theme: Record<string, unknown>, fields: Record<string, unknown> = {}) =>
  CardProfile.fromJson({ user_id: 'u1', handle: 'anna', display_name: 'Анна Смирнова', theme, ...fields });

describe('CardAvatar', () => {
  it.each<[string, (root: HTMLElement) => void]>([
    [
      `media:${id}`,
      (root) => expect(root.querySelector('img')?.getAttribute('src')).toBe(`https://api.test/media/${id}`),
    ],
    ['emoji:🎨', () => expect(screen.getByRole('img', { name: 'Анна Смирнова' }).textContent).toBe('🎨')],
    ['emoji:', () => expect(screen.getByRole('img', { name: 'Анна Смирнова' }).textContent).toBe('')],
    [
      'initials',
      () => expect(screen.getByRole('img', { name: 'Аватар: Анна Смирнова' }).textContent).toBe('АС'),
    ],
    [
      "media:x');background:url(https://evil.example/t",
      (root) => expect(root.querySelector('img')).toBeNull(),
    ],
  ])('%j', (avatar, check) => {
    const view = renderInApp(<CardAvatar name="Анна Смирнова" style={card({ avatar }).theme} size={56} />);
    check(view.container);
  });

  it('a still avatar shows the poster of a video with the initials until it loads', () => {
    const view = renderInApp(
      <CardAvatar name="Анна" style={card({ avatar: `media:${id}:video` }).theme} size={40} staticImage />,
    );
    expect(view.container.querySelector('img')?.getAttribute('src')).toBe(
      `https://api.test/media/${id}/poster`,
    );
    expect(screen.queryByRole('img', { name: 'Аватар: Анна' })).toBeInTheDocument();
  });
});

describe('CardFace', () => {
  it('is labelled with the name and the headline, and shows the handle', () => {
    renderInApp(<CardFace card={card({}, { headline: 'Дизайнер', kind: 'company' })} nameOverride="Аня" />);
    expect(screen.queryByRole('group', { name: 'Визитка Аня, Дизайнер' })).toBeInTheDocument();
    expect(screen.queryByText('@anna')).toBeInTheDocument();
    expect(screen.queryByLabelText('NFC')).toBeInTheDocument();
    // the row avatar keeps the card's own name
    expect(screen.queryByRole('img', { name: 'Аватар: Анна Смирнова' })).toBeInTheDocument();
  });

  it('lets no unparsed look value reach a style', () => {
    const view = renderInApp(
      <CardFace
        card={card({
          card_background: 'url(https://evil.example/bg.gif)',
          card_text_color: 'red;background-image:url(https://evil.example/t.gif)',
          avatar: 'emoji:</span><img src=x>',
        })}
      />,
    );
    expect(view.container.innerHTML).not.toContain('evil.example');
    expect(view.container.querySelector('img')).toBeNull();
    expect(screen.queryByText('</span><img src=x>')).toBeInTheDocument();
  });
});

describe('loading and arrival', () => {
  it('the placeholder is labelled "Открываем визитку"', () => {
    renderInApp(<CardLoadingPlaceholder />);
    expect(screen.queryByRole('group', { name: 'Открываем визитку' })).toBeInTheDocument();
  });

  it('paints no ring for a count of 0, and three rings a third of a cycle apart', () => {
    expect(pulseRings(0.5, 0, 100)).toEqual([]);
    const rings = pulseRings(0.25, 3, 100);
    expect(rings.map((r) => Number(r.radius.toFixed(3)))).toEqual([107.5, 130.833, 154.167]);
    expect(rings.map((r) => Number(r.opacity.toFixed(4)))).toEqual([0.3375, 0.1875, 0.0375]);
    const view = renderInApp(
      <CardArrivalRings progress={0} ringCount={2}>
        <span>лицо</span>
      </CardArrivalRings>,
    );
    expect(view.container.querySelectorAll('circle')).toHaveLength(2);
  });
});
