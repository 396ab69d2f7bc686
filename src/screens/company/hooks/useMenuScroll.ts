/*
 * Turns the list's scroll offset into the header's look, the sticky flag and the marked chip. One
 * ref holds the current rows, the sections and the measured tops of the blocks; the section
 * tracker and the chip presses share it. Layout reports fill that record, and each scroll event
 * reads it. A reset empties the measurements, so they must be reported again before the sticky row
 * can show.
 */
import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useLayoutEffect, useRef, type RefObject } from 'react';
import type { Animated, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { MenuSection } from '@/api/catalog';

import type { TopPositions } from '../components/CompanyPageTop';
import type { MenuLayout, MenuRow } from '../utils/menuGroups';
import { isStickyAt, noPositions, type MenuPlace } from '../utils/menuPositions';
import type { MenuSelection } from '../utils/menuSelection';
import { useActiveSection } from './useActiveSection';
import { useChipScroll } from './useChipScroll';
import { useHeaderScroll } from './useHeaderScroll';

export interface MenuScroll {
  scrollProgress: Animated.Value;
  stickyOpacity: Animated.Value;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onChipPress: (section: MenuSection | null) => void;
  onMeasure: (block: keyof TopPositions, y: number) => void;
  /** Forgets every position: a new company lays out afresh. */
  reset: () => void;
}

/**
 * The page's scroll rules: the header's look, the chip that follows the scroll and the chip
 * presses, over one record of where things stand. Positions live in refs, so a scroll event draws
 * nothing unless the marked section or the sticky flag changes.
 */
export function useMenuScroll(
  listRef: RefObject<FlashListRef<MenuRow> | null>,
  layout: MenuLayout,
  sections: readonly MenuSection[],
  selection: MenuSelection,
): MenuScroll {
  const place = useRef<MenuPlace>({ layout, sections, top: noPositions() });
  // Sections are matched to their title rows by index, so both are swapped in together.
  useLayoutEffect(() => {
    place.current = { ...place.current, layout, sections };
  }, [layout, sections]);

  const header = useHeaderScroll();
  const active = useActiveSection(listRef, place, selection);
  const onChipPress = useChipScroll(listRef, place, selection, active.dropPending);
  // `header` is a new object on every render; its functions are stable, so the callbacks below
  // depend on those.
  const { follow: followHeader, reset: resetHeader } = header;
  const { follow: followSection, dropPending } = active;

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      // False until both `contentTop` and `chipsTop` are known. With 200 and 150 the chips stand
      // at 350, and the flag turns on at 334 less the header's height.
      const sticky = isStickyAt(place.current.top, y);
      followHeader(y, sticky);
      followSection(y, sticky);
    },
    [followHeader, followSection],
  );

  const onMeasure = useCallback((block: keyof TopPositions, y: number) => {
    // Merges one block and keeps the others, so blocks may report in any order.
    place.current = { ...place.current, top: { ...place.current.top, [block]: y } };
  }, []);

  const reset = useCallback(() => {
    dropPending();
    place.current = { ...place.current, top: noPositions() };
    resetHeader();
    // Null clears the mark, whereas undefined would keep the old section.
    selection.set({ selectedCategory: null, sticky: false });
  }, [dropPending, resetHeader, selection]);

  return {
    scrollProgress: header.scrollProgress,
    stickyOpacity: header.stickyOpacity,
    onScroll,
    onChipPress,
    onMeasure,
    reset,
  };
}
