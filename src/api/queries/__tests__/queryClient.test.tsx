import { act, renderHook } from '@testing-library/react-native';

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
    await act(async () => jest.advanceTimersByTimeAsync(60_000));
    expect(getOrders).toHaveBeenCalledTimes(1);
    expect(result.current.isError).toBe(true);
    expect(log).toHaveBeenCalledWith('[MyOrdersScreen] Failed to fetch orders:', failure);
  });
});
