/*
 * Checks that the stored copy of a company page outlives `clearQueries`. The first opening fills
 * AsyncStorage from the mocked answers; after an unmount and a cleared query cache, the second
 * must show that copy while its own read is still pending, then replace it with the new answer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { catalogApi, companiesApi } from '@/api';
import { castCompany } from '@/api/companies';

import { useCompanyPageQuery } from '../companyPage';
import { clearQueries } from '../queryClient';

const company = castCompany({ pk: 7, slug: 'nori', title: 'Нори', catalog_discounts: [] } as never);
const products = [{ pk: 1, title: 'Филадельфия' }] as never[];

/**
 * Waits 20 ms of real time inside `act`, so storage reads, mocked answers and the renders they
 * cause are done before the next expectation.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(companiesApi, 'getCompany').mockResolvedValue({ ...company, min_order_amount: null });
  jest.spyOn(catalogApi, 'getProducts').mockResolvedValue({ count: 1, next: null, results: products });
});

afterEach(() => jest.restoreAllMocks());

const open = () => renderHook(() => useCompanyPageQuery('nori', 'moskva', 55, () => undefined, true));

describe('useCompanyPageQuery', () => {
  it('keeps the copy across a sign-out: the next opening shows it at once and still asks afresh', async () => {
    const first = await open();
    await settle();
    expect(await AsyncStorage.getItem('company_cache_nori_55')).not.toBeNull();
    await first.unmount();
    clearQueries();

    let release: (value: never) => void = () => undefined;
    // This read stays pending until `release` is called, so the title seen before that cannot come
    // from it. Spying again returns the same mock, which is why the final count of 2 covers both
    // openings.
    jest.spyOn(companiesApi, 'getCompany').mockReturnValueOnce(new Promise((resolve) => (release = resolve)));
    const second = await open();
    await settle();
    expect(second.result.current.data?.company.title).toBe('Нори');
    expect(second.result.current.isFetching).toBe(true);
    await act(async () => release({ ...company, title: 'Нори 2', min_order_amount: null } as never));
    await settle();
    expect(second.result.current.data?.company.title).toBe('Нори 2');
    expect(companiesApi.getCompany).toHaveBeenCalledTimes(2);
  });
});
