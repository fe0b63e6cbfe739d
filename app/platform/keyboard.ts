/*
 * Puts the phone's on-screen keyboard away through React Native's Keyboard.
 */
import { Keyboard } from 'react-native';

import type { KeyboardPort } from './keyboard.types';

export const keyboard: KeyboardPort = { dismiss: () => Keyboard.dismiss() };
