/*
 * Drives the stack helpers through a real in-memory router, because page depth lives in history
 * state and needs actual navigation to change. Probe publishes the current stack and path on
 * render, and the tests read them after act has flushed the move.
 */
import { act, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { describe, expect, it } from 'vitest';
import { popOrGo, pushOrGo } from './navigation';
import { type PageStack, usePageStack } from './page-stack';

/**
 * Must be read afresh after a navigation: canPop and push close over the depth of the location
 * they were made for.
 */
let stack: PageStack;

function Probe() {
  stack = usePageStack();
  const location = useLocation();
  return <p data-testid="at">{location.pathname}</p>;
}

function mount(initial: string) {
  const router = createMemoryRouter([{ path: '*', Component: Probe }], { initialEntries: [initial] });
  render(<RouterProvider router={router} />);
  return () => screen.getByTestId('at').textContent;
}

describe('page stack', () => {
  it('popOrGo pops what was pushed and goes to the fallback when nothing was', async () => {
    const at = mount('/card');
    expect(stack.canPop()).toBe(false);
    await act(async () => stack.push('/notifications'));
    expect(at()).toBe('/notifications');
    expect(stack.canPop()).toBe(true);
    await act(async () => popOrGo(stack, '/contacts'));
    expect(at()).toBe('/card');
    // Restarts the depth at zero although /card still lies beneath in browser history, so popOrGo
    // takes its fallback.
    await act(async () => stack.go('/settings/nfc-tags'));
    await act(async () => popOrGo(stack, '/settings'));
    expect(at()).toBe('/settings');
    expect(stack.canPop()).toBe(false);
  });

  // The fragment is cut off before the path test, so the community link with "#k=x" still replaces
  // on a wide layout.
  it.each([
    ['/contacts/abc', false, 1],
    ['/contacts/abc', true, 0],
    ['/communities/c1#k=x', true, 0],
    ['/notifications', true, 1],
  ])('pushOrGo %s on a wide layout (%s) leaves a depth of %i', async (location, wide, depth) => {
    mount('/card');
    await act(async () => pushOrGo(stack, location, wide));
    expect(stack.canPop()).toBe(depth > 0);
  });
});
