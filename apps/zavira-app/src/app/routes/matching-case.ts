import type { RouteObject } from 'react-router';

/** React Router ignores case unless told; the app's paths, and its path tests, are exact. */
export function matchingCase(routes: RouteObject[]): RouteObject[] {
  return routes.map((route) =>
    route.index
      ? route
      : { ...route, caseSensitive: true, children: route.children && matchingCase(route.children) },
  );
}
