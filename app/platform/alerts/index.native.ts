import { Alert } from 'react-native';

import type { ShowAlert } from './types';

export type { AlertButton, AlertSpec } from './types';

export const showAlert: ShowAlert = ({ title, message, buttons, dismissible }) => {
  Alert.alert(title, message, buttons, { cancelable: dismissible !== false });
};

/** Devices draw alerts natively; nothing to host. */
export function AlertHost() {
  return null;
}
