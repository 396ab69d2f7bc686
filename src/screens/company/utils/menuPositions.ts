import type { FlashListRef } from '@shopify/flash-list';

import type { MenuSection } from '@/api/catalog';
import { COMPANY_HEADER_HEIGHT } from '@/components/CompanyHeader';

import { SECTION_GAP } from '../components/CompanyMenu';
import type { TopPositions } from '../components/CompanyPageTop';
import type { MenuLayout, MenuRow } from './menuGroups';

/** Room the sticky chip row takes under the header. */
export const STICKY_ROW_ALLOWANCE = 68;
/** The sticky row shows once the inline one comes this close to the header. */
const STICKY_LEAD = 16;

export interface Candidate {
  section: MenuSection | null;
  position: number;
}

/** What the page's scroll rules read of the page: its rows and sections, and where the top blocks stand. */
export interface MenuPlace {
  layout: MenuLayout;
  sections: readonly MenuSection[];
  top: TopPositions;
}

export const noPositions = (): TopPositions => ({ contentTop: null, chipsTop: null, recommendTop: null });

export function absolute(top: TopPositions, block: keyof TopPositions): number | null {
  const own = top[block];
  return top.contentTop === null || own === null ? null : top.contentTop + own;
}

/** The sticky chip row shows at scroll offset `y`. */
export function isStickyAt(top: TopPositions, y: number): boolean {
  const threshold = absolute(top, 'chipsTop');
  return threshold !== null && y >= threshold - STICKY_LEAD - COMPANY_HEADER_HEIGHT;
}

/** The height the header (and the sticky row, when it shows) covers at the top. */
export function coveredTop(sticky: boolean): number {
  return COMPANY_HEADER_HEIGHT + (sticky ? STICKY_ROW_ALLOWANCE : 0);
}

/** A section title's top in the scrolled content, as the list has laid it out (or estimated it). */
export function sectionPosition(list: FlashListRef<MenuRow> | null, row: number | undefined): number | null {
  if (!list || row === undefined) return null;
  try {
    const box = list.getLayout(row);
    return box ? list.getFirstItemOffset() + box.y + SECTION_GAP : null;
  } catch {
    // Not laid out yet.
    return null;
  }
}

export function candidates(list: FlashListRef<MenuRow> | null, place: MenuPlace): Candidate[] {
  const found: Candidate[] = [];
  const recommend = absolute(place.top, 'recommendTop');
  if (recommend !== null) found.push({ section: null, position: recommend });
  place.sections.forEach((section, index) => {
    const position = sectionPosition(list, place.layout.sectionRowIndex[index]);
    if (position !== null) found.push({ section, position });
  });
  return found.sort((a, b) => a.position - b.position);
}
