import { useEffect, useRef, type RefObject } from 'react';
import { AppState } from 'react-native';

import type { BottomSheetRef } from '@/components/BottomSheet';
import { openSheet } from '@/components/openSheet';
import { checkIfUpdateNeeded } from '@/utils/versionCheck';

export const UPDATE_PROMPT_DELAY_MS = 500;

/** Checks the published version at mount and on every return to the foreground; opens the prompt when it differs. */
export function useVersionPrompt(promptRef: RefObject<BottomSheetRef | null>): void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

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
}
