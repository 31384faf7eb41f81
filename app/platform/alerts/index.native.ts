/*
 * Hands alerts to React Native's own dialog, bypassing the app's queue.
 */
import { Alert } from 'react-native';

import type { AlertsFacility } from './types';

export type { AlertButton, AlertSpec } from './types';

const alerts = {
  showAlert: ({ title, message, buttons, dismissible }) => {
    // Only an explicit false blocks dismissal; an omitted `dismissible` gives `cancelable: true`.
    Alert.alert(title, message, buttons, { cancelable: dismissible !== false });
  },
  /** Devices draw alerts natively; nothing to host. */
  AlertHost: () => null,
} satisfies AlertsFacility;

export const { showAlert, AlertHost } = alerts;
