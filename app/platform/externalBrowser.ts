/*
 * Hands the address to the system through React Native's Linking; a failed openURL rejects open().
 */
import { Linking } from 'react-native';

import type { ExternalBrowser } from './externalBrowser.types';

export const externalBrowser: ExternalBrowser = {
  async open(url) {
    await Linking.openURL(url);
  },
};
