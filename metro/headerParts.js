// The header's parts that metro/headerElements.js loads when a header is first drawn, from the modules
// that hold them: through the package's index they would be part of the first screen's bundle.
export { Header } from '../node_modules/@react-navigation/elements/lib/module/Header/Header.js';
export { HeaderBackButton } from '../node_modules/@react-navigation/elements/lib/module/Header/HeaderBackButton.js';
export { HeaderTitle } from '../node_modules/@react-navigation/elements/lib/module/Header/HeaderTitle.js';
