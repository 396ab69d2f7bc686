import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect } from 'react';

export const SPLASH_SEEN_KEY = 'splash_seen';
const SEEN = '1';

export function markSplashSeen(): Promise<void> {
  return AsyncStorage.setItem(SPLASH_SEEN_KEY, SEEN);
}

export function forgetSplashSeen(): Promise<void> {
  return AsyncStorage.removeItem(SPLASH_SEEN_KEY);
}

/** Reads the entry at mount and calls `onSeen` when the welcome step was passed before; `onSeen` must be stable. */
export function useSplashSeen(onSeen: () => void): void {
  useEffect(() => {
    let active = true;
    const checkSplashSeen = async () => {
      try {
        const value = await AsyncStorage.getItem(SPLASH_SEEN_KEY);
        if (active && value === SEEN) onSeen();
      } catch (error) {
        console.error('Failed to check splash seen status:', error);
      }
    };
    void checkSplashSeen();
    return () => {
      active = false;
    };
  }, [onSeen]);
}
