/*
 * Drives the useMenuScroll hook with made-up scroll events and checks the header's animated
 * values, the section marked for an offset and the list calls that a chip press makes. The setup
 * helpers report the measured tops through onMeasure before any scroll, and their scrollTo waits
 * one task so that the selection store can be read afterwards. The header cases run without a
 * list, while the others use a fake one whose row tops put the sections at known offsets. The
 * expected offsets are written out for a header of 86 and a sticky row of 68, so a change to
 * either height moves them.
 */
import type { FlashListRef } from '@shopify/flash-list';
import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { MenuSection } from '@/api/catalog';

import { COMPANY_HEADER_HEIGHT } from '@/components/CompanyHeader';

import { FULL_HEADER_OFFSET } from '../hooks/useHeaderScroll';
import { useMenuScroll } from '../hooks/useMenuScroll';
import type { MenuLayout, MenuRow } from '../utils/menuGroups';
import { createMenuSelection } from '../utils/menuSelection';

const NO_ROWS: MenuLayout = { rows: [], sectionRowIndex: [] };
/**
 * The chip row's top; the sticky row takes over 16 and one header height earlier, at 400 − 16 − 86
 * = 298.
 */
const CHIPS_AT = 400;

/**
 * Only the vertical offset varies. The content is far taller than any offset used here, so these
 * events never stand at the end of the list.
 */
function scrollEvent(y: number): NativeSyntheticEvent<NativeScrollEvent> {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 412, height: 100_000 },
      layoutMeasurement: { width: 412, height: 892 },
    },
  } as NativeSyntheticEvent<NativeScrollEvent>;
}

/**
 * Renders the hook with no list and no sections, which is enough for the header values. The
 * listeners are added after the measuring, so the arrays hold only what later scrolls and resets
 * write.
 */
