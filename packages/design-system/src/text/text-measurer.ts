/**
 * Measures one line of text in the app's font. The kit lays some controls out
 * from text widths (segment labels, day numbers); tests without a canvas give
 * a fake through `TextMeasurerContext`.
 */
export interface TextMeasurer {
  /** The width of `text` on one line in the CSS `font` (e.g. "600 14px Inter"). */
  measure(text: string, font: string): number;
  /** Resolves once the font faces that `text` needs in `font` are loaded (or failed). */
  load(font: string, text: string): Promise<void>;
  /** Calls `listener` whenever font faces finish loading; returns the unsubscribe. */
  onFontsLoaded(listener: () => void): () => void;
}

/** The CSS font of Inter at a pixel size and weight. */
export function interFont(sizePx: number, weight: number): string {
  return `${weight} ${Math.round(sizePx * 1000) / 1000}px Inter`;
}

type Context2D = Pick<CanvasRenderingContext2D, 'font' | 'measureText'>;

let sharedContext: Context2D | null | undefined;

function context2d(): Context2D | null {
  if (sharedContext !== undefined) return sharedContext;
  // An offscreen canvas on the main thread measures with the document's fonts.
  sharedContext = typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
  return sharedContext;
}

/** A rough width where there is no canvas at all: about 0.55 em a character. */
function estimate(text: string, font: string): number {
  const size = Number.parseFloat(/([\d.]+)px/.exec(font)?.[1] ?? '14');
  return [...text].length * size * 0.55;
}

function fontSet(): FontFaceSet | undefined {
  return typeof document === 'undefined' ? undefined : document.fonts;
}

export const canvasTextMeasurer: TextMeasurer = {
  measure(text, font) {
    const context = context2d();
    if (!context) return estimate(text, font);
    context.font = font;
    return context.measureText(text).width;
  },
  async load(font, text) {
    // With the text itself, so that the face of its script (the Cyrillic subset) is the one loaded.
    await fontSet()
      ?.load(font, text)
      .catch(() => undefined);
  },
  onFontsLoaded(listener) {
    const fonts = fontSet();
    if (!fonts) return () => {};
    fonts.addEventListener('loadingdone', listener);
    return () => fonts.removeEventListener('loadingdone', listener);
  },
};
