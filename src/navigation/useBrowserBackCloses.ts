/** On the phone the screen's own system-back handler closes the sheet; nothing to do here. */
export function useBrowserBackCloses(_open: boolean, _close: () => void): void {}