async function setUp() {
  const listRef = { current: null as FlashListRef<MenuRow> | null };
  const selection = createMenuSelection();
  const hook = await renderHook(() => useMenuScroll(listRef, NO_ROWS, [], selection));
  const { scrollProgress, stickyOpacity, onMeasure } = hook.result.current;
  await act(() => {
    onMeasure('contentTop', 0);
    onMeasure('chipsTop', CHIPS_AT);
  });
  // Every write, repeated values included: each one redraws the views bound to the value.
  const progress: number[] = [];
  const opacity: number[] = [];
  scrollProgress.addListener(({ value }) => progress.push(value));
  stickyOpacity.addListener(({ value }) => opacity.push(value));
  const scrollTo = async (...offsets: number[]) => {
    // All the offsets go out inside one act, with no pause between the events, like a fast scroll.
    await act(() => offsets.forEach((y) => hook.result.current.onScroll(scrollEvent(y))));
    // The mark is applied a task after the scroll event.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  };
  return { hook, selection, progress, opacity, scrollTo };
}

describe('useMenuScroll header values', () => {
  it('follows the offset through the header range and then writes nothing more while scrolling on', async () => {
    const { selection, progress, opacity, scrollTo } = await setUp();
    // One point above this threshold, 297, must already hide the sticky row, while the header
    // stays fully drawn until the offset returns to 0.
    const stickyFrom = CHIPS_AT - 16 - COMPANY_HEADER_HEIGHT;

    await scrollTo(FULL_HEADER_OFFSET / 2, FULL_HEADER_OFFSET, 300, 900, 5000, 20_000);
    expect(progress).toEqual([0.5, 1]);
    expect(opacity).toEqual([1]);
    expect(selection.get().sticky).toBe(true);

    await scrollTo(stickyFrom - 1, 0);
    expect(progress).toEqual([0.5, 1, 0]);
    expect(opacity).toEqual([1, 0]);
    expect(selection.get().sticky).toBe(false);
  });

  // The reset itself writes 0 to both values, hence the middle entry. If the hook kept its last
  // written 1 across the reset, the second scroll to 5000 would count as a repeat and the header
  // would stay undrawn.
  it('after a reset, the next scroll past the header draws it again', async () => {
    const { hook, progress, opacity, scrollTo } = await setUp();
    await scrollTo(5000);
    await act(() => {
      hook.result.current.reset();
      hook.result.current.onMeasure('contentTop', 0);
      hook.result.current.onMeasure('chipsTop', CHIPS_AT);
    });
    await scrollTo(5000);
    expect(progress).toEqual([1, 0, 1]);
    expect(opacity).toEqual([1, 0, 1]);
  });
});

const section = (pk: number): MenuSection => ({ pk, slug: `s${pk}`, title: `Раздел ${pk}` });
const FIRST_ITEM_OFFSET = 1000;

/**
 * A list that has laid out the rows at the given tops (none: not laid out). A section's position
 * is then the list's first item offset + the row's top + the gap above the title.
 */
function fakeList(tops: Record<number, number>, lastOffset = 0) {
  // A row missing from tops answers undefined, which is how the list stands for a row that is not
  // laid out.
  return {
    getLayout: (row: number) => (row in tops ? { x: 0, y: tops[row], width: 412, height: 40 } : undefined),
    getFirstItemOffset: () => FIRST_ITEM_OFFSET,
    getAbsoluteLastScrollOffset: () => lastOffset,
    scrollToOffset: jest.fn(),
    scrollToIndex: jest.fn(() => Promise.resolve()),
  };
}

/**
 * The lists run in parallel: rowIndex[i] is the row of sections[i], and tops is keyed by that row
 * number, not by the section's pk. Leaving recommendAt out means a menu without the carousel.
 */
interface Menu {
  sections: MenuSection[];
  rowIndex: number[];
  tops: Record<number, number>;
  recommendAt?: number;
}

// Sections 1, 2, 3 at 1032, 1532, 2032 (rows 0, 2, 4); the recommended carousel at 480.
const MENU: Menu = {
  sections: [section(1), section(2), section(3)],
  rowIndex: [0, 2, 4],
  tops: { 0: 0, 2: 500, 4: 1000 },
  recommendAt: 480,
};

/**
 * Like setUp, but with a list and sections. The carousel's top is reported only when the menu has
 * one, and lastOffset is what the list gives as its last scroll offset.
 */
async function setUpMenu(menu: Menu, lastOffset = 0) {
  const list = fakeList(menu.tops, lastOffset);
  const listRef = { current: list as unknown as FlashListRef<MenuRow> };
  const layout: MenuLayout = { rows: [], sectionRowIndex: menu.rowIndex };
  const selection = createMenuSelection();
  const hook = await renderHook(() => useMenuScroll(listRef, layout, menu.sections, selection));
  await act(() => {
    hook.result.current.onMeasure('contentTop', 0);
    hook.result.current.onMeasure('chipsTop', CHIPS_AT);
    if (menu.recommendAt !== undefined) hook.result.current.onMeasure('recommendTop', menu.recommendAt);
  });
  // Returns the pk of the marked section, or null when no section is marked. The content height
  // can be lowered to put the view at the end of the list.
  const scrollTo = async (y: number, contentHeight = 100_000) => {
    await act(() =>
      hook.result.current.onScroll({
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 412, height: contentHeight },
          layoutMeasurement: { width: 412, height: 892 },
        },
      } as NativeSyntheticEvent<NativeScrollEvent>),
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    return selection.get().selectedCategory?.pk ?? null;
  };
  return { hook, list, selection, scrollTo };
}

// For example, at 297 the probe is 297 + 136 = 433, short of the carousel at 480. At 828 the
// sticky row shows, so the probe is 828 + 204 = 1032, exactly the first section's position, and
// equality counts as reached. With row 2 not laid out, a probe at 1532 falls back to section 1.
describe('useMenuScroll marked section', () => {
  // Sticky from y 298 on (chips at 400 − 16 − 86); the probe line is y + 136, plus 68 then.
  it.each([
    ['at the top, above every candidate', MENU, 0, null],
    ['just short of the sticky row, the probe still above the carousel', MENU, 297, null],
    ['the carousel under the probe', MENU, 400, null],
    ['one point short of the first section', MENU, 1032 - 204 - 1, null],
    ['the first section exactly on the probe line', MENU, 1032 - 204, 1],
    ['between the first two', MENU, 1532 - 204 - 1, 1],
    ['the second on the line', MENU, 1532 - 204, 2],
    ['far below the last', MENU, 9000, 3],
    ['no carousel: nothing above the first section', { ...MENU, recommendAt: undefined }, 500, null],
    // The candidates are taken by position, not in the order of the groups.
    [
      'groups listed out of position order',
      { ...MENU, sections: [section(3), section(1), section(2)], rowIndex: [4, 0, 2] },
      1532 - 204 - 1,
      1,
    ],
    ['a section not laid out yet is no candidate', { ...MENU, tops: { 0: 0, 4: 1000 } }, 1532 - 204, 1],
  ])('%s', async (_case, menu, y, marked) => {
    const { scrollTo } = await setUpMenu(menu);
    expect(await scrollTo(y)).toBe(marked);
  });

  // At y 1608 the probe is 1608 + 204 = 1812, between section 2 at 1532 and section 3 at 2032.
  // Reaching the end must not by itself move the mark to the last section.
  it('keeps the section under the probe line at the very end of the list, even when the last one cannot reach it', async () => {
    const { scrollTo } = await setUpMenu(MENU);
    // The view's bottom is the content's end: the last title stands on screen, below the line.
    expect(await scrollTo(2500 - 892, 2500)).toBe(2);
  });
});

