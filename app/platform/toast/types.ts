import type { ComponentType } from 'react';

/** Short messages that go away by themselves. */
export interface ToastFacility {
  showToast(text: string): void;
  /** Drawn once at the root: the app's own toasts where the platform has none. */
  ToastHost: ComponentType;
}
