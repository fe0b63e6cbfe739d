// What the stack's screens take from react-native-screens on the web: the two components they draw.
// The stack reads the package with require(), which keeps its whole index in the first bundle (its
// native stacks, tabs, header configs and search bar, none drawn on the web); these come from the
// modules the index has them from, so they are the package's own.
export { default as Screen } from '../node_modules/react-native-screens/lib/module/components/Screen';
export { default as ScreenContainer } from '../node_modules/react-native-screens/lib/module/components/ScreenContainer';
