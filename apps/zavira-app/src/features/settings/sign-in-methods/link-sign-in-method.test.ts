/*
 * Checks the order of effects in linkSignInMethod against a fake section that writes what happens
 * to it into one event list. Comparing the whole list proves both what ran and what did not, such
 * as a second start, a toast or a busy reset. The cases cover the three methods, a dismissed
 * sheet, the two early returns, a failed start and a section that disappears halfway.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../../core/api/api-error';
import { type LinkSignInContext, linkSignInMethod } from './link-sign-in-method';

/** A section whose sheet and external pages answer as the test says, recording what happened. */
function section(overrides: Partial<LinkSignInContext> = {}) {
  const events: string[] = [];
  let busy = false;
  let shown = true;
  // Overrides are spread last and replace the recording defaults, so an overridden step leaves no
  // event unless the test pushes one itself.
  const context: LinkSignInContext = {
    isBusy: () => busy,
    setBusy: (value) => {
      busy = value;
      events.push(value ? 'busy' : 'idle');
    },
    isShown: () => shown,
    userId: () => 'user-1',
    addPassword: async (userId) => {
      events.push(`sheet ${userId}`);
      return true;
    },
    startVk: async (userId) => {
      events.push(`vk ${userId}`);
    },
    startTelegram: async () => {
      events.push('telegram');
    },
    passwordAdded: () => events.push('password added'),
    showError: (error) => events.push(`error ${(error as Error).message}`),
    ...overrides,
  };
  // The functions close over the local variables, so hide() also changes what the context's
  // isShown answers from then on.
  return { context, events, hide: () => (shown = false), isBusy: () => busy };
}

describe('linkSignInMethod', () => {
  // In the password case the success step comes before idle, because busy is cleared in the
  // finally block.
  it.each([
    ['password', ['busy', 'sheet user-1', 'password added', 'idle']],
    ['vk', ['busy', 'vk user-1', 'idle']],
    ['telegram', ['busy', 'telegram', 'idle']],
  ] as const)('%s: starts for the signed-in user behind busy', async (method, expected) => {
    const { context, events } = section();
    await linkSignInMethod(context, method);
    expect(events).toEqual(expected);
  });

  it('a closed password sheet gives no toast and no reload', async () => {
    const { context, events } = section({ addPassword: async () => undefined });
    await linkSignInMethod(context, 'password');
    expect(events).toEqual(['busy', 'idle']);
  });

  it('does nothing without a signed-in user or while another linking runs', async () => {
    const signedOut = section({ userId: () => null });
    await linkSignInMethod(signedOut.context, 'vk');
    expect(signedOut.events).toEqual([]);

    // The promise executor assigns release during the call to startVk. linkSignInMethod reaches
    // that call without an earlier await, so release is set and busy is true before the next two
    // calls.
    let release: () => void = () => {};
    const running = section({
      startVk: () =>
        new Promise<void>((resolve) => {
          release = resolve;
        }),
    });
    const first = linkSignInMethod(running.context, 'vk');
    await linkSignInMethod(running.context, 'telegram');
    await linkSignInMethod(running.context, 'password');
    release();
    await first;
    // If either later call had got through, the list would also hold 'telegram' or 'sheet user-1'.
    expect(running.events).toEqual(['busy', 'idle']);
  });

  it('shows a failed start and clears busy', async () => {
    const failing = section({
      startVk: () =>
        Promise.reject(new ApiError(0, 'vk_unavailable', 'Не удалось открыть VK ID. Попробуйте ещё раз')),
    });
    await linkSignInMethod(failing.context, 'vk');
    expect(failing.events).toEqual(['busy', 'error Не удалось открыть VK ID. Попробуйте ещё раз', 'idle']);
    expect(failing.isBusy()).toBe(false);
  });

  it('touches nothing once the section is gone', async () => {
    // Declared ahead because the override needs the hide function that section() returns only
    // afterwards.
    let hide: () => void = () => {};
    const leaving = section({
      addPassword: async () => {
        hide();
        return true;
      },
    });
    hide = leaving.hide;
    await linkSignInMethod(leaving.context, 'password');
    // The sheet answered true, yet neither the success step nor idle follows: after leaving, the
    // busy flag is left as it was.
    expect(leaving.events).toEqual(['busy']);

    const failingAfterLeaving = section({
      // May refer to failingAfterLeaving because the function runs only after that constant has
      // been assigned.
      startTelegram: async () => {
        failingAfterLeaving.hide();
        throw new Error('gone');
      },
    });
    await linkSignInMethod(failingAfterLeaving.context, 'telegram');
    expect(failingAfterLeaving.events).toEqual(['busy']);
  });
});
