/** Resolves once the screen has drawn what a press changed; a device draws on its own thread, so at once. */
export function afterPaint(): Promise<void> {
  return Promise.resolve();
}