// The covered top is 154 with the sticky row (86 + 68) and 86 without it. Section 2 has its row
// top at 1500 and its title at 1532, so both list calls aim at 1378: 1532 − 154, or 1500 with a
// viewOffset of 32 − 154 = −122.
describe('useMenuScroll chip targets', () => {
  it.each([
    // Shown: the title goes below the header and the sticky row.
    ['the sticky row shows', 1500, 2, 1532 - 154],
    // Hidden, but the scroll itself brings the row in over the title: aimed below it as well.
    ['the sticky row is hidden, the target past its threshold', 0, 2, 1532 - 154],
  ])('a section, when %s, stands at its position − the covered top', async (_case, from, pk, offset) => {
    // The list reports −1 as its last offset, which equals no target used here.
    const { hook, list, selection, scrollTo } = await setUpMenu(MENU, -1);
    await scrollTo(from);
    await act(async () => hook.result.current.onChipPress(section(pk)));
    expect(selection.get().selectedCategory?.pk).toBe(pk);
    expect(list.scrollToIndex).toHaveBeenCalledWith({ index: 2, animated: true, viewOffset: 32 - 154 });
    expect(list.scrollToOffset).toHaveBeenCalledWith({ offset, animated: false });
  });

  // The top of −732 puts the title at 1000 − 732 + 32 = 300. Its target under the header alone is
  // 300 − 86 = 214, below the threshold of 298, so the sticky row is not there to cover the title.
  it('aims a target short of the sticky threshold 86 below the top, under the header alone', async () => {
    // A section laid out above the chip row's threshold (only a layout of its own can do this).
    const { hook, list } = await setUpMenu({ ...MENU, tops: { 0: -1000 + 300 - 32, 2: 500, 4: 1000 } }, -1);
    await act(async () => hook.result.current.onChipPress(section(1)));
    expect(list.scrollToIndex).toHaveBeenCalledWith({ index: 0, animated: true, viewOffset: 32 - 86 });
    expect(list.scrollToOffset).toHaveBeenCalledWith({ offset: 300 - 86, animated: false });
  });

  // The carousel is at 480, and 480 − 86 = 394 is already past 298, so from the top as well the
  // sticky row has to be allowed for.
  it.each([
    ['from the top', 0, 480 - 154],
    ['with the sticky row shown', 1500, 480 - 154],
  ])('the chip "Рекомендуем" scrolls to the carousel %s', async (_case, from, offset) => {
    const { hook, list, selection, scrollTo } = await setUpMenu(MENU);
    await scrollTo(from);
    await act(async () => hook.result.current.onChipPress(null));
    expect(selection.get().selectedCategory).toBeNull();
    expect(list.scrollToOffset).toHaveBeenCalledWith({ offset, animated: true });
  });

  // At 1500 the probe is 1704, so section 2 is marked before the press. The mark therefore has to
  // change although there is nowhere to scroll to.
  it.each([
    ['"Рекомендуем" without a carousel', { ...MENU, recommendAt: undefined }, null],
    ['a section that has no block', MENU, 99],
  ])('%s marks the chip and does not move the page', async (_case, menu, pk) => {
    const { hook, list, selection, scrollTo } = await setUpMenu(menu);
    await scrollTo(1500);
    await act(async () => hook.result.current.onChipPress(pk === null ? null : section(pk)));
    expect(selection.get().selectedCategory?.pk ?? null).toBe(pk);
    expect(list.scrollToOffset).not.toHaveBeenCalled();
    expect(list.scrollToIndex).not.toHaveBeenCalled();
  });
});
