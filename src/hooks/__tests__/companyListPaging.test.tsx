/*
 * Puts four list hooks through one set of paging tests, so that lists with different page sizes
 * and different rules for the end run the same steps. Each row of the table hands over a hook
 * adapted to one shape, and `read` names the API call that hook pages through. The helpers follow
 * `read` when they build rows and when they turn recorded calls into short text, so it has to be
 * set before any of them runs. Answers are queued per test, which makes their order the order in
 * which the requests are expected.
 */
import { act, renderHook } from '@testing-library/react-native';

import { catalogApi, companiesApi, type Address, type Page } from '@/api';
import { useDiscountCompanies } from '@/screens/home/hooks/useDiscountCompanies';
import { useCuisineRestaurants } from '@/screens/restaurants/hooks/useCuisineRestaurants';
import { useRestaurantList } from '@/screens/restaurants/hooks/useRestaurantList';
import { address, NOON, restaurants } from '@/screens/restaurants/__tests__/fixtures';
import { useCategoryDetail } from '@/screens/stores/hooks/useCategoryDetail';
import { menuSection, products, store } from '@/screens/stores/__tests__/fixtures';

// The rules each paged list pages by, side by side: who asks for which offset, when the paging
// ends and what a failed page leaves. The lists share one engine; these keep them apart.
interface PagedList {
  companies: { pk: number }[];
  loadMore: () => void;
  refresh?: () => void;
  reload?: () => void;
}

const AT: Address = address(55);
/**
 * One object for the whole file: `useCompanyPages` tells profiles apart by identity, so a new
 * literal on each render would count as a new record and start the list over.
 */
const PROFILE = { pk: 3 };
/**
 * The `mock` prefix is what lets the hoisted `jest.mock` factory refer to this variable. It is
 * read only when `useAddresses` is called, by which time it has been assigned.
 */
const mockAddresses = { currentAddress: AT };
jest.mock('@/contexts/AddressesContext', () => ({
  ...jest.requireActual('@/contexts/AddressesContext'),
  useAddresses: () => mockAddresses,
}));

// A store category's pages: the chip "Все" of one category, scrolled down.
function useCategoryPages(): PagedList {
  const detail = useCategoryDetail('kvartal', 'moloko');
  return { companies: detail.page.products, loadMore: () => detail.loadMore(''), reload: detail.reload };
}

type Read = 'companies' | 'products';
/**
 * Name, page size, API call paged through, and the hook. The hook is wrapped in a function so that
 * it is called during a render and not while the table is built.
 */
const LISTS: [string, number, Read, () => PagedList][] = [
  ['discounts', 20, 'companies', () => useDiscountCompanies(PROFILE, AT)],
  ['cuisine', 500, 'companies', () => useCuisineRestaurants('pizza', PROFILE, AT)],
  ['restaurants tab', 500, 'companies', () => useRestaurantList({ addressPk: 55, localitySlug: 'moskva' }, null)],
  ['store category', 20, 'products', useCategoryPages],
];

let spies: Record<Read, jest.SpyInstance>;
let read: Read;
const calls = () =>
  spies[read].mock.calls.map((call: unknown[]) => {
    // Both API calls take their paging parameters last, after a different number of leading
    // arguments. A second discounts page reads as `moskva/55 20@20`: limit 20 at offset 20.
    const { limit, offset } = call[call.length - 1] as { limit: number; offset: number };
    const where = read === 'companies' ? `${String(call[0])}/${String(call[1])}` : String(call[0]);
    return `${where} ${limit}@${offset}`;
  });
const rowsOf = (from: number, length: number) =>
  read === 'companies' ? restaurants(from, length) : products(from, length);
// The restaurants tab ends at the count, the store category at a page naming no next one, the
// other lists at the first short page.
const pageOf = (rows: { pk: number }[], count = 10_000, last = false): Page<never> => ({
  count,
  next: last ? null : 'https://example.test/next',
  results: rows as never[],
});

