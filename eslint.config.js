import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { e2ePlugin } from './scripts/lint/actOnce.mjs';
import { viewerPlugin } from './scripts/lint/viewerLoads.mjs';

// The common CSS colour names (transparent and currentColor are no colours of their own).
const NAMED_COLOURS =
  'white|black|red|green|blue|yellow|orange|purple|pink|gr[ae]y|silver|navy|teal|gold|brown|cyan|magenta|lime|maroon|olive|aqua|fuchsia|indigo|violet';
const COLOUR_MESSAGE = 'Name the colour in src/theme (tokens.css and palette.ts) and use palette.<name>.';

// A page's signal is made by the page's own hook alone: a cast would let a stream outlive it.
const PAGE_SIGNAL_RULE = {
  selector: "TSAsExpression > TSTypeReference.typeAnnotation[typeName.name='PageSignal']",
  message: 'A PageSignal comes from usePageSignal (src/components/useRequest.ts), never from a cast.',
};

// What src/ may not write, outside src/theme and the tests.
const SRC_RULES = [
  { selector: 'ExportDefaultDeclaration', message: 'Use named exports.' },
  PAGE_SIGNAL_RULE,
  ...[
    // A hex colour anywhere in a string or a template: alone, in a gradient, in an SVG.
    String.raw`/#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})(?![\w-])/`,
    // A colour function.
    String.raw`/\b(rgba?|hsla?|hwb|lab|lch|oklab|oklch)\(/`,
    // A named colour as an SVG or style attribute's value, inside markup written as text.
    String.raw`/\b(fill|stroke|color|stop-color|background)\s*[=:]\s*["']?(${NAMED_COLOURS})\b/`,
  ].flatMap((pattern) => [
    { selector: `Literal[value=${pattern}]`, message: COLOUR_MESSAGE },
    { selector: `TemplateElement[value.raw=${pattern}]`, message: COLOUR_MESSAGE },
  ]),
  // A named colour as a style's or a colour attribute's whole value.
  {
    selector: `Property[key.name=/^(color|background|backgroundColor|borderColor|fill|stroke|outlineColor)$/] > Literal[value=/^(${NAMED_COLOURS})$/]`,
    message: COLOUR_MESSAGE,
  },
  {
    selector: `JSXAttribute[name.name=/^(fill|stroke|color|colour|background|backdrop|tint|foreground|textColor|stopColor)$/] > Literal[value=/^(${NAMED_COLOURS})$/]`,
    message: COLOUR_MESSAGE,
  },
];

// A tap that needs an account goes through the one sign-in gate, which tells the user to tap
// again once signed in; a link to a page that needs one goes through signInPage.
const SIGN_IN_MESSAGE =
  'An action goes through needLogin (src/state/signInGate.ts); a page that needs an account opens through signInPage (src/router/redirect.ts).';
const SIGN_IN_RULES = [
  { selector: String.raw`Literal[value=/^\/login(\?|$)/]`, message: SIGN_IN_MESSAGE },
  { selector: String.raw`TemplateElement[value.raw=/^\/login(\?|$)/]`, message: SIGN_IN_MESSAGE },
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'android',
      'test-results',
      'playwright-report',
      'public/mockServiceWorker.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    // A browser test acts once: its retry loops only wait (scripts/lint/actOnce.mjs); it reads a
    // status by its text, never as the page's only one (scripts/lint/statusByText.mjs).
    files: ['e2e/**/*.ts'],
    plugins: { e2e: e2ePlugin },
    rules: { 'e2e/act-once': 'error', 'e2e/status-by-text': 'error' },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-restricted-syntax': [
        'error',
        { selector: 'ExportDefaultDeclaration', message: 'Use named exports.' },
        PAGE_SIGNAL_RULE,
      ],
    },
  },
  {
    // Colours are the palette's names (src/theme/palette.ts): a literal stands only in src/theme.
    // The sign-in page is reached through its two doors, never by its path.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...SRC_RULES, ...SIGN_IN_RULES] },
  },
  {
    // What a screen loads is the viewer's: a loader takes the viewer its hook hands it, never the
    // session, and what a screen makes once with the api is made per viewer
    // (scripts/lint/viewerLoads.mjs).
    files: ['src/screens/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { viewer: viewerPlugin },
    rules: { 'viewer/viewer-loads': 'error' },
  },
  {
    // The router and the sign-in pages themselves name the sign-in path.
    files: ['src/router/**/*.{ts,tsx}', 'src/app/routes.tsx', 'src/screens/account/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...SRC_RULES] },
  },
  {
    // The navigation engine imports no screen and nothing of the app: the app hands it its routes.
    files: ['src/router/**/*.{ts,tsx}'],
    ignores: ['src/router/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '@/app',
                '@/app/*',
                '@/screens',
                '@/screens/*',
                '../app',
                '../app/*',
                '../screens',
                '../screens/*',
              ],
              message:
                'src/router/ takes its routes from the app (src/app/routes.tsx) and imports no screen.',
            },
          ],
        },
      ],
    },
  },
  {
    // The layers' rules, read by dependency-cruiser under Node.
    files: ['.dependency-cruiser.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: globals.node },
  },
  {
    // Scripts run under Node, with functions they hand to the browser.
    files: ['scripts/**/*.mjs', 'e2e/**/*.mjs'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  {
    // Config files are loaded by their tools, which expect a default export.
    files: ['*.config.ts', '*.config.js'],
    rules: { 'no-restricted-syntax': 'off' },
  },
);
