// Expo's runtime set-up, the chunk loader of lazy pages among it; on the web nothing else pulls it in.
import 'expo';
import '@expo/metro-runtime';
import { AppRegistry } from 'react-native';

import { startAppCache } from './app/api/appCache';
import { pushClient } from './app/platform/pushClient';
import { AppRoot } from './app/shell/AppRoot';
import { firstScreen } from './app/shell/firstScreen';
import { sendNotification } from './app/shell/push';
import { runApp } from './app/shell/runApp';

export const APP_NAME = 'petalvo';

// Before the first drawing: the first screen's answers are on their way while the app draws.
startAppCache(firstScreen());
AppRegistry.registerComponent(APP_NAME, () => AppRoot);
pushClient.setBackgroundTask(sendNotification);
runApp(APP_NAME, AppRoot);
