import { alertQueue } from './alertQueue';
import type { ShowAlert } from './types';

export type { AlertButton, AlertSpec } from './types';
export { AlertHost } from './AlertHost';

// React Native's Alert does nothing in a browser: the app draws its own.
export const showAlert: ShowAlert = (alert) => alertQueue.show(alert);
