import { alertQueue } from './alertQueue';
import { AlertHost as QueueAlertHost } from './AlertHost';
import type { AlertsFacility } from './types';

export type { AlertButton, AlertSpec } from './types';

// React Native's Alert does nothing in a browser: the app draws its own.
const alerts = {
  showAlert: (alert) => alertQueue.show(alert),
  AlertHost: QueueAlertHost,
} satisfies AlertsFacility;

export const { showAlert, AlertHost } = alerts;
