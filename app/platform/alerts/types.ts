import type { ComponentType } from 'react';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertSpec {
  title: string;
  message?: string;
  /** One or two buttons. */
  buttons: AlertButton[];
  /** When false, neither the back button nor a tap outside closes the alert. */
  dismissible?: boolean;
}

export type ShowAlert = (alert: AlertSpec) => void;

/** What every alerts variant and the fake export. */
export interface AlertsFacility {
  showAlert: ShowAlert;
  /** Drawn once at the root: the app's own alerts where the platform has none. */
  AlertHost: ComponentType;
}
