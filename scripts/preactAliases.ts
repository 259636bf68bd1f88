// The app is written to React's API and runs on Preact's React layer (docs/drawing.md, "Drawing,
// and why Preact"); KELVARA_REACT=1 builds it on React itself, for the bench's comparison.
export const preact = process.env['KELVARA_REACT'] !== '1';
export const preactAliases = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom\/server$/, replacement: 'preact/compat/server' },
  // Its CommonJS build would load React itself, past the aliases.
  {
    find: /^@testing-library\/react$/,
    replacement: '@testing-library/react/dist/@testing-library/react.esm.js',
  },
];
