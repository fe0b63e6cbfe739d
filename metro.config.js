// Expo's Metro config, with two changes on the web that let its tree shaking reach more of the
// libraries. One module of @react-navigation/stack is swapped: it reads InteractionManager through a
// namespace import of all of react-native, and a namespace import keeps every export of
// react-native-web in the bundle (about a third of it unused). And Babel runs metro/renameExportedLocals.js
// on the libraries (see there).
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const STACK = `${path.sep}@react-navigation${path.sep}stack${path.sep}`;
const SWAP = path.join(__dirname, 'metro', 'InteractionManager.js');

config.transformer.babelTransformerPath = path.join(__dirname, 'metro', 'babelTransformer.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === '../InteractionManager' &&
    context.originModulePath.includes(STACK)
  )
    return { type: 'sourceFile', filePath: SWAP };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
