/*
 * Sends a toast to Android's system or, elsewhere, to toastQueue, whose message QueueToastHost
 * draws. The platform checks in showToast and the host must agree, or a queued text would have no
 * host to draw it.
 */
import { Platform, ToastAndroid } from 'react-native';

import { toastQueue } from './toastQueue';
import { ToastHost as QueueToastHost } from './ToastHost';
import type { ToastFacility } from './types';

/** Android shows system toasts; other devices use the app's own. */
function DeviceToastHost() {
  return Platform.OS === 'android' ? null : <QueueToastHost />;
}

const toast = {
  showToast(text: string) {
    if (Platform.OS === 'android') ToastAndroid.show(text, ToastAndroid.SHORT);
    else toastQueue.show(text);
  },
  ToastHost: DeviceToastHost,
} satisfies ToastFacility;

export const { showToast, ToastHost } = toast;
