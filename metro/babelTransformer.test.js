/**
 * Checks which modules get the two extra Babel plugins, by running the real transform over a
 * mocked upstream.
 */
const { expect, it, jest } = require('@jest/globals');

// Handing back the plugins makes the list that reaches upstream the result of transform.
jest.mock('@expo/metro-config/babel-transformer', () => ({ transform: jest.fn((args) => args.plugins) }));

const { transform } = require('./babelTransformer');
const reexportImports = require('./reexportImports');
const renameExportedLocals = require('./renameExportedLocals');

const LIBRARY = 'node_modules/valibot/dist/index.js';
const pluginsFor = (filename, options) => transform({ filename, options, plugins: ['expo'], src: '' });

// Each refused row changes one condition of the first, so dropping that check fails its row.
it.each([
  ['a library in a production build for the web takes them', LIBRARY, { platform: 'web', dev: false }, true],
  ['a library in a development build keeps its names', LIBRARY, { platform: 'web', dev: true }, false],
  ['a library for Android is left alone', LIBRARY, { platform: 'android', dev: false }, false],
  ['the app is left alone', 'app/ui/Texts.ts', { platform: 'web', dev: false }, false],
])('the two Babel steps: %s', (_, filename, options, taken) => {
  // The order counts too: the caller's plugins stay first.
  expect(pluginsFor(filename, options)).toEqual(
    taken ? ['expo', reexportImports, renameExportedLocals] : ['expo'],
  );
});
