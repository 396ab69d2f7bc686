import * as Clipboard from 'expo-clipboard';

import type { SystemClipboard } from './types';

export type { SystemClipboard } from './types';

// The browser build of the library writes through navigator.clipboard, so one module serves both.
export const systemClipboard: SystemClipboard = {
  async setText(text) {
    await Clipboard.setStringAsync(text);
  },
};
