import { Platform } from 'react-native';

// Animations of opacity and transforms run on the native driver where there is one; the web has none
// (react-native-web warns and falls back to JavaScript).
export const nativeDriver = Platform.OS !== 'web';
