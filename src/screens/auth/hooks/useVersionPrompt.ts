import { useEffect, useRef, useState, type RefObject } from 'react';
import { AppState } from 'react-native';

import type { BottomSheetRef } from '@/components/BottomSheet';
import { openSheet } from '@/components/openSheet';
import { checkIfUpdateNeeded } from '@/utils/versionCheck';

export const UPDATE_PROMPT_DELAY_MS = 500;

/**
 * Checks the published version at mount and on every return to the foreground; opens the prompt when it differs.
 * Returns whether the prompt is wanted yet: it is drawn only then, so its sheet library stays off the first screen.
 */
export function useVersionPrompt(promptRef: RefObject<BottomSheetRef | null>): boolean {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const [wanted, setWanted] = useState(false);

  useEffect(() => {
    let mounted = true;
    const pending = timers.current;

    const performVersionCheck = async () => {
      let needed = false;
      try {
        needed = await checkIfUpdateNeeded();
      } catch {
        // The check logs its own failures; no answer means no prompt.
      }
      if (!needed || !mounted) return;
      setWanted(true);
      const timer = setTimeout(() => {
        pending.delete(timer);
        // The prompt's code may still be on its way: it opens once it has arrived.
        openSheet(promptRef, (sheet) => sheet.snapToIndex(0));
      }, UPDATE_PROMPT_DELAY_MS);
      pending.add(timer);
    };

    void performVersionCheck();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void performVersionCheck();
    });
    return () => {
      mounted = false;
      subscription.remove();
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [promptRef]);

  return wanted;
}
