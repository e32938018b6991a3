import { useEffect } from 'react';

/** The height of an on-screen keyboard that overlays the page; 0 when the page is resized instead. */
export function keyboardInset(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop);
}

/** Keeps `--zv-kb-inset` on the root element equal to the keyboard inset. */
export function useKeyboardInsetVariable(): void {
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const root = document.documentElement;
    const update = () => root.style.setProperty('--zv-kb-inset', `${Math.round(keyboardInset())}px`);
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
      root.style.removeProperty('--zv-kb-inset');
    };
  }, []);
}
