// The stylesheets use nothing that an engine of package.json's "browserslist" lacks without a fallback
// beside it (where one stands, the line says so as it switches the rule off).
export default {
  plugins: ['stylelint-no-unsupported-browser-features'],
  rules: {
    'plugin/no-unsupported-browser-features': [
      true,
      {
        severity: 'error',
        // A partly supported feature works where the app uses it; a report would be noise.
        ignorePartialSupport: true,
        // Hints that an engine without them ignores: touch gestures on desktop Safari, pointer cursors on a phone.
        ignore: ['css-touch-action', 'css3-cursors-newer'],
      },
    ],
  },
};
