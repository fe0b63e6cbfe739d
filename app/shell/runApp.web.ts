/*
 * Mounts the component already registered under `name` into the element with id `root`.
 */
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

export function runApp(name: string, _App: ComponentType): void {
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') as never, initialProps: {} });
}
