import { beforeEach, describe, expect, it, vi } from 'vitest';

const frames = vi.hoisted(() => ({ asked: [] as string[] }));

// The frames' modules record when they are asked for.
function frameModule<M>(name: string) {
  return async (importOriginal: () => Promise<M>) => {
    frames.asked.push(name);
    return importOriginal();
  };
}

describe('page', () => {
  let page: typeof import('./page');
  beforeEach(async () => {
    frames.asked = [];
    vi.resetModules();
    vi.doMock('./SectionPage', frameModule('section'));
    vi.doMock('./EditorRoute', frameModule('editor'));
    page = await import('./page');
  });

  it.each([
    { frame: () => page.section('Настройки', '/card'), asked: ['section'] },
    { frame: () => page.editor, asked: ['editor'] },
    { frame: () => page.bare, asked: [] },
  ])(
    'asks for the frame $asked while the screen is still loading, and for no other',
    async ({ frame, asked }) => {
      let arrive = (_module: { Screen: () => null }) => {};
      const screen = new Promise<{ Screen: () => null }>((resolve) => {
        arrive = resolve;
      });
      const route = page.page(
        () => screen,
        ({ Screen }) => <Screen />,
        frame(),
      )();
      await vi.waitFor(() => expect(frames.asked).toEqual(asked), { timeout: 15_000 });
      arrive({ Screen: () => null });
      await expect(route).resolves.toMatchObject({ Component: expect.any(Function) });
      expect(frames.asked).toEqual(asked);
    },
  );
});
