import { Share } from 'react-native';

import type { ShareSheet } from './types';

export type { ShareSheet } from './types';

// React Native's Share is the Web Share API here, which many desktop browsers lack.
export const shareSheet: ShareSheet = {
  canShare: () => typeof navigator !== 'undefined' && typeof navigator.share === 'function',
  async shareMessage(message) {
    await Share.share({ message });
  },
};
