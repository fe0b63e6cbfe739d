// The stack's swipe-back gesture on the phone needs gesture-handler's root view.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
