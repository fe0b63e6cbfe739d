import '@expo/metro-runtime';
import { AppRegistry, Platform } from 'react-native';

import { pushClient } from './app/platform/pushClient';
import { AppRoot } from './app/shell/AppRoot';
import { sendNotification } from './app/shell/push';

export const APP_NAME = 'petalvo';

AppRegistry.registerComponent(APP_NAME, () => AppRoot);
pushClient.setBackgroundTask(sendNotification);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(APP_NAME, {
    rootTag: document.getElementById('root') as never,
    initialProps: {},
  });
} else {
  // Expo's native host starts the component it knows as "main".
  AppRegistry.registerComponent('main', () => AppRoot);
}
