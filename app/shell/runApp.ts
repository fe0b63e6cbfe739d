import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

// Expo's native host starts the component it knows as "main".
export function runApp(_name: string, App: ComponentType): void {
  AppRegistry.registerComponent('main', () => App);
}
