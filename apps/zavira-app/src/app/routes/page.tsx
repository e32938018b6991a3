import type { ComponentType, ReactNode } from 'react';
import { useLocation, useParams, useSearchParams } from 'react-router';
import { PageSurface } from './PageSurface';
import { reloadableScreen } from './reloadable-screen';

export type Lazy = () => Promise<{ Component: ComponentType }>;

/**
 * A route whose screen is loaded on first use, so each screen ships its own
 * code. The page components are made once per loaded route, never
 * per render, so their state is kept.
 */
function screen<M>(
  load: () => Promise<M>,
  render: (module: M) => ComponentType | Promise<ComponentType>,
): Lazy {
  const loadScreen = async () => render(await load());
  return async () => {
    try {
      return { Component: await loadScreen() };
    } catch (error) {
      return { Component: reloadableScreen(loadScreen, error) };
    }
  };
}

/** What a page reads from its location. Params are outside input: they reach the repository only through seg(). */
interface PageInputs {
  param(name: string): string;
  readonly query: URLSearchParams;
  /** Path, query and fragment. */
  readonly uri: string;
  readonly hash: string;
}

function usePageInputs(): PageInputs {
  const params = useParams();
  const [query] = useSearchParams();
  const { pathname, search, hash } = useLocation();
  return { param: (name) => params[name] ?? '', query, uri: `${pathname}${search}${hash}`, hash };
}

/** How a page is framed: as it is, on the scaffold background, as a titled sub-page, or as the editor. */
type Frame =
  | { readonly kind: 'bare' }
  | { readonly kind: 'surface' }
  | { readonly kind: 'section'; readonly title: string; readonly backPath: string }
  | { readonly kind: 'editor' };

export const bare: Frame = { kind: 'bare' };
const surface: Frame = { kind: 'surface' };
export const editor: Frame = { kind: 'editor' };
export const section = (title: string, backPath: string): Frame => ({ kind: 'section', title, backPath });

/**
 * The one way to make a route's page: its screen's module loads on first
 * use, `render` builds the screen from the module and the location, and the
 * frame goes around it.
 */
export function page<M>(
  load: () => Promise<M>,
  render: (module: M, inputs: PageInputs) => ReactNode,
  frame: Frame = surface,
): Lazy {
  // The sub-page frame (its back button, tooltip and icon) loads with the first section, and the
  // editor's leave guard with the editor, not with the entry; either beside the screen's own code.
  const loadFrame = () =>
    Promise.all([
      frame.kind === 'section' ? import('./SectionPage').then((module) => module.SectionPage) : null,
      frame.kind === 'editor' ? import('./EditorRoute').then((module) => module.EditorRoute) : null,
    ]);
  return screen(
    () => Promise.all([load(), loadFrame()]),
    ([module, [SectionPage, EditorRoute]]) =>
      function Page() {
        const content = render(module, usePageInputs());
        if (frame.kind === 'bare') return content;
        const framed =
          frame.kind === 'section' && SectionPage ? (
            <SectionPage title={frame.title} backPath={frame.backPath}>
              {content}
            </SectionPage>
          ) : (
            content
          );
        const page = <PageSurface>{framed}</PageSurface>;
        return EditorRoute ? <EditorRoute>{page}</EditorRoute> : page;
      },
  );
}
