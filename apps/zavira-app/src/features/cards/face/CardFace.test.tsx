/*
 * Renders the avatar, the card face, the loading placeholder and the arrival rings, and checks
 * them through roles, labels, inline styles and data attributes. Cards are built from JSON, so
 * look values pass through the model's parsing before they reach a component. The layout tests put
 * a fake in place of the global ResizeObserver and report sizes by hand, and the narrow layout and
 * the gradient follow from those reports. The fake's list of observers is shared between tests, so
 * it is emptied after each of them.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../app/test-support';
import { backgroundPresets } from '../../../models/background-fill';
import { CardProfile } from '../../../models/card-profile';
import { cssLinearGradient } from '../../../models/color';
import { FakeResizeObserver } from '../common/fake-resize-observer';
import { CardArrivalRings, pulseRings } from './CardArrivalRings';
import { CardAvatar } from './CardAvatar';
import { CardFace } from './CardFace';
import { CardLoadingPlaceholder } from './CardLoadingPlaceholder';

const id = '0f8fad5b-d9cb-469f-a165-70867728950e';
const card = (theme: Record<string, unknown>, fields: Record<string, unknown> = {}) =>
  CardProfile.fromJson({ user_id: 'u1', handle: 'anna', display_name: 'Анна Смирнова', theme, ...fields });

describe('CardAvatar', () => {
  // The prefix picks the branch: `emoji:` with nothing after it still gives a labelled but empty
  // image, and `initials`, matching neither prefix, falls through to the initials. The malformed
  // media reference enters the media branch yet must yield no picture.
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
    // No load event is fired here, so the initials given as the fallback are still present beside
    // the poster.
    expect(screen.queryByRole('img', { name: 'Аватар: Анна' })).toBeInTheDocument();
  });
});

describe('CardFace', () => {
  // The override changes the label and the shown name only.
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
    // Searching the whole markup covers every attribute and inline style, wherever a raw value
    // might have ended up.
    expect(view.container.innerHTML).not.toContain('evil.example');
    expect(view.container.querySelector('img')).toBeNull();
    // The text after `emoji:` is rendered as a React text child, so markup in it appears as
    // characters and creates no element.
    expect(screen.queryByText('</span><img src=x>')).toBeInTheDocument();
  });
});

describe('CardFace laid out', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    FakeResizeObserver.all = [];
  });

  const renderFace = (profile: CardProfile) => {
    // The stub has to be in place before rendering, because the face creates its observer in a
    // layout effect of the first render.
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const view = renderInApp(<CardFace card={profile} />);
    const face = view.container.querySelector<HTMLElement>('[data-card-face]');
    if (!face) throw new Error('no face');
    // The gradient is painted on the face's first child, so the gradient checks depend on that
    // order of elements.
    return { ...view, face, backdrop: face.firstElementChild as HTMLElement };
  };
  // A company card, because its chip is shown only in the wide layout and so reveals which layout
  // is in use.
  const company = card({}, { kind: 'company' });

  // The limit is exclusive: 259 turns narrow with a 24-pixel avatar, while 260 keeps 56. A width
  // of 0 is ignored, so the initial wide layout stays.
  it.each<[string, number, boolean]>([
    ['259 wide is narrow', 259, true],
    ['260 wide is not', 260, false],
    ['a hidden face keeps its layout', 0, false],
  ])('first renders wide, and %s as soon as its first layout reports', (_, width, narrow) => {
    const { face } = renderFace(company);
    expect(face.querySelector('[data-avatar-size="56"]')).toBeInTheDocument();
    FakeResizeObserver.report(face, width, 200);
    // The attribute is left out when the face is wide, not set to "false", so its presence is what
    // counts.
    expect(face.hasAttribute('data-narrow')).toBe(narrow);
    expect(face.querySelector(`[data-avatar-size="${narrow ? 24 : 56}"]`)).toBeInTheDocument();
    expect(screen.queryByText('Компания') !== null).toBe(!narrow);
  });

  it('draws its gradient for the card shape, then for the size it is laid out at', () => {
    const drawn = (name: string, width: number, height: number) => {
      const gradient = backgroundPresets.get(name);
      if (!gradient) throw new Error(`no preset ${name}`);
      // As the style writes it back (colours as rgb()).
      const probe = document.createElement('div');
      probe.style.backgroundImage = cssLinearGradient(gradient, { width, height });
      return probe.style.backgroundImage;
    };
    const { face, backdrop, rerender } = renderFace(card({}));
    // With no size reported yet, the gradient is drawn for the 1.586 to 1 card shape; a theme
    // without a background gets `aurora`.
    expect(backdrop.style.backgroundImage).toBe(drawn('aurora', 1.586, 1));
    FakeResizeObserver.report(face, 420, 320);
    expect(backdrop.style.backgroundImage).toBe(drawn('aurora', 420, 320));
    // An empty size must not replace the last real one, and the later change of background is
    // still drawn at 420 by 320.
    FakeResizeObserver.report(face, 0, 0);
    expect(backdrop.style.backgroundImage).toBe(drawn('aurora', 420, 320));
    rerender(<CardFace card={card({ card_background: 'midnight' })} />);
    expect(backdrop.style.backgroundImage).toBe(drawn('midnight', 420, 320));
  });
});

describe('loading and arrival', () => {
  it('the placeholder is labelled "Открываем визитку"', () => {
    renderInApp(<CardLoadingPlaceholder />);
    expect(screen.queryByRole('group', { name: 'Открываем визитку' })).toBeInTheDocument();
  });

  it('paints no ring for a count of 0, and three rings a third of a cycle apart', () => {
    expect(pulseRings(0.5, 0, 100)).toEqual([]);
    // The phases are 0.25, 0.583 and 0.917. The first gives a radius of 100 × (0.9 + 0.7 × 0.25) =
    // 107.5 and an opacity of 0.75 × 0.45 = 0.3375. Thirds are not exact in floating point, hence
    // the rounding.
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