beforeEach(() => {
  jest.useFakeTimers().setSystemTime(NOON);
  spies = { companies: jest.spyOn(companiesApi, 'getCompanies'), products: jest.spyOn(catalogApi, 'getProducts') };
  // A bare spy calls through to the real function, so these two reads get fixed answers as well; a
  // row that makes neither call is not affected.
  jest.spyOn(companiesApi, 'getCompany').mockResolvedValue({ ...store(70), min_order_amount: null });
  jest.spyOn(catalogApi, 'getMenuSections').mockResolvedValue({ count: 1, next: null, results: [menuSection(31)] });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function render(useList: () => PagedList) {
  const view = await renderHook(useList);
  // An empty async `act` lets the answer already queued settle and be drawn, so a test starts with
  // its first page in place.
  await act(async () => undefined);
  return view.result;
}

describe.each(LISTS)('the %s list', (_name, size, kind, useList) => {
  beforeEach(() => {
    // Runs after the file-level `beforeEach`, so `spies` is already filled when the test looks up
    // `spies[read]`.
    read = kind;
  });

  it('asks page after page from offset 0 in steps of the page size, and stops after the last', async () => {
    // With size 20 this is 43 rows in pages of 20, 20 and 3. The last page is short, reaches the
    // count and names no next page, so each list's own rule for the end is met there.
    const count = 2 * size + 3;
    spies[read]
      .mockResolvedValueOnce(pageOf(rowsOf(1, size), count))
      .mockResolvedValueOnce(pageOf(rowsOf(size + 1, size), count))
      .mockResolvedValueOnce(pageOf(rowsOf(2 * size + 1, 3), count, true));
    const list = await render(useList);
    // Four presses for two remaining pages: the last two must ask for nothing. Each has its own
    // `act`, so one load lands before the next press.
    for (let i = 0; i < 4; i += 1) await act(async () => list.current.loadMore());
    const where = read === 'companies' ? 'moskva/55' : 'kvartal';
    expect(calls()).toEqual([`${where} ${size}@0`, `${where} ${size}@${size}`, `${where} ${size}@${2 * size}`]);
    expect(list.current.companies).toHaveLength(2 * size + 3);
  });

  it('a press twice in one frame asks for the next page once', async () => {
    // The second request never settles, so a load is still under way at the second press. A
    // further request would get the same promise and show up in the call count.
    spies[read].mockResolvedValueOnce(pageOf(rowsOf(1, size))).mockReturnValue(new Promise(() => undefined));
    const list = await render(useList);
    await act(async () => {
      // No redraw comes between the two presses, so a guard based on drawn state would let both
      // through; `usePagedList` looks at the fetch status in the query cache instead. The two
      // expected calls are the first page and one next page.
      list.current.loadMore();
      list.current.loadMore();
    });
    expect(spies[read]).toHaveBeenCalledTimes(2);
  });

  it('keeps the list after a failed next page and asks the same offset again', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    spies[read]
      .mockResolvedValueOnce(pageOf(rowsOf(1, size)))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(pageOf(rowsOf(size + 1, 2)));
    const list = await render(useList);
    await act(async () => list.current.loadMore());
    expect(list.current.companies).toHaveLength(size);
    await act(async () => list.current.loadMore());
    // A failed page adds no offset to the list's data, so the next press works out the same one:
    // 0, 20, 20 for a size of 20.
    expect(calls().map((call) => call.split('@')[1])).toEqual(['0', String(size), String(size)]);
    expect(list.current.companies).toHaveLength(size + 2);
    expect(log).toHaveBeenCalled();
  });

  it('loads only the first page again on a pull or a reload, however many pages are shown', async () => {
    spies[read]
      .mockResolvedValueOnce(pageOf(rowsOf(1, size)))
      .mockResolvedValueOnce(pageOf(rowsOf(size + 1, size)))
      .mockResolvedValueOnce(pageOf(rowsOf(1, 4)));
    const list = await render(useList);
    await act(async () => list.current.loadMore());
    // The lists name this action differently; `refresh` is taken where a list has it, else
    // `reload`.
    await act(async () => (list.current.refresh ?? list.current.reload)?.());
    expect(calls().map((call) => call.split('@')[1])).toEqual(['0', String(size), '0']);
    // The new first page replaces everything shown: with a size of 20, 40 rows become 4.
    expect(list.current.companies).toHaveLength(4);
  });
});
