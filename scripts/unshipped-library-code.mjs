// Parts of the libraries that the app never runs (only the tests use them, or the builds leave them
// out: apps/zavira-app/build/unused-router-parts.ts, unused-react-dom-parts.ts), each with a text only
// that part carries.
export const unshippedLibraryCode = [
  {
    part: "React Router's memory history",
    file: 'react-router/dist/production',
    marker: 'relative pathnames are not supported in memory history',
  },
  ...[
    { part: 'middleware', marker: 'You may only call `next()` once per middleware' },
    { part: 'fetchers', marker: "Didn't find any matches after fetcher action" },
    { part: 'form submissions', marker: 'FormData is not available in this environment' },
    { part: 'lazy route objects', marker: 'is not a supported lazy route property' },
    {
      part: "provider's view transitions",
      marker: 'You provided the `viewTransition` option to a router update',
    },
    { part: "actions' errors", marker: 'Invalid request method' },
  ].map(({ part, marker }) => ({
    part: `React Router's ${part}`,
    file: 'react-router/dist/production',
    marker,
  })),
  ...[
    { part: 'hoisted elements', marker: 'style[data-href~="' },
    { part: 'resource hints', marker: '[imagesrcset="' },
  ].map(({ part, marker }) => ({
    part: `React DOM's ${part}`,
    file: 'react-dom/cjs/react-dom-client.production.js',
    marker,
  })),
];

/** The parts whose texts occur in `code`. */
export function unshippedLibraryCodeIn(code) {
  return unshippedLibraryCode.filter(({ marker }) => code.includes(marker)).map(({ part }) => part);
}
