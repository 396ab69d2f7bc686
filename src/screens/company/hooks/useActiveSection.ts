import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, type RefObject } from 'react';

import type { MenuSection } from '@/api/catalog';

import type { MenuRow } from '../utils/menuGroups';
import { candidates, coveredTop, type MenuPlace } from '../utils/menuPositions';
import type { MenuSelection, MenuSelectionState } from '../utils/menuSelection';

/** The marked section is the one under a line this far below the covered top. */
const PROBE_LOOKAHEAD = 50;

export interface ActiveSection {
  /** Marks the section under the probe line at scroll offset `y`. */
  follow: (y: number, sticky: boolean) => void;
  /** Forgets a mark found but not applied yet. */
  dropPending: () => void;
}

/** The chip that follows the scroll, and the sticky flag with it. */
export function useActiveSection(
  listRef: RefObject<FlashListRef<MenuRow> | null>,
  place: RefObject<MenuPlace>,
  selection: MenuSelection,
): ActiveSection {
  // The mark a scroll found, applied in a task of its own: drawn from inside the scroll event, the
  // chip rows would take the list's redraw of the rows coming into view along into the same task.
  const nextMark = useRef<MenuSelectionState | null>(null);
  const markTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const follow = useCallback(
    (y: number, sticky: boolean) => {
      const probe = y + coveredTop(sticky) + PROBE_LOOKAHEAD;
      const list = candidates(listRef.current, place.current);
      let marked: MenuSection | null = null;
      for (let i = list.length - 1; i >= 0; i -= 1) {
        const candidate = list[i];
        if (candidate !== undefined && candidate.position <= probe) {
          marked = candidate.section;
          break;
        }
      }
      const shown = selection.get();
      if (markTimer.current === null && shown.sticky === sticky && shown.selectedCategory?.pk === marked?.pk) return;
      nextMark.current = { sticky, selectedCategory: marked };
      markTimer.current ??= setTimeout(() => {
        markTimer.current = null;
        if (nextMark.current) selection.set(nextMark.current);
        nextMark.current = null;
      }, 0);
    },
    [listRef, place, selection],
  );

  const dropPending = useCallback(() => {
    if (markTimer.current !== null) clearTimeout(markTimer.current);
    markTimer.current = null;
    nextMark.current = null;
  }, []);
  useEffect(() => dropPending, [dropPending]);

  return { follow, dropPending };
}
