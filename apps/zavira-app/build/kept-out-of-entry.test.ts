import { describe, expect, it } from 'vitest';
import { entryIntruders } from './kept-out-of-entry';

type FakeBundle = Parameters<typeof entryIntruders>[0];

const bundle = Object.fromEntries(
  [
    {
      type: 'chunk',
      fileName: 'assets/index.js',
      isEntry: true,
      moduleIds: ['/app/src/app/main.tsx', '/kit/src/overlays/focus-capture.ts'],
    },
    {
      type: 'chunk',
      fileName: 'assets/OverlayEntryView.js',
      isEntry: false,
      moduleIds: ['/kit/src/overlays/OverlayEntryView.tsx', '/kit/src/overlays/focus-return.ts'],
    },
    { type: 'asset', fileName: 'assets/index.css', source: '' },
  ].map((file) => [file.fileName, file]),
) as unknown as FakeBundle;

describe('entryIntruders', () => {
  it.each([
    { keptOut: ['src/overlays/focus-return.ts'], problems: [] },
    {
      keptOut: ['src/overlays/focus-capture.ts'],
      problems: ['src/overlays/focus-capture.ts is in the entry'],
    },
    // A file moved or renamed must not leave the check passing on nothing.
    { keptOut: ['src/overlays/focus-gone.ts'], problems: ['src/overlays/focus-gone.ts is in no chunk'] },
    {
      keptOut: ['src/overlays/focus-return.ts', 'src/app/main.tsx'],
      problems: ['src/app/main.tsx is in the entry'],
    },
  ])('$keptOut', ({ keptOut, problems }) => {
    expect(entryIntruders(bundle, keptOut)).toEqual(problems);
  });
});
