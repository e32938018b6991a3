import { useEffect, useRef, useState } from 'react';

const searchDebounceMs = 300;

/**
 * The search field's text and the query the list is loaded for: the trimmed
 * text, taken once the text has rested for 300 ms. The timer is dropped with the screen.
 */
export function useSearchQuery(): {
  readonly text: string;
  readonly query: string;
  readonly setText: (text: string) => void;
} {
  const [text, setTextState] = useState('');
  const [query, setQuery] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const setText = (next: string) => {
    setTextState(next);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setQuery(next.trim());
    }, searchDebounceMs);
  };
  return { text, query, setText };
}
