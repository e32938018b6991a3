import type { PatchRoutesOnNavigationFunction, RouteMatch, RouteObject } from 'react-router';

/** A navigation needed routes whose code could not be downloaded; the next navigation tries again. */
export class RoutesUnavailableError extends Error {
  constructor(cause: unknown) {
    super('routes unavailable', { cause });
    this.name = 'RoutesUnavailableError';
  }
}

/** The location's path as the router matches it: each segment decoded, a slash inside one kept encoded. */
function decoded(path: string): string {
  try {
    return path
      .split('/')
      .map((segment) => decodeURIComponent(segment).replaceAll('/', '%2F'))
      .join('/');
  } catch {
    return path;
  }
}

/**
 * Whether the table at hand already has the page of `path`: its deepest match is neither the
 * catch-all nor a route that only matches the start of the location.
 */
function served(matches: readonly RouteMatch[], path: string): boolean {
  const leaf = matches.at(-1);
  return leaf !== undefined && leaf.route.path !== '*' && leaf.pathname === decoded(path);
}

/**
 * Adds `load`'s routes under the route `parentId` on the first navigation to a location the table
 * at hand does not serve. Until then their table and render code stay undownloaded; after that
 * the router matches them like any other route.
 */
export function discoverRoutes(
  parentId: string,
  load: () => Promise<RouteObject[]>,
): PatchRoutesOnNavigationFunction {
  let added = false;
  return async ({ path, matches, patch, signal }) => {
    if (added || served(matches, path)) return;
    let routes: RouteObject[];
    try {
      routes = await load();
    } catch (error) {
      throw new RoutesUnavailableError(error);
    }
    patch(parentId, routes);
    // A navigation superseded meanwhile patches nothing; the next one adds them.
    added = !signal.aborted;
  };
}
