// Expo's Metro config, with changes on the web that keep out of the first bundle what the first
// screen never runs: a few modules that libraries import are swapped for the app's own
// (metro/standIns.js), and Babel runs metro/renameExportedLocals.js and metro/reexportImports.js on
// the libraries in a production build. metro/README.md says what each saves and when it can go.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const STAND_INS = require('./metro/standIns');

const config = getDefaultConfig(__dirname);

// On the web, what these library modules import under this name is the app's file instead.
const WEB_SWAPS = STAND_INS.flatMap(({ file, swaps }) =>
  swaps.map(({ from, name }) => ({
    from: path.join('node_modules', ...from.split('/')),
    name,
    to: path.join(__dirname, 'metro', file),
  })),
);

config.transformer.babelTransformerPath = path.join(__dirname, 'metro', 'babelTransformer.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const swap =
    platform === 'web' &&
    WEB_SWAPS.find(({ from, name }) => name === moduleName && context.originModulePath.includes(from));
  if (swap) return { type: 'sourceFile', filePath: swap.to };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
