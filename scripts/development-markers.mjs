// Texts that only the development builds of React, React DOM and React Router carry (their warnings),
// so a bundle that contains one of them ships that library's development code.
export const developmentMarkers = [
  {
    library: 'React',
    developmentFile: 'react/cjs/react.development.js',
    productionFile: 'react/cjs/react.production.js',
    marker: 'forwardRef render functions accept exactly',
  },
  {
    library: 'React DOM',
    developmentFile: 'react-dom/cjs/react-dom-client.development.js',
    productionFile: 'react-dom/cjs/react-dom-client.production.js',
    marker: 'Cannot update a component',
  },
  {
    // React Router's production build keeps this text in its source behind a constant `false`,
    // which the minifier removes; there is no production file to compare with before minifying.
    library: 'React Router',
    developmentFile: 'react-router/dist/development',
    productionFile: null,
    marker: 'Error handled by React Router default ErrorBoundary:',
  },
];

/** The libraries whose development-only code occurs in `code`. */
export function developmentCodeIn(code) {
  return developmentMarkers.filter(({ marker }) => code.includes(marker)).map(({ library }) => library);
}
