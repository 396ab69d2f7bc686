import { act, renderHook } from '@testing-library/react-native';

import { companiesApi, type Address, type Company, type Page } from '@/api';
import { useDiscountCompanies } from '@/screens/home/hooks/useDiscountCompanies';
import { useCuisineRestaurants } from '@/screens/restaurants/hooks/useCuisineRestaurants';
import { useRestaurantList } from '@/screens/restaurants/hooks/useRestaurantList';
import { address, NOON, restaurants } from '@/screens/restaurants/__tests__/fixtures';

// The rules each company list pages by, side by side: who asks for which offset, when the
// paging ends and what a failed page leaves. The lists share one engine; these keep them apart.
interface PagedList {
  companies: Company[];
  loadMore: () => void;
  refresh?: () => void;
  reload?: () => void;
}

const AT: Address = address(55);
const PROFILE = { pk: 3 };

const LISTS: [string, number, () => PagedList][] = [
  ['discounts', 20, () => useDiscountCompanies(PROFILE, AT)],
  ['cuisine', 500, () => useCuisineRestaurants('pizza', PROFILE, AT)],
  ['restaurants tab', 500, () => useRestaurantList({ addressPk: 55, localitySlug: 'moskva' }, null)],
];

let getCompanies: jest.SpyInstance;
const calls = () =>
  getCompanies.mock.calls.map(([slug, pk, params]) => {
    const { limit, offset } = params as { limit: number; offset: number };
    return `${String(slug)}/${String(pk)} ${limit}@${offset}`;
  });
// The restaurants tab ends at the count, the other lists at the first short page.
const pageOf = (rows: Company[], count = 10_000): Page<Company> => ({ count, next: null, results: rows });

beforeEach(() => {
  jest.useFakeTimers().setSystemTime(NOON);
  getCompanies = jest.spyOn(companiesApi, 'getCompanies');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function render(useList: () => PagedList) {
  const view = await renderHook(useList);
  await act(async () => undefined);
  return view.result;
}

describe.each(LISTS)('the %s list', (_name, size, useList) => {
  it('asks page after page from offset 0 in steps of the page size, and stops after the last', async () => {
    const count = 2 * size + 3;
    getCompanies
      .mockResolvedValueOnce(pageOf(restaurants(1, size), count))
      .mockResolvedValueOnce(pageOf(restaurants(size + 1, size), count))
      .mockResolvedValueOnce(pageOf(restaurants(2 * size + 1, 3), count));
    const list = await render(useList);
    for (let i = 0; i < 4; i += 1) await act(async () => list.current.loadMore());
    expect(calls()).toEqual([`moskva/55 ${size}@0`, `moskva/55 ${size}@${size}`, `moskva/55 ${size}@${2 * size}`]);
    expect(list.current.companies).toHaveLength(2 * size + 3);
  });

  it('a press twice in one frame asks for the next page once', async () => {
    getCompanies.mockResolvedValueOnce(pageOf(restaurants(1, size))).mockReturnValue(new Promise(() => undefined));
    const list = await render(useList);
    await act(async () => {
      list.current.loadMore();
      list.current.loadMore();
    });
    expect(getCompanies).toHaveBeenCalledTimes(2);
  });

  it('keeps the list after a failed next page and asks the same offset again', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    getCompanies
      .mockResolvedValueOnce(pageOf(restaurants(1, size)))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(pageOf(restaurants(size + 1, 2)));
    const list = await render(useList);
    await act(async () => list.current.loadMore());
    expect(list.current.companies).toHaveLength(size);
    await act(async () => list.current.loadMore());
    expect(calls().map((call) => call.split('@')[1])).toEqual(['0', String(size), String(size)]);
    expect(list.current.companies).toHaveLength(size + 2);
    expect(log).toHaveBeenCalled();
  });

  it('loads only the first page again on a pull or a reload, however many pages are shown', async () => {
    getCompanies
      .mockResolvedValueOnce(pageOf(restaurants(1, size)))
      .mockResolvedValueOnce(pageOf(restaurants(size + 1, size)))
      .mockResolvedValueOnce(pageOf(restaurants(1, 4)));
    const list = await render(useList);
    await act(async () => list.current.loadMore());
    await act(async () => (list.current.refresh ?? list.current.reload)?.());
    expect(calls().map((call) => call.split('@')[1])).toEqual(['0', String(size), '0']);
    expect(list.current.companies).toHaveLength(4);
  });
});
