import { createContext, useContext, useEffect, useMemo, useState } from 'react';
import { useTextScale } from '../layout/text-scale';
import { useBoldText } from '../platform/KitProvider';
import { canvasTextMeasurer, interFont, type TextMeasurer } from './text-measurer';

export const TextMeasurerContext = createContext<TextMeasurer>(canvasTextMeasurer);

/** What a text width depends on besides the text: the measurer, the text scale and the bold-text setting. */
export interface TextMeasureEnv {
  readonly measurer: TextMeasurer;
  readonly textScale: number;
  readonly boldText: boolean;
}

/** The weight drawn for `weight` when the platform asks for bold text. */
export function effectiveWeight(weight: number, boldText: boolean): number {
  return boldText ? Math.max(weight, 700) : weight;
}

/** The width of `text` in Inter at `size` (scaled by the text scale) and `weight`. */
export function measureInter(env: TextMeasureEnv, text: string, size: number, weight: number): number {
  return env.measurer.measure(text, interFont(size * env.textScale, effectiveWeight(weight, env.boldText)));
}

/**
 * The measuring environment in effect. It changes, and so lays the caller out
 * again, when the text scale or bold text changes and whenever fonts finish
 * loading. It also asks for the font of `texts` at `size` and `weight`, so that
 * a first measurement made with a fallback font is corrected.
 */
export function useTextMeasureEnv(texts: readonly string[], size: number, weight: number): TextMeasureEnv {
  const measurer = useContext(TextMeasurerContext);
  const textScale = useTextScale();
  const boldText = useBoldText();
  const [fontsVersion, setFontsVersion] = useState(0);
  useEffect(() => measurer.onFontsLoaded(() => setFontsVersion((n) => n + 1)), [measurer]);

  const textKey = texts.join('\n');
  useEffect(() => {
    let live = true;
    const font = interFont(size * textScale, effectiveWeight(weight, boldText));
    void Promise.all(textKey.split('\n').map((text) => measurer.load(font, text))).then(() => {
      if (live) setFontsVersion((n) => n + 1);
    });
    return () => {
      live = false;
    };
  }, [measurer, textKey, size, weight, textScale, boldText]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new object whenever fonts have loaded, so layouts re-decide
  return useMemo(() => ({ measurer, textScale, boldText }), [measurer, textScale, boldText, fontsVersion]);
}
