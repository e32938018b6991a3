// Parts of the libraries that only the tests use, each with a text only that part carries: a bundle
// that contains one of the texts ships code the app never runs.
export const unshippedLibraryCode = [
  {
    part: "React Router's memory history",
    file: 'react-router/dist/production',
    marker: 'relative pathnames are not supported in memory history',
  },
];

/** The parts whose texts occur in `code`. */
export function unshippedLibraryCodeIn(code) {
  return unshippedLibraryCode.filter(({ marker }) => code.includes(marker)).map(({ part }) => part);
}
