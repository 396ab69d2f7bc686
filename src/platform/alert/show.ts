import { Alert } from 'react-native';

import type { AlertRequest, ShowAlert } from './types';

// Forwards exactly the arguments given, as a direct Alert.alert call would.
export const showAlert: ShowAlert = (...args) => {
  Alert.alert(...args);
};

// The system draws its own alerts: nothing queues.
export function subscribeAlerts(listener: (queue: readonly AlertRequest[]) => void): () => void {
  listener([]);
  return () => undefined;
}

export function answerAlert(_id: number, _button: number | 'dismiss'): void {}
