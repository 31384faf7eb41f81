import type { AlertSpec } from './types';

export type QueuedAlert = AlertSpec & { id: number };

type Listener = () => void;

/**
 * The alerts the app's own alert host draws, newest last. Several may be up at once (the
 * parallel loads after sign-in can each raise one); they stack.
 */
export function createAlertQueue() {
  let alerts: readonly QueuedAlert[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();
  const emit = () => listeners.forEach((l) => l());

  return {
    show(alert: AlertSpec) {
      alerts = [...alerts, { ...alert, id: nextId++ }];
      emit();
    },
    close(id: number) {
      alerts = alerts.filter((a) => a.id !== id);
      emit();
    },
    /** Closes the alert, then runs the button's action. */
    press(id: number, buttonIndex: number) {
      const alert = alerts.find((a) => a.id === id);
      if (!alert) return;
      this.close(id);
      alert.buttons[buttonIndex]?.onPress?.();
    },
    current: () => alerts,
    subscribe(listener: Listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export const alertQueue = createAlertQueue();
