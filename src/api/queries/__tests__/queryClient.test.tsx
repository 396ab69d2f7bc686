/*
 * Checks the shared query settings through a real hook, the order history, with `getOrders` made
 * to fail. A failed read must not be repeated by the cache, and being offline must not hold it
 * back; in both cases the error has to reach the hook's result.
 */
import { act, renderHook } from '@testing-library/react-native';
import { onlineManager } from '@tanstack/react-query';

import { ordersApi } from '@/api';

import { useOrderHistoryQuery } from '../orderHistory';

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the query cache', () => {
  it('asks once for a failed read: the client’s time-out and the screen’s retry are the only repeats', async () => {
    jest.useFakeTimers();
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('offline');
    const getOrders = jest.spyOn(ordersApi, 'getOrders').mockRejectedValue(failure);
    const { result } = await renderHook(() => useOrderHistoryQuery());
    // A retry would wait on a timer, so a minute of fake time gives it the chance to show up as a
    // second call.
    await act(async () => jest.advanceTimersByTimeAsync(60_000));
    expect(getOrders).toHaveBeenCalledTimes(1);
    expect(result.current.isError).toBe(true);
    expect(log).toHaveBeenCalledWith('[MyOrdersScreen] Failed to fetch orders:', failure);
  });
});

describe('the query cache without a network', () => {
  // `onlineManager` is one object for the whole module, so the offline state would otherwise carry
  // over to later tests.
  afterEach(() => onlineManager.setOnline(true));

  it('still sends the read when the browser reports no network, so the client’s failure reaches the screen', async () => {
    // By default TanStack Query pauses a read while offline: the function is not called and no
    // error appears. The single call expected below shows that this default is not in force.
    onlineManager.setOnline(false);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const getOrders = jest.spyOn(ordersApi, 'getOrders').mockRejectedValue(new Error('Network Error'));
    const { result } = await renderHook(() => useOrderHistoryQuery());
    await act(async () => undefined);
    expect(getOrders).toHaveBeenCalledTimes(1);
    expect(result.current.isError).toBe(true);
  });
});
