export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** Tapping outside (native) or the backdrop and Escape (web) closes it as a dismissal. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

/** The one way the app shows an alert: the system alert on the phone, an in-app modal on web. */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => void;

export interface AlertRequest {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}
