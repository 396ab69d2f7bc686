import type { FlashListRef } from '@shopify/flash-list';
import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { COMPANY_HEADER_HEIGHT } from '@/components/CompanyHeader';

import { FULL_HEADER_OFFSET, useMenuScroll } from '../hooks/useMenuScroll';
import type { MenuLayout, MenuRow } from '../utils/menuGroups';
import { createMenuSelection } from '../utils/menuSelection';

const NO_ROWS: MenuLayout = { rows: [], sectionRowIndex: [] };
const CHIPS_AT = 400;

function scrollEvent(y: number): NativeSyntheticEvent<NativeScrollEvent> {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 412, height: 100_000 },
      layoutMeasurement: { width: 412, height: 892 },
    },
  } as NativeSyntheticEvent<NativeScrollEvent>;
}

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
    await act(() => offsets.forEach((y) => hook.result.current.onScroll(scrollEvent(y))));
    // The mark is applied a task after the scroll event.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  };
  return { hook, selection, progress, opacity, scrollTo };
}

describe('useMenuScroll header values', () => {
  it('follows the offset through the header range and then writes nothing more while scrolling on', async () => {
    const { selection, progress, opacity, scrollTo } = await setUp();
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
