/*
 * Passes address checks and openings to expo-linking, dropping the result of an opening.
 */
import * as Linking from 'expo-linking';

import type { SystemLinking } from './types';

export type { SystemLinking } from './types';

export const systemLinking: SystemLinking = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  async openURL(url) {
    await Linking.openURL(url);
  },
};
