import { render } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { useStillShown } from './use-still-shown';

interface Probe {
  readonly seen: boolean[];
  stillShown: () => boolean;
}

function Caller({ probe }: { probe: Probe }) {
  const stillShown = useStillShown();
  probe.stillShown = stillShown;
  // Runs with the page laid out and not yet drawn: the earliest a tap could reach a handler.
  useLayoutEffect(() => {
    probe.seen.push(stillShown());
  }, [probe, stillShown]);
  return <button type="button">Войти</button>;
}

describe('useStillShown', () => {
  it('is true from the moment the caller is laid out, before its first frame, and false once it has left', () => {
    const probe: Probe = { seen: [], stillShown: () => true };
    const view = render(<Caller probe={probe} />);
    expect(probe.seen[0]).toBe(true);
    expect(probe.stillShown()).toBe(true);
    view.unmount();
    expect(probe.stillShown()).toBe(false);
  });
});
