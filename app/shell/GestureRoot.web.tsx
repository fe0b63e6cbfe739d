// No gesture on the web uses gesture-handler, so its code stays out of the web bundle.
export { View as GestureRoot } from 'react-native';
