// Stands in for @react-navigation/stack's own module on the web: the same InteractionManager, by a
// named import that lets the bundler leave out the parts of react-native-web the app never uses.
export { InteractionManager } from 'react-native';
