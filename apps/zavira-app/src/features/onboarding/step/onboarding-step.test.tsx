import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInApp } from '../../../app/test-support';
import { OnboardingStepScaffold, type OnboardingStepScaffoldProps } from './OnboardingStepScaffold';
import { SampleCardPreview } from './SampleCardPreview';
import { isCompactSampleCard, sampleCardAspectRatio } from './sample-card';

const frame = (props: Partial<OnboardingStepScaffoldProps>) => (
  <OnboardingStepScaffold
    title="Ваша визитка"
    subtitle="Подзаголовок"
    preview={<div data-testid="preview" />}
    body={<div data-testid="body" />}
    actions={<button type="button">Дальше</button>}
    step={2}
    {...props}
  />
);

/** The order in which the header, the preview and the body stand in the page. */
function order(): string[] {
  const marks = [...document.querySelectorAll('h1, [data-testid]')];
  return marks.map((node) => (node.tagName === 'H1' ? 'header' : (node.getAttribute('data-testid') ?? '')));
}

afterEach(() => {
  window.innerWidth = 1024;
});

describe('OnboardingStepScaffold', () => {
  it.each([
    [1, ['true', 'false', 'false']],
    [2, ['true', 'true', 'false']],
    [3, ['true', 'true', 'true']],
  ] as const)('step %i: announced and filled bar by bar', (step, filled) => {
    renderInApp(frame({ step }));
    const bars = screen.getByRole('img', { name: `Шаг ${step} из 3` });
    expect([...bars.children].map((bar) => bar.getAttribute('data-done'))).toEqual(filled);
  });

  it('shows a back button, a disabled one, or keeps its place empty', () => {
    const back: string[] = [];
    const { rerender } = renderInApp(frame({ onBack: () => back.push('back') }));
    screen.getByRole('button', { name: 'Назад' }).click();
    expect(back).toEqual(['back']);
    rerender(frame({ onBack: null }));
    expect((screen.getByRole('button', { name: 'Назад' }) as HTMLButtonElement).disabled).toBe(true);
    rerender(frame({}));
    expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();
  });

  it.each([
    ['narrow, step 2', 400, 2, ['header', 'preview', 'body']],
    ['narrow, step 3', 400, 3, ['preview', 'header', 'body']],
    ['wide', 1024, 3, ['preview', 'header', 'body']],
  ] as const)('%s: %j', (_, width, step, expected) => {
    window.innerWidth = width;
    renderInApp(frame({ step }));
    expect(order()).toEqual(expected);
  });
});

describe('SampleCardPreview', () => {
  it('reads "Ваше имя", "@ваш_адрес" and "Вы" while nothing is typed, and no tagline', () => {
    const { container } = renderInApp(<SampleCardPreview name="" handle="" tagline="" highlighted />);
    const card = container.querySelector('[data-sample-card]')!;
    expect(card.textContent).toBe('ВЛичнаяВаше имя@ваш_адрес');
    expect(screen.getByRole('img', { name: 'Аватар: Вы' })).toBeTruthy();
  });

  it('shows the texts given, and the logo when it is not the person’s own', () => {
    const { container } = renderInApp(
      <SampleCardPreview name="Вера" handle="vera" tagline="Шью" highlighted={false} />,
    );
    expect(container.querySelector('[data-sample-card]')!.textContent).toBe('ВераШью@vera');
    expect(screen.getByRole('img', { name: 'Zavira' })).toBeTruthy();
  });

  it.each([
    [299, true],
    [300, false],
  ])('a card %i wide is compact: %s', (width, compact) => {
    expect(isCompactSampleCard(width)).toBe(compact);
  });

  it.each([
    [0.8, 1.586],
    [1, 1.586],
    [1.5, 1.586 / 1.5],
    [2, 1.586 / 1.8],
  ])('at text scale %f the aspect ratio is %f', (scale, ratio) => {
    expect(sampleCardAspectRatio(scale)).toBeCloseTo(ratio, 10);
  });
});
