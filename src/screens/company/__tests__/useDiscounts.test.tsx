/*
 * Checks that the discount hook follows the clock without needless redraws. The fake time starts
 * two seconds before an evening campaign opens, and advancing it fires the hook's 3-second timer.
 * The tests look at which campaigns are active, whether the list keeps its identity, and how the
 * timer ends.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { CatalogDiscount } from '@/api/companies';

import { useDiscounts } from '../hooks/useDiscounts';
import { at, campaign, product } from './fixtures';

describe('useDiscounts', () => {
  beforeEach(() => jest.useFakeTimers().setSystemTime(at('17:59:58')));
  afterEach(() => jest.useRealTimers());

  // Opens at 18:00:00, two seconds after the start time, and so between two ticks.
  const evening = campaign({ start_time: '18:00:00', end_time: '23:00:00' });
  const allDay = campaign();

  it('re-reads the clock every 3 s, so a window that opens shows without a reload', async () => {
    const company = { catalog_discounts: [evening, allDay] };
    const { result } = await renderHook(() => useDiscounts(company));
    expect(result.current.activeDiscounts).toEqual([allDay]);

    await act(async () => {
      // The clock now reads 18:00:00.999 and the window is open, yet the list waits for the tick
      // at 3000 ms.
      jest.advanceTimersByTime(2999);
    });
    expect(result.current.activeDiscounts).toEqual([allDay]);

    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(result.current.activeDiscounts).toEqual([evening, allDay]);
    // Both campaigns are active and evening comes first, so the pick does not simply follow list
    // order.
    expect(result.current.getSuitableDiscount(product(1))).toBe(allDay);
  });

  it('reuses the list while neither the company nor the clock changes', async () => {
    // Created outside the render callback, so every render receives the same object; a new one
    // each time would count as a changed company.
    const company = { catalog_discounts: [allDay] };
    const { result, rerender } = await renderHook(() => useDiscounts(company));
    const first = result.current.activeDiscounts;
    await rerender({});
    expect(result.current.activeDiscounts).toBe(first);
  });

  it('redraws nothing on ticks that find the same campaigns', async () => {
    const company = { catalog_discounts: [allDay] };
    let renders = 0;
    const { result } = await renderHook(() => {
      renders += 1;
      return useDiscounts(company);
    });
    const first = result.current.activeDiscounts;
    const rendersBefore = renders;
    await act(async () => {
      // Three ticks pass. Each re-reads the clock, but an unchanged set of campaigns must not
      // cause a render.
      jest.advanceTimersByTime(9000);
    });
    expect(renders).toBe(rendersBefore);
    expect(result.current.activeDiscounts).toBe(first);
  });

  it('stops its timer when unmounted', async () => {
    const started = jest.spyOn(globalThis, 'setInterval');
    const stopped = jest.spyOn(globalThis, 'clearInterval');
    const { unmount } = await renderHook(() => useDiscounts({ catalog_discounts: [allDay] }));
    // Other code may start intervals too, so the hook's own is recognised by its 3000 ms period.
    const clocks = started.mock.calls.filter(([, ms]) => ms === 3000);
    expect(clocks).toHaveLength(1);
    // Calls and results of a mock share their indexes, so the position of the 3000 ms call gives
    // the id it returned.
    const id = started.mock.results[started.mock.calls.findIndex(([, ms]) => ms === 3000)]?.value as unknown;
    await unmount();
    expect(stopped).toHaveBeenCalledWith(id);
    // Restored here, while the fake timers they wrap are still installed.
    started.mockRestore();
    stopped.mockRestore();
  });

  it('gives nothing for an absent company', async () => {
    // A company that has not loaded yet gives an empty list and a null discount instead of
    // throwing.
    const { result } = await renderHook(() => useDiscounts<CatalogDiscount>(null));
    expect(result.current.activeDiscounts).toEqual([]);
    expect(result.current.getSuitableDiscount(product(1))).toBeNull();
  });
});
