// Expo's Metro config, with changes on the web that keep out of the first bundle what the first
// screen never runs. A few modules that libraries import are swapped for the app's own (WEB_SWAPS):
// @react-navigation/stack reads InteractionManager through a namespace import of all of react-native,
// and a namespace import keeps every export of react-native-web in the bundle (about a third of it
// unused), so it takes metro/InteractionManager.js; the stack's and header's `color` is
// metro/color.js; the stack's page header loads when first drawn (metro/headerElements.js); its
// screens take two components of react-native-screens (metro/screens.js) and its utilities the text
// inputs' focus state without the text input (metro/stackTextInput.js); Animated's section list
// loads when first drawn (metro/AnimatedSectionList.js); expo-clipboard and expo-navigation-bar take what they need of
// `expo` from expo-modules-core's own modules (metro/expo.js, metro/expoNavigationBar.js). And Babel
// runs metro/renameExportedLocals.js and metro/reexportImports.js on the libraries (see there).
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const inLibraries = (file) => path.join('node_modules', ...file.split('/'));
const own = (file) => path.join(__dirname, 'metro', file);
const STACK_VIEWS = '@react-navigation/stack/lib/module/views/';
const HEADER_FOLDER = `${STACK_VIEWS}Header/`;

// On the web, what these library modules import under this name is the app's file instead.
const WEB_SWAPS = [
  {
    from: '@react-navigation/stack/lib/module/',
    name: '../InteractionManager',
    to: own('InteractionManager.js'),
  },
  ...require('./metro/colorCallers').map((file) => ({ from: file, name: 'color', to: own('color.js') })),
  // Metro keeps one resolution of a name per folder: the swap holds for every module of this one.
  { from: HEADER_FOLDER, name: '@react-navigation/elements', to: own('headerElements.js') },
  { from: STACK_VIEWS, name: 'react-native-screens', to: own('screens.js') },
  // Expo's Babel names react-native-web's module of each component that a library imports.
  {
    from: '@react-navigation/stack/lib/module/utils/',
    name: 'react-native-web/dist/exports/TextInput',
    to: own('stackTextInput.js'),
  },
  { from: 'expo-clipboard/build/', name: 'expo', to: own('expo.js') },
  { from: 'expo-clipboard/build/', name: 'expo-modules-core', to: own('expo.js') },
  { from: 'expo-navigation-bar/build/', name: 'expo', to: own('expoNavigationBar.js') },
  {
    from: 'react-native-web/dist/vendor/react-native/Animated/',
    name: './components/AnimatedSectionList',
    to: own('AnimatedSectionList.js'),
  },
].map((swap) => ({ ...swap, from: inLibraries(swap.from) }));

config.transformer.babelTransformerPath = path.join(__dirname, 'metro', 'babelTransformer.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const swap =
    platform === 'web' &&
    WEB_SWAPS.find(({ from, name }) => name === moduleName && context.originModulePath.includes(from));
  if (swap) return { type: 'sourceFile', filePath: swap.to };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
