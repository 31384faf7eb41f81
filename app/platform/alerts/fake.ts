/*
 * Puts test alerts into the app-wide queue and draws them with the real host. A test raises an
 * alert, reads it back and presses a button by its text, which ends in the queue's own `press`.
 */
import { alertQueue } from './alertQueue';
import { AlertHost as QueueAlertHost } from './AlertHost';
import type { AlertsFacility } from './types';

export type { AlertButton, AlertSpec } from './types';

/** Tests see alerts in the same queue the web host draws, and press buttons by text. */
const alerts = {
  showAlert: (alert) => alertQueue.show(alert),
  AlertHost: QueueAlertHost,
} satisfies AlertsFacility;

export const { showAlert, AlertHost } = alerts;

export const fakeAlerts = {
  shown: () => alertQueue.current(),
  titles: () => alertQueue.current().map((a) => a.title),
  press(buttonText: string) {
    const alerts = alertQueue.current();
    // The newest alert stands last, so with two up only the upper one's buttons can be pressed.
    const alert = alerts[alerts.length - 1];
    if (!alert) throw new Error('no alert is up');
    const index = alert.buttons.findIndex((b) => b.text === buttonText);
    if (index < 0) throw new Error(`no button "${buttonText}" on alert "${alert.title}"`);
    alertQueue.press(alert.id, index);
  },
  reset() {
    // Closing replaces the queue's array, so this loop still walks the full old one.
    for (const a of alertQueue.current()) alertQueue.close(a.id);
  },
};
