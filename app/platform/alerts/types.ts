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
