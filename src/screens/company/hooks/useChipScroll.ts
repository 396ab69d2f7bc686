import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, type RefObject } from 'react';

import type { MenuSection } from '@/api/catalog';
import { COMPANY_HEADER_HEIGHT } from '@/components/CompanyHeader';

import { SECTION_GAP } from '../components/CompanyMenu';
import type { MenuRow } from '../utils/menuGroups';
import { absolute, coveredTop, isStickyAt, sectionPosition, type MenuPlace } from '../utils/menuPositions';
import type { MenuSelection } from '../utils/menuSelection';

/** A chip press: the chip marked and the page scrolled to bring its section's title under the covered top. */
export function useChipScroll(
  listRef: RefObject<FlashListRef<MenuRow> | null>,
  place: RefObject<MenuPlace>,
  selection: MenuSelection,
  beforePress: () => void,
): (section: MenuSection | null) => void {
  return useCallback(
    (section: MenuSection | null) => {
      beforePress();
      selection.set({ selectedCategory: section });
      const list = listRef.current;
      if (!list) return;
      const { top, layout: rows, sections: groups } = place.current;
      // The covered top once the page stands at the target: the sticky row shows there as soon as the
      // target lies past its threshold, and a title aimed at the header alone would end up under it.
      const coverAt = (position: number) =>
        coveredTop(selection.get().sticky || isStickyAt(top, position - COMPANY_HEADER_HEIGHT));
      if (section === null) {
        const recommend = absolute(top, 'recommendTop');
        if (recommend !== null) list.scrollToOffset({ offset: recommend - coverAt(recommend), animated: true });
        return;
      }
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
    [listRef, place, selection, beforePress],
  );
}
