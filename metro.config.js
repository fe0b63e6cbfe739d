// Expo's Metro config, with three changes on the web that keep out of the entry what the app never
// runs. One module of @react-navigation/stack is swapped: it reads InteractionManager through a
// namespace import of all of react-native, and a namespace import keeps every export of
// react-native-web in the bundle (about a third of it unused). The stack's and header's `color` is
// metro/color.js (see there). And Babel runs metro/renameExportedLocals.js on the libraries (see there).
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const STACK = `${path.sep}@react-navigation${path.sep}stack${path.sep}`;
const SWAP = path.join(__dirname, 'metro', 'InteractionManager.js');
const COLOR = path.join(__dirname, 'metro', 'color.js');
const COLOR_CALLERS = require('./metro/colorCallers').map((file) =>
  path.join('node_modules', ...file.split('/')),
);

config.transformer.babelTransformerPath = path.join(__dirname, 'metro', 'babelTransformer.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === '../InteractionManager' &&
    context.originModulePath.includes(STACK)
  )
    return { type: 'sourceFile', filePath: SWAP };
  if (
    platform === 'web' &&
    moduleName === 'color' &&
    COLOR_CALLERS.some((caller) => context.originModulePath.endsWith(caller))
  )
    return { type: 'sourceFile', filePath: COLOR };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
