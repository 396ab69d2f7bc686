import { isRunningInExpoGo } from 'expo';
import * as SplashScreen from 'expo-splash-screen';

import type { BootSplash } from './types';

export type { BootSplash } from './types';

// At load, before the first render: the launch screen must stay up while the tree mounts.
// A build without a native launch screen has nothing to keep up.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

// Expo Go keeps its own launch screen and only warns about options.
if (!isRunningInExpoGo()) SplashScreen.setOptions({ fade: true, duration: 400 });

export const bootSplash: BootSplash = {
  async hide() {
    try {
      await SplashScreen.hideAsync();
    } catch {
      // Already hidden, or never shown: nothing is left to hide.
    }
  },
};
