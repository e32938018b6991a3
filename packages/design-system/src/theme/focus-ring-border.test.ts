import { describe, expect, it } from 'vitest';
import {
  circularRadii,
  FocusRingBorder,
  lerpRoundedBorder,
  noBorderSide,
  RoundedRectangleBorder,
} from './focus-ring-border';

const ring = (intensity: number, radius = 16) =>
  new FocusRingBorder({
    borderRadius: circularRadii(radius),
    ringColor: '#0057D2',
    gapColor: '#FFFFFF',
    intensity,
  });

describe('FocusRingBorder', () => {
  it('draws the gap 0-4 and the ring 3-5 outside the edge at full intensity', () => {
    expect(ring(1).toCss()).toEqual({
      borderRadius: '16px 16px 16px 16px',
      border: 'none',
      boxShadow: '0 0 0 4px #FFFFFF',
      outline: '2px solid #0057D2',
      outlineOffset: '3px',
    });
  });

  it('draws ring and gap at half their opacity at intensity 0.5', () => {
    const css = ring(0.5).toCss();
    expect(css.boxShadow).toBe('0 0 0 4px rgb(255 255 255 / 50.2%)');
    expect(css.outline).toBe('2px solid rgb(0 87 210 / 50.2%)');
  });

  it('draws exactly its own outline at intensity 0', () => {
    const side = { color: '#E2E8F0', width: 1, style: 'solid' } as const;
    const css = ring(0).copyWith({ side }).toCss();
    expect(css).toMatchObject({ border: '1px solid #E2E8F0', boxShadow: '', outline: 'none' });
  });

  it('scales radii and side but keeps colours and intensity', () => {
    const scaled = ring(0.8)
      .copyWith({ side: { color: '#E2E8F0', width: 2, style: 'solid' } })
      .scale(0.5);
    expect(scaled.borderRadius).toEqual(circularRadii(8));
    expect(scaled.side.width).toBe(1);
    expect(scaled).toMatchObject({ ringColor: '#0057D2', gapColor: '#FFFFFF', intensity: 0.8 });
  });

  it('copyWith keeps both colours and the intensity', () => {
    const copy = ring(0.3).copyWith({ borderRadius: circularRadii(4) });
    expect(copy.equals(ring(0.3, 4))).toBe(true);
    expect(copy.equals(ring(0.4, 4))).toBe(false);
    expect(copy.equals(new RoundedRectangleBorder(noBorderSide, circularRadii(4)))).toBe(false);
  });

  it('fades the ring in from a plain rounded rectangle', () => {
    const plain = new RoundedRectangleBorder(noBorderSide, circularRadii(8));
    const mid = lerpRoundedBorder(plain, ring(1), 0.5);
    expect(mid).toBeInstanceOf(FocusRingBorder);
    expect((mid as FocusRingBorder).intensity).toBe(0.5);
    expect(mid.borderRadius).toEqual(circularRadii(12));
    expect((mid as FocusRingBorder).ringColor).toBe('#0057D2');
  });

  it('interpolates colours and intensity between two rings, either way round', () => {
    const a = new FocusRingBorder({
      borderRadius: circularRadii(16),
      ringColor: '#000000',
      gapColor: '#000000',
      intensity: 0,
    });
    const forward = ring(1).lerpFrom(a, 0.5);
    const backward = a.lerpTo(ring(1), 0.5) as FocusRingBorder;
    expect(forward.equals(backward)).toBe(true);
    expect(forward.ringColor).toBe('#002C69');
    expect(forward.intensity).toBe(0.5);
  });

  it('drops the ring at once towards a plain rounded rectangle', () => {
    const plain = new RoundedRectangleBorder(noBorderSide, circularRadii(0));
    const mid = ring(1).lerpTo(plain, 0.1);
    expect(mid).not.toBeInstanceOf(FocusRingBorder);
    expect(mid.borderRadius.topLeft).toBeCloseTo(14.4);
  });
});
