/** Styles: the standard rules, read for CSS modules; colours only by the palette's names outside src/theme. */
export default {
  extends: ['stylelint-config-standard', 'stylelint-config-css-modules'],
  rules: {
    // A colour is named in src/theme/tokens.css and written var(--name) everywhere else.
    'color-no-hex': true,
    'color-named': 'never',
    'function-disallowed-list': [
      'rgb',
      'rgba',
      'hsl',
      'hsla',
      'hwb',
      'lab',
      'lch',
      'oklab',
      'oklch',
      'color',
    ],
    // Two blocks of one selector, or one property twice, is how a rule gets lost.
    'no-duplicate-selectors': true,
    'declaration-block-no-duplicate-properties': [
      true,
      { ignore: ['consecutive-duplicates-with-different-syntaxes'] },
    ],

    // Modules' classes are read from script as styles.someName (variants as styles[`list_${kind}`]);
    // the map engines' own classes are global.
    'selector-class-pattern': [
      '^([a-z][a-zA-Z0-9]*(_[a-zA-Z0-9]+)*|(leaflet|osm|solvane)-[a-z-]+)$',
      { message: 'Expected a camelCase class name' },
    ],
    'keyframes-name-pattern': '^[a-z][a-zA-Z0-9-]*$',
    // composes names classes; currentColor is how the SVG icons take the text's colour.
    'value-keyword-case': ['lower', { ignoreProperties: ['composes'], ignoreKeywords: ['currentColor'] }],
    // A state rule (:disabled, :focus-within) follows its base rule, whatever other selectors come between.
    'no-descending-specificity': null,
    // Exact fractions of a design size (21/32 = 0.65625).
    'number-max-precision': 5,
    // Range syntax in media queries came late to the phones' web views; so did unprefixed
    // user-select and text-size-adjust, which stay written with their prefixes.
    'media-feature-range-notation': 'prefix',
    'property-no-vendor-prefix': null,
    // A unitless 0 is no length inside max() and min(), nor as the fallback of env() and var().
    'length-zero-no-unit': [
      true,
      { ignore: ['custom-properties'], ignoreFunctions: ['env', 'var', 'max', 'min', 'clamp', 'calc'] },
    ],
    'import-notation': 'string',
  },
  overrides: [
    {
      files: ['src/theme/**/*.css'],
      rules: {
        'color-no-hex': null,
        'color-named': null,
        'function-disallowed-list': null,
        'color-hex-length': null,
      },
    },
  ],
};
