import type { AlertRequest, ShowAlert } from './types';

// react-native-web's Alert draws nothing and never calls back, so alerts queue here and
// the in-app host (src/components/AlertHost) draws the first one.
let queue: readonly AlertRequest[] = [];
let nextId = 1;
const listeners = new Set<(queue: readonly AlertRequest[]) => void>();

function publish(next: readonly AlertRequest[]) {
  queue = next;
  listeners.forEach((listener) => listener(queue));
}

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  const request: AlertRequest = {
    id: nextId++,
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'ОК' }],
    options: options ?? {},
  };
  publish([...queue, request]);
};

export function subscribeAlerts(listener: (queue: readonly AlertRequest[]) => void): () => void {
  listeners.add(listener);
  listener(queue);
  return () => {
    listeners.delete(listener);
  };
}

/** Closes the alert and calls the pressed button's callback (or the dismissal's) exactly once. */
export function answerAlert(id: number, button: number | 'dismiss'): void {
  const request = queue.find((item) => item.id === id);
  if (!request) return;
  publish(queue.filter((item) => item.id !== id));
  if (button === 'dismiss') request.options.onDismiss?.();
  else request.buttons[button]?.onPress?.();
}
