// The web build's stand-ins (metro/README.md): the app's file each is, the library modules that take
// it under a name they import (a module whose path begins with `from`), and the versions of the
// libraries it was checked against. standIns.test.js fails when an installed version differs, so an
// upgrade stops there until someone checks the stand-in again and records the new version.
const STACK_VIEWS = '@react-navigation/stack/lib/module/views/';

const COLOR_CALLERS = [
  '@react-navigation/stack/lib/module/views/Stack/Card.js',
  '@react-navigation/stack/lib/module/utils/getShadowStyle.js',
  '@react-navigation/elements/lib/module/Header/Header.js',
  '@react-navigation/elements/lib/module/Header/HeaderSearchBar.js',
];

module.exports = [
  {
    file: 'color.js',
    checked: {
      '@react-navigation/stack': '7.12.3',
      '@react-navigation/elements': '2.9.47',
      color: '4.2.3',
      'color-string': '1.9.1',
    },
    swaps: COLOR_CALLERS.map((from) => ({ from, name: 'color' })),
  },
  {
    file: 'headerElements.js',
    checked: { '@react-navigation/stack': '7.12.3', '@react-navigation/elements': '2.9.47' },
    // Metro keeps one resolution of a name per folder: the swap holds for every module of this one.
    swaps: [{ from: `${STACK_VIEWS}Header/`, name: '@react-navigation/elements' }],
  },
  {
    file: 'screens.js',
    checked: { '@react-navigation/stack': '7.12.3', 'react-native-screens': '4.31.0' },
    swaps: [{ from: STACK_VIEWS, name: 'react-native-screens' }],
  },
];
