/*
 * Records the toast texts for tests and puts none in the queue, so showToast alone makes the host
 * draw nothing.
 */
import { ToastHost as QueueToastHost } from './ToastHost';
import type { ToastFacility } from './types';

export const fakeToast = {
  shown: [] as string[],
  reset() {
    // Emptied in place, so a reference taken earlier stays current.
    fakeToast.shown.length = 0;
  },
};

const toast = {
  showToast(text: string) {
    fakeToast.shown.push(text);
  },
  ToastHost: QueueToastHost,
} satisfies ToastFacility;

export const { showToast, ToastHost } = toast;
