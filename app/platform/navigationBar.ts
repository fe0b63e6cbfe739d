import { NavigationBar as ExpoNavigationBar } from 'expo-navigation-bar';
import { Platform } from 'react-native';

import type { NavigationBar } from './navigationBar.types';

// Android draws edge to edge from SDK 35 on: the bar itself is transparent over our primary
// root, so only its content style can still be chosen.
export const navigationBar: NavigationBar = {
  setColor(_color, light) {
    if (Platform.OS !== 'android') return;
    ExpoNavigationBar.setStyle(light ? 'dark' : 'light');
  },
};
