/*
 * Runs the filtered restaurant list hook against a spied `getCompanies`, first for paging and then
 * for late answers and failures. Each test queues its answers in request order, renders through
 * `renderList`, and goes on with `loadMore`, `reload` or a rerender. The next offset comes from
 * the rows fetched and the count the backend reports, so the counts passed to `page` matter here.
 * Deferred answers let a test settle requests out of order.
 */
import { act, renderHook } from '@testing-library/react-native';

import { companiesApi, type Company, type Page } from '@/api';
import { defaultRestaurantFilters, type RestaurantFilters } from '@/components';

import { useRestaurantList, type AddressKey } from '../hooks/useRestaurantList';
import { closedRestaurant, cuisine, deferred, NOON, page, restaurant, restaurants } from './fixtures';

const MOSCOW_KEY: AddressKey = { addressPk: 55, localitySlug: 'moskva' };
/**
 * Kept outside the renders because the hook memoises its request on the identity of the filters;
 * an equal but new object would build a new request.
 */
const PIZZA_FILTERS: RestaurantFilters = { ...defaultRestaurantFilters(), companySets: [cuisine(1, 'pizza')] };

let getCompanies: jest.SpyInstance;

beforeEach(() => {
  // Set before rendering, as the open-first sort of each page reads the clock.
  jest.useFakeTimers().setSystemTime(NOON);
  getCompanies = jest.spyOn(companiesApi, 'getCompanies');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A null `filters` means none are applied; the rerenders below pass both props again, since they
 * replace the whole set.
 */
async function renderList(key: AddressKey = MOSCOW_KEY, filters: RestaurantFilters | null = null) {
  const view = await renderHook(
    ({ addressKey, applied }: { addressKey: AddressKey; applied: RestaurantFilters | null }) =>
      useRestaurantList(addressKey, applied),
    { initialProps: { addressKey: key, applied: filters } },
  );
  // Settles the first page if its answer is ready, so the tests start from a loaded list unless
  // they deferred it.
  await act(async () => undefined);
  return view;
}

/**
 * Reads the query in the third argument, so a repeated or missing request shows up as a repeated
 * or missing offset.
 */
const offsets = () => getCompanies.mock.calls.map((call) => (call[2] as { offset: number }).offset);
const pks = (list: Company[]) => list.map((c) => c.pk);

describe('useRestaurantList paging', () => {
  it('walks a count of 1200 in pages of 500 and stops after the third', async () => {
    getCompanies
      .mockResolvedValueOnce(page(restaurants(1, 500), 1200))
      .mockResolvedValueOnce(page(restaurants(501, 500), 1200))
      .mockResolvedValueOnce(page(restaurants(1001, 200), 1200));
    const { result } = await renderList();
    expect(result.current.companies).toHaveLength(500);

    // Each call has its own `act`, so one page settles before the next is asked for. The first two
    // calls fetch from 500 and 1000; then 1000 + 200 reaches the count of 1200 and the other two
    // ask for nothing.
    for (let i = 0; i < 4; i += 1) await act(async () => result.current.loadMore());
    expect(offsets()).toEqual([0, 500, 1000]);
    expect(result.current.companies).toHaveLength(1200);
    expect(getCompanies).toHaveBeenLastCalledWith('moskva', 55, expect.objectContaining({ limit: 500 }));
  });

  it('shows a repeated restaurant once and still moves the offset by the whole page', async () => {
    getCompanies
      .mockResolvedValueOnce(page(restaurants(1, 500), 1200))
      .mockResolvedValueOnce(page([...restaurants(500, 500)], 1200))
      .mockResolvedValueOnce(page(restaurants(1000, 200), 1200));
    const { result } = await renderList();
    await act(async () => result.current.loadMore());
    // pk 500 came on both pages.
    expect(result.current.companies).toHaveLength(999);
    // The set drops duplicates, so an equal size proves that no pk is listed twice.
    expect(new Set(pks(result.current.companies)).size).toBe(999);
    // Asks from 1000 although 999 rows are shown; an offset taken from the shown rows would fetch
    // one row again.
    await act(async () => result.current.loadMore());
    await act(async () => result.current.loadMore());
    // pk 1000 repeated too; the count is reached by rows fetched, so no fourth request follows.
    expect(offsets()).toEqual([0, 500, 1000]);
    // The 999 rows shown and pk 1000 to 1199 make 1199, one fewer than the 1200 fetched.
    expect(result.current.companies).toHaveLength(1199);
  });

  it('sorts each page open first without sorting the earlier rows again', async () => {
    // Two rows of a count of 4 leave more to fetch, so a page shorter than 500 does not end this
    // list.
    getCompanies
      .mockResolvedValueOnce(page([closedRestaurant(1), restaurant(2)], 4))
      .mockResolvedValueOnce(page([closedRestaurant(3), restaurant(4)], 4));
    const { result } = await renderList();
    expect(pks(result.current.companies)).toEqual([2, 1]);
    await act(async () => result.current.loadMore());
    // The closed 1 stays ahead of the open 4: rows already on screen do not move when a page is
    // added.
    expect(pks(result.current.companies)).toEqual([2, 1, 4, 3]);
  });

  it('asks for nothing without an address key and keeps the placeholders', async () => {
    // Half a key is not enough: the pk is given, but without a locality slug no request can be
    // addressed.
    const { result } = await renderList({ addressPk: 55, localitySlug: undefined });
    expect(getCompanies).not.toHaveBeenCalled();
    expect(result.current.loading).toBe(true);
  });
});

describe('useRestaurantList answers and failures', () => {
  it('keeps the latest filter set’s list when an earlier answer comes late', async () => {
    const early = deferred<Page<Company>>();
    // The first request gets the pending answer and the filtered one gets pk 7, so the later
    // request is answered first.
    getCompanies.mockReturnValueOnce(early.promise).mockResolvedValueOnce(page([restaurant(7)]));
    const view = await renderList();
    await view.rerender({ addressKey: MOSCOW_KEY, applied: PIZZA_FILTERS });
    await act(async () => undefined);
    expect(pks(view.result.current.companies)).toEqual([7]);
    // Three rows for the former filters arrive last and must not replace pk 7.
    await act(async () => early.resolve(page(restaurants(1, 3))));
    expect(pks(view.result.current.companies)).toEqual([7]);
    expect(view.result.current.loading).toBe(false);
    expect(getCompanies).toHaveBeenLastCalledWith('moskva', 55, expect.objectContaining({ cuisines__slug: ['pizza'] }));
  });

  it('drops a next page that answers after the address changed', async () => {
    const next = deferred<Page<Company>>();
    getCompanies
      .mockResolvedValueOnce(page(restaurants(1, 500), 1200))
      .mockReturnValueOnce(next.promise)
      .mockResolvedValueOnce(page([restaurant(900)]));
    const view = await renderList();
    await act(async () => view.result.current.loadMore());
    // The address changes while the page from offset 500 is still pending.
    await view.rerender({ addressKey: { addressPk: 56, localitySlug: 'moskva' }, applied: null });
    // This `act` also lets the new address's first page settle, so both answers are in before the
    // check.
    await act(async () => next.resolve(page(restaurants(501, 500), 1200)));
    // The 500 late rows belong to address 55 and are neither appended nor shown in place of pk
    // 900.
    expect(pks(view.result.current.companies)).toEqual([900]);
  });

  it('reports a failed first page for a retry, and a retry that works clears it', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('offline');
    getCompanies.mockRejectedValueOnce(failure).mockResolvedValueOnce(page([restaurant(1)]));
    const { result } = await renderList();
    expect(result.current.failed).toBe(true);
    expect(result.current.loading).toBe(false);
    expect(log).toHaveBeenCalledWith('Failed to fetch companies:', failure);
    // An `Error` is logged twice, once whole and once by its message.
    expect(log).toHaveBeenCalledWith('Error message:', 'offline');

    // Without a key, `reload` loads the first page for the current address and filters.
    await act(async () => result.current.reload());
    expect(result.current.failed).toBe(false);
    expect(pks(result.current.companies)).toEqual([1]);
  });

  it('asks for the same next page again after it failed', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    getCompanies
      .mockResolvedValueOnce(page(restaurants(1, 500), 1200))
      .mockRejectedValueOnce(new Error('timeout'))
      .mockResolvedValueOnce(page(restaurants(501, 500), 1200));
    const { result } = await renderList();
    await act(async () => result.current.loadMore());
    expect(result.current.companies).toHaveLength(500);
    // `failed` speaks of the first page only; a failed next page leaves the flag and the 500 rows
    // as they were.
    expect(result.current.failed).toBe(false);
    await act(async () => result.current.loadMore());
    // The offset moves on only with an answer, so the failed 500 is asked for again and no rows
    // are skipped.
    expect(offsets()).toEqual([0, 500, 500]);
    expect(result.current.companies).toHaveLength(1000);
    // Two lines for the one failure: the error and its message.
    expect(log).toHaveBeenCalledTimes(2);
  });

  it('reloads from the first page for an address handed over, not the one it last saw', async () => {
    // Answers every request alike, as both the first load and the reload need one.
    getCompanies.mockResolvedValue(page([restaurant(1)]));
    const { result } = await renderList();
    // There is no rerender, so the hook's own props still say 55 in moskva; the key passed here
    // has to win for this load.
    await act(async () => result.current.reload({ addressPk: 77, localitySlug: 'kazan' }));
    expect(getCompanies).toHaveBeenLastCalledWith('kazan', 77, expect.objectContaining({ offset: 0 }));
  });
});
