/*
 * Passes back-button handlers straight to React Native's `BackHandler`, which calls the newest
 * first and stops at one returning true.
 */
import { BackHandler } from 'react-native';

import type { BackButtonFacility } from './types';

const backButton = {
  subscribeBackButton(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  exitApp: () => BackHandler.exitApp(),
} satisfies BackButtonFacility;

export const { subscribeBackButton, exitApp } = backButton;
