import { Share } from 'react-native';

import type { ShareSheet } from './types';

export type { ShareSheet } from './types';

export const shareSheet: ShareSheet = {
  canShare: () => true,
  async shareMessage(message) {
    await Share.share({ message });
  },
};
