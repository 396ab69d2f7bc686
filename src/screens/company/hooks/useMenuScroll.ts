import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { MenuSection } from '@/api/catalog';
import { COMPANY_HEADER_HEIGHT } from '@/components/CompanyHeader';

import { SECTION_GAP } from '../components/CompanyMenu';
import type { TopPositions } from '../components/CompanyPageTop';
import type { MenuLayout, MenuRow } from '../utils/menuGroups';
import type { MenuSelection, MenuSelectionState } from '../utils/menuSelection';

/** Scroll offset at which the header is fully drawn. */
export const FULL_HEADER_OFFSET = 182;
/** Room the sticky chip row takes under the header. */
export const STICKY_ROW_ALLOWANCE = 68;
/** The sticky row shows once the inline one comes this close to the header. */
const STICKY_LEAD = 16;
/** The marked section is the one under a line this far below the covered top. */
const PROBE_LOOKAHEAD = 50;

interface Candidate {
  section: MenuSection | null;
  position: number;
}

export interface MenuScroll {
  scrollProgress: Animated.Value;
  stickyOpacity: Animated.Value;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onChipPress: (section: MenuSection | null) => void;
  onMeasure: (block: keyof TopPositions, y: number) => void;
  /** Forgets every position: a new company lays out afresh. */
  reset: () => void;
}

const noPositions = (): TopPositions => ({ contentTop: null, chipsTop: null, recommendTop: null });

function absolute(top: TopPositions, block: keyof TopPositions): number | null {
  const own = top[block];
  return top.contentTop === null || own === null ? null : top.contentTop + own;
}

/** A section title's top in the scrolled content, as the list has laid it out (or estimated it). */
function sectionPosition(list: FlashListRef<MenuRow> | null, row: number | undefined): number | null {
  if (!list || row === undefined) return null;
  try {
    const box = list.getLayout(row);
    return box ? list.getFirstItemOffset() + box.y + SECTION_GAP : null;
  } catch {
    // Not laid out yet.
    return null;
  }
}

function candidates(
  list: FlashListRef<MenuRow> | null,
  layout: MenuLayout,
  sections: readonly MenuSection[],
  top: TopPositions,
): Candidate[] {
  const found: Candidate[] = [];
  const recommend = absolute(top, 'recommendTop');
  if (recommend !== null) found.push({ section: null, position: recommend });
  sections.forEach((section, index) => {
    const position = sectionPosition(list, layout.sectionRowIndex[index]);
    if (position !== null) found.push({ section, position });
  });
  return found.sort((a, b) => a.position - b.position);
}

/**
 * The page's scroll rules. Positions live in refs and the header's look in animated values, so a
 * scroll event draws nothing unless the marked section or the sticky flag changes.
 */
