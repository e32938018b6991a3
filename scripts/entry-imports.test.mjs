import { describe, expect, it } from 'vitest';
import { staticImportsOf } from './entry-imports.mjs';

describe('staticImportsOf', () => {
  it.each([
    {
      code: 'import{r as e,t}from"./rolldown-runtime-B.js";var n=t(1);',
      imports: ['./rolldown-runtime-B.js'],
    },
    {
      code: 'import"./side-effect-C.js";import*as a from"./all-D.js";',
      imports: ['./side-effect-C.js', './all-D.js'],
    },
    { code: 'import e from"../up-E.js";', imports: ['../up-E.js'] },
    // Loaded on demand, after the chunk has run.
    { code: 'let t=()=>import("./later-F.js");', imports: [] },
    {
      code: 'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["assets/G.js"])))=>i.map(i=>d[i]);',
      imports: [],
    },
    { code: 'var importance="./not-a-file.js";', imports: [] },
  ])('$code', ({ code, imports }) => {
    expect(staticImportsOf(code)).toEqual(imports);
  });
});
