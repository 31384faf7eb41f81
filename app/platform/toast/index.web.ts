import { toastQueue } from './toastQueue';
import { ToastHost as QueueToastHost } from './ToastHost';
import type { ToastFacility } from './types';

// ToastAndroid is not exported on the web; the app draws its own.
const toast = {
  showToast: (text: string) => toastQueue.show(text),
  ToastHost: QueueToastHost,
} satisfies ToastFacility;

export const { showToast, ToastHost } = toast;
