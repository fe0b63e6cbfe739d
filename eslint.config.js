// Expo's flat config, with Prettier left to format.
const { readdirSync } = require('node:fs');
const { dirname } = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const checkFile = require('eslint-plugin-check-file');

// The app's layers, top down (README: Layout). A layer imports only the layers below it; the
// features, side by side, never import each other (what two of them share moves down). The order of
// the lower ones follows their needs: the site's web view reads the token, the session resets the
// stacks, a lazy page shows the loading look, a dialog traps the focus through a port.
const FEATURES = ['catalogue', 'promotions', 'orders', 'occasions', 'account'];
const LAYERS = [
  ['shell'],
  FEATURES,
  ['site'],
  ['api'],
  ['navigation'],
  ['ui'],
  ['platform'],
  ['config.ts', 'config.test.ts'],
];
const at = (name) => `./app/${name}`;

// A new folder of code must take its place in the order, else nothing would check it.
const placed = new Set([...LAYERS.flat(), 'assets']);
const unplaced = readdirSync(dirname(require.resolve('./app/config.ts'))).filter((name) => !placed.has(name));
if (unplaced.length)
  throw new Error(`app/${unplaced.join(', app/')} belongs to no layer in eslint.config.js`);

const layerZones = LAYERS.flatMap((layer, depth) => {
  const above = LAYERS.slice(0, depth).flat();
  return layer.map((name) => {
    const siblings = layer === FEATURES ? FEATURES.filter((other) => other !== name) : [];
    return {
      target: at(name),
      from: [...above, ...siblings].map(at),
      message: `app/${name} may not import ${[...above, ...siblings].join(', ')}: imports run downward only (README: Layout).`,
    };
  });
}).filter((zone) => zone.from.length > 0);

// Props that carry a text for the shopper: a word in them is a text outside the table. Other props
// take names of kinds and modes ("button", "cover"), which stay literal.
const TEXT_PROPS =
  '/^(accessibilityLabel|accessibilityHint|aria-label|alt|placeholder|title|label|text|lead|hint|question|link|month)$/';
const TEXTS_MESSAGE = 'Take shown and spoken texts from ui/Texts.';
const TEXT_RULES = [
  {
    selector: `JSXAttribute[name.name=${TEXT_PROPS}] :matches(Literal[value=/[A-Za-z]/], TemplateElement[value.raw=/[A-Za-z]/]):not(BinaryExpression > *)`,
    message: TEXTS_MESSAGE,
  },
  // Outside JSX a Polish letter gives a text away (messages, labels built in code).
  {
    selector:
      ':matches(Literal[value=/[ąćęłńóśźżĄĆĘŁŃÓŚŹŻ]/], TemplateElement[value.raw=/[ąćęłńóśźżĄĆĘŁŃÓŚŹŻ]/])',
    message: TEXTS_MESSAGE,
  },
];

module.exports = defineConfig([
  expoConfig,
  // tsconfig.web.json is no script, though its name matches Expo's pattern for web files.
  { ignores: ['dist/*', '.e2e/*', 'bench/out/*', 'node_modules/*', '.expo/*', 'tsconfig.web.json'] },
  {
    // One order everywhere, so an import is found where it is expected and a merge touches one line.
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // The app names a component's file after it (PascalCase) and other modules in camelCase; the tools
    // beside it use kebab-case. Suffixes such as .web, .native and .test are not part of the name.
    plugins: { 'check-file': checkFile },
    files: ['app/**/*.{ts,tsx,js}'],
    rules: {
      'check-file/filename-naming-convention': [
        'error',
        { '**/*.{ts,tsx,js}': '[a-zA-Z]*([a-zA-Z0-9])' },
        { ignoreMiddleExtensions: true },
      ],
    },
  },
  {
    plugins: { 'check-file': checkFile },
    files: ['server/**/*.{ts,js}', 'scripts/**/*.{ts,js}', 'e2e/**/*.{ts,js}', 'bench/**/*.{ts,js}'],
    rules: {
      'check-file/filename-naming-convention': [
        'error',
        { '**/*.{ts,js}': 'KEBAB_CASE' },
        { ignoreMiddleExtensions: true },
      ],
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    // Nothing imports a test, so no circle runs through one: the walk is left out there, saving time.
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/**/*.test.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Pages reach the shop through the typed client: the transport and its envelopes stay in app/api.
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/api/**', 'app/**/*.test.{ts,tsx}', 'app/**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/api/ShopApi'],
              message: 'Call the typed shop client (api/shopClient) instead of the transport.',
            },
          ],
        },
      ],
    },
  },
  {
    // Every shown or spoken text comes from ui/Texts, so that the wording lives in one table. Tests
    // and their helpers name what they look for, in the shopper's words.
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/**/*.test.{ts,tsx}', 'app/**/testing/**', 'app/ui/Texts.ts', 'app/ui/countries.ts'],
    rules: {
      'react/jsx-no-literals': ['error', { noStrings: true, ignoreProps: true }],
      'no-restricted-syntax': ['error', ...TEXT_RULES],
    },
  },
  {
    // A function past 200 lines (blank lines and comments aside) is a warning: split it. `npm run
    // lint` takes no warnings, so it fails the check too. A test's describe is its list of cases.
    files: ['**/*.{js,ts,tsx}'],
    ignores: ['**/*.test.{js,ts,tsx}', '**/*.e2e.ts', '**/*.check.ts'],
    rules: { 'max-lines-per-function': ['warn', { max: 200, skipBlankLines: true, skipComments: true }] },
  },
]);
