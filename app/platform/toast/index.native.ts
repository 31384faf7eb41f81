import { Platform, ToastAndroid } from 'react-native';

import { toastQueue } from './toastQueue';
import { ToastHost as SharedToastHost } from './ToastHost';

export function showToast(text: string): void {
  if (Platform.OS === 'android') ToastAndroid.show(text, ToastAndroid.SHORT);
  else toastQueue.show(text);
}

/** Android shows system toasts; other devices use the app's own. */
export function ToastHost() {
  return Platform.OS === 'android' ? null : SharedToastHost();
}
