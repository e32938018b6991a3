import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { appAndKitSources } from './build-test-support';

// The builds' React DOM holds only while no screen or kit part uses what build/unused-react-dom-parts.ts
// leaves out of it.

const leftOutUses = [
  // Elements React DOM hoists into the head: a title or meta anywhere (even an SVG's, to keep the rule
  // plain), a link, a style or a script; and the page's own html, head and body.
  /<(title|meta|link|style|script|html|head|body)[\s>/]/,
  /createElement\(\s*['"`](title|meta|link|style|script|html|head|body)['"`]/,
  // Resource hints, hydration, React's view transitions, activities and suspense lists, and the action
  // state hook: imported, called or rendered.
  /import\s*\{[^}]*\b(preload|preloadModule|preinit|preinitModule|preconnect|prefetchDNS|hydrateRoot|useFormState|useActionState|addTransitionType|ViewTransition|Activity|unstable_SuspenseList)\b[^}]*\}\s*from\s*'react(-dom(\/client)?)?'/,
  /(?<![\w$-])(preload|preloadModule|preinit|preinitModule|preconnect|prefetchDNS|hydrateRoot|useFormState|useActionState|addTransitionType)\s*\(/,
  /<(ViewTransition|Activity|SuspenseList)[\s>/]/,
  // A fragment's ref.
  /<(React\.)?Fragment\b[^>]*\sref=/,
];

/** Whether `code` takes a part of React DOM that the builds leave out. */
function usesLeftOutPart(code: string): boolean {
  return leftOutUses.some((use) => use.test(code));
}

describe('the app and the kit', () => {
  it.each([
    { code: '<p className={styles.bio}>{card.bio}</p>', uses: false },
    { code: '<title>Моя визитка</title>', uses: true },
    { code: '<meta name="theme-color" content={color} />', uses: true },
    { code: '<link rel="stylesheet" href={href} precedence="default" />', uses: true },
    { code: '<style>{css}</style>', uses: true },
    { code: '<body className="page">{screen}</body>', uses: true },
    { code: "createElement('script', { async: true, src })", uses: true },
    // Names that only start like those elements.
    { code: '<Title text={title} /><styled.div /><ListRow /><header /><bodyText />', uses: false },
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
    { code: "import { Activity } from 'react';", uses: true },
    { code: '<Activity mode={shown ? "visible" : "hidden"}>{tab}</Activity>', uses: true },
    { code: 'const lastActivity = useLastActivity();', uses: false },
    { code: '<Fragment key={id} ref={watch}>{rows}</Fragment>', uses: true },
    { code: '<Fragment key={channel.id}>{wrap(i + 2, tiles[i])}</Fragment>', uses: false },
    // A video's own attribute, and a font's preload tag the build writes into the page.
    { code: '<video src={url} preload="auto" />', uses: false },
    { code: "return { rel: 'preload', as: 'font', href };", uses: false },
    { code: "const { preloadCard } = await import('./preload-public-card');", uses: false },
  ])('tell a use of the left-out parts: $code', ({ code, uses }) => {
    expect(usesLeftOutPart(code)).toBe(uses);
  });

  it('render no head or page element, activity, suspense list or fragment ref and use no resource hint, hydration, view transition or action state', () => {
    // The unit tests run the library's development build, which is whole.
    const files = appAndKitSources({ withTests: false });
    expect(files.length).toBeGreaterThan(100);
    const users = files.filter((file) => usesLeftOutPart(readFileSync(file, 'utf8')));
    expect(users).toEqual([]);
  });
});
