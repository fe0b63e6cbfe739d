// Expo's runtime set-up, the chunk loader of lazy pages among it; on the web nothing else pulls it in.
import 'expo';
import '@expo/metro-runtime';
import { AppRegistry } from 'react-native';

import { pushClient } from './app/platform/pushClient';
import { AppRoot } from './app/shell/AppRoot';
import { sendNotification } from './app/shell/push';
import { runApp } from './app/shell/runApp';

export const APP_NAME = 'petalvo';

AppRegistry.registerComponent(APP_NAME, () => AppRoot);
pushClient.setBackgroundTask(sendNotification);
runApp(APP_NAME, AppRoot);
