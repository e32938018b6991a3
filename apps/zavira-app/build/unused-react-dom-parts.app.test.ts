import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The builds' React DOM holds only while no screen or kit part uses what build/unused-react-dom-parts.ts
// leaves out of it.

const leftOutUses = [
  // Elements React DOM hoists into the head: a title or meta anywhere (even an SVG's, to keep the rule
  // plain), a link, a style or a script.
  /<(title|meta|link|style|script)[\s>/]/,
  /createElement\(\s*['"`](title|meta|link|style|script)['"`]/,
  // Resource hints, hydration, React's view transitions and the action state hook: imported or called.
  /import\s*\{[^}]*\b(preload|preloadModule|preinit|preinitModule|preconnect|prefetchDNS|hydrateRoot|useFormState|useActionState|addTransitionType|ViewTransition)\b[^}]*\}\s*from\s*'react(-dom(\/client)?)?'/,
  /(?<![\w$-])(preload|preloadModule|preinit|preinitModule|preconnect|prefetchDNS|hydrateRoot|useFormState|useActionState|addTransitionType)\s*\(/,
  /<ViewTransition[\s>/]/,
];

/** Whether `code` takes a part of React DOM that the builds leave out. */
function usesLeftOutPart(code: string): boolean {
  return leftOutUses.some((use) => use.test(code));
}

const appRoot = join(import.meta.dirname, '..');
const sourceRoots = [join(appRoot, 'src'), join(appRoot, '../../packages/design-system/src')];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // The unit tests run the library's development build, which is whole.
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('the app and the kit', () => {
  it.each([
    { code: '<p className={styles.bio}>{card.bio}</p>', uses: false },
    { code: '<title>Моя визитка</title>', uses: true },
    { code: '<meta name="theme-color" content={color} />', uses: true },
    { code: '<link rel="stylesheet" href={href} precedence="default" />', uses: true },
    { code: '<style>{css}</style>', uses: true },
    { code: "createElement('script', { async: true, src })", uses: true },
    // Names that only start like those elements.
    { code: '<Title text={title} /><styled.div /><ListRow />', uses: false },
    { code: "import { createPortal, flushSync } from 'react-dom';", uses: false },
    { code: "import { preload } from 'react-dom';", uses: true },
    { code: "ReactDOM.preinit('/font.css', { as: 'style' });", uses: true },
    { code: "import { hydrateRoot } from 'react-dom/client';", uses: true },
    { code: 'const [state, run] = useActionState(save, null);', uses: true },
    { code: "import { unstable_ViewTransition as ViewTransition } from 'react';", uses: true },
    // The router's view transitions are another library's, and ruled out by its own test.
    { code: 'document.startViewTransition(() => update());', uses: false },
    { code: '<link rel="preload" />', uses: true },
    { code: '<ViewTransition name="card">{face}</ViewTransition>', uses: true },
    // A video's own attribute, and a font's preload tag the build writes into the page.
    { code: '<video src={url} preload="auto" />', uses: false },
    { code: "return { rel: 'preload', as: 'font', href };", uses: false },
    { code: "const { preloadCard } = await import('./preload-public-card');", uses: false },
  ])('tell a use of the left-out parts: $code', ({ code, uses }) => {
    expect(usesLeftOutPart(code)).toBe(uses);
  });

  it('render no head element and use no resource hint, hydration, view transition or action state', () => {
    const files = sourceFiles(sourceRoots[0] as string).concat(sourceFiles(sourceRoots[1] as string));
    expect(files.length).toBeGreaterThan(100);
    const users = files.filter((file) => usesLeftOutPart(readFileSync(file, 'utf8')));
    expect(users).toEqual([]);
  });
});