export function useMenuScroll(
  listRef: RefObject<FlashListRef<MenuRow> | null>,
  layout: MenuLayout,
  sections: readonly MenuSection[],
  selection: MenuSelection,
): MenuScroll {
  const [scrollProgress] = useState(() => new Animated.Value(0));
  const [stickyOpacity] = useState(() => new Animated.Value(0));
  const topRef = useRef<TopPositions>(noPositions());
  // The values last written: setting an animated value redraws every view bound to it, even when
  // it is unchanged, and past the header's range each scroll event would write the same ones.
  const written = useRef({ progress: 0, opacity: 0 });
  // The mark a scroll found, applied in a task of its own: drawn from inside the scroll event, the
  // chip rows would take the list's redraw of the rows coming into view along into the same task.
  const nextMark = useRef<MenuSelectionState | null>(null);
  const markTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const current = useRef({ layout, sections });
  useLayoutEffect(() => {
    current.current = { layout, sections };
  }, [layout, sections]);

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      const progress = Math.min(y / FULL_HEADER_OFFSET, 1);
      if (progress !== written.current.progress) {
        written.current.progress = progress;
        scrollProgress.setValue(progress);
      }
      const threshold = absolute(topRef.current, 'chipsTop');
      const sticky = threshold !== null && y >= threshold - STICKY_LEAD - COMPANY_HEADER_HEIGHT;
      const opacity = sticky ? 1 : 0;
      if (opacity !== written.current.opacity) {
        written.current.opacity = opacity;
        stickyOpacity.setValue(opacity);
      }
      const probe = y + COMPANY_HEADER_HEIGHT + PROBE_LOOKAHEAD + (sticky ? STICKY_ROW_ALLOWANCE : 0);
      const list = candidates(listRef.current, current.current.layout, current.current.sections, topRef.current);
      let marked: MenuSection | null = null;
      for (let i = list.length - 1; i >= 0; i -= 1) {
        const candidate = list[i] as Candidate;
        if (candidate.position <= probe) {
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
    [listRef, selection, scrollProgress, stickyOpacity],
  );

  const dropPendingMark = useCallback(() => {
    if (markTimer.current !== null) clearTimeout(markTimer.current);
    markTimer.current = null;
    nextMark.current = null;
  }, []);
  useEffect(() => dropPendingMark, [dropPendingMark]);

  const handleChipPress = useCallback(
    (section: MenuSection | null) => {
      dropPendingMark();
      selection.set({ selectedCategory: section });
      const list = listRef.current;
      if (!list) return;
      const top = topRef.current;
      // The covered top once the page stands at the target: the sticky row shows there as soon as the
      // target lies past its threshold, and a title aimed at the header alone would end up under it.
      const coverAt = (position: number) => {
        const threshold = absolute(top, 'chipsTop');
        const sticky =
          selection.get().sticky ||
          (threshold !== null && position - COMPANY_HEADER_HEIGHT >= threshold - STICKY_LEAD - COMPANY_HEADER_HEIGHT);
        return COMPANY_HEADER_HEIGHT + (sticky ? STICKY_ROW_ALLOWANCE : 0);
      };
      if (section === null) {
        const recommend = absolute(top, 'recommendTop');
        if (recommend !== null) list.scrollToOffset({ offset: recommend - coverAt(recommend), animated: true });
        return;
      }
      const { layout: rows, sections: groups } = current.current;
      const row = rows.sectionRowIndex[groups.findIndex((candidate) => candidate.pk === section.pk)];
      if (row === undefined) return;
      const estimate = sectionPosition(list, row);
      const cover = coverAt(estimate ?? Number.POSITIVE_INFINITY);
      // The list finds rows it has not drawn yet; their heights were guesses, so once it stops the
      // aim is checked against the drawn rows and corrected.
      void list.scrollToIndex({ index: row, animated: true, viewOffset: SECTION_GAP - cover }).then(async () => {
        for (let attempt = 0; attempt < 3; attempt += 1) {
          const drawn = listRef.current;
          const position = drawn ? sectionPosition(drawn, row) : null;
          if (!drawn || position === null) return;
          const offset = Math.max(0, position - cover);
          if (Math.abs(drawn.getAbsoluteLastScrollOffset() - offset) <= 2) return;
          drawn.scrollToOffset({ offset, animated: false });
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
      });
    },
    [listRef, selection, dropPendingMark],
  );

  const onMeasure = useCallback((block: keyof TopPositions, y: number) => {
    topRef.current = { ...topRef.current, [block]: y };
  }, []);

  const reset = useCallback(() => {
    dropPendingMark();
    topRef.current = noPositions();
    written.current = { progress: 0, opacity: 0 };
    scrollProgress.setValue(0);
    stickyOpacity.setValue(0);
    selection.set({ selectedCategory: null, sticky: false });
  }, [scrollProgress, stickyOpacity, selection, dropPendingMark]);

  return { scrollProgress, stickyOpacity, onScroll: handleScroll, onChipPress: handleChipPress, onMeasure, reset };
}
