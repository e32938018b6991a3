import { useEffect, useState } from 'react';

/** The text scale factor: the root font size over 16 (the browser's default). */
export function currentTextScale(): number {
  if (typeof document === 'undefined') return 1;
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

/** The text scale factor, following changes of the root font size. */
export function useTextScale(): number {
  const [scale, setScale] = useState(currentTextScale);
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    // A hidden 1rem box grows with the root font size; its width tells the scale.
    const probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:absolute;visibility:hidden;pointer-events:none;width:1rem;height:0;top:0;left:0';
    document.body.appendChild(probe);
    const observer = new ResizeObserver(() => setScale(currentTextScale()));
    observer.observe(probe);
    setScale(currentTextScale());
    return () => {
      observer.disconnect();
      probe.remove();
    };
  }, []);
  return scale;
}
