let pending: Promise<void> | null = null;

/**
 * Resolves once the browser has painted the frame of the press: the next animation frame comes
 * just before that paint, and a task posted from it runs after it. Callers of one frame share
 * the task, so what they change is drawn in one go.
 */
export function afterPaint(): Promise<void> {
  pending ??= new Promise((resolve) => {
    requestAnimationFrame(() =>
      setTimeout(() => {
        pending = null;
        resolve();
      }, 0),
    );
  });
  return pending;
}
