// The modules of React Navigation that take metro/color.js for `color` on the web: those of the
// stack and its header, whose calls it covers (metro/color.test.js reads them). Others keep `color`.
module.exports = [
  '@react-navigation/stack/lib/module/views/Stack/Card.js',
  '@react-navigation/stack/lib/module/utils/getShadowStyle.js',
  '@react-navigation/elements/lib/module/Header/Header.js',
  '@react-navigation/elements/lib/module/Header/HeaderSearchBar.js',
];
