import { toastQueue } from './toastQueue';

export { ToastHost } from './ToastHost';

// ToastAndroid is not exported on the web; the app draws its own.
export function showToast(text: string): void {
  toastQueue.show(text);
}
