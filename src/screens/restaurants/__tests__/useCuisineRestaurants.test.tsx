/*
 * Runs the cuisine hook against a spied `getCompanies`, with answers queued per test in the order
 * the requests are expected. Each test renders through `renderCuisine`, lets the first answer
 * settle, then drives the hook by its own functions or by a rerender with new props. The checks
 * read the rows shown, the loading and failure flags, and the offsets sent. Here the length of a
 * page decides whether another is asked for.
 */
import { act, renderHook } from '@testing-library/react-native';

import { companiesApi, type Address, type Company, type Page } from '@/api';

import { useCuisineRestaurants } from '../hooks/useCuisineRestaurants';
import { address, closedRestaurant, deferred, NOON, page, restaurant, restaurants } from './fixtures';

/**
 * One object for every render, because the hook starts over for a new profile record; a fresh
 * literal on rerender would count as one.
 */
const PROFILE = { pk: 3 };

let getCompanies: jest.SpyInstance;

beforeEach(() => {
  // The open-first order reads the clock, so it is fixed before the hook renders.
  jest.useFakeTimers().setSystemTime(NOON);
  getCompanies = jest.spyOn(companiesApi, 'getCompanies');
});

afterEach(() => {
  jest.useRealTimers();
  // Puts the real `getCompanies` and `console.error` back, so answers left in a queue do not reach
  // the next test.
  jest.restoreAllMocks();
});

type Props = { slug: string; profile: object | null; current: Address | null };

async function renderCuisine(props: Props = { slug: 'pizza', profile: PROFILE, current: address(55) }) {
  const view = await renderHook(({ slug, profile, current }: Props) => useCuisineRestaurants(slug, profile, current), {
    initialProps: props,
  });
  // Lets an answer that is already resolved reach the hook's state before the test looks; a
  // deferred one stays pending.
  await act(async () => undefined);
  return view;
}

/**
 * The third argument of `getCompanies` holds the query, so this gives the offset of each request
 * in the order made.
 */
const offsets = () => getCompanies.mock.calls.map((call) => (call[2] as { offset: number }).offset);

describe('useCuisineRestaurants', () => {
  it('asks for the cuisine’s restaurants of the address, open first', async () => {
    getCompanies.mockResolvedValueOnce(page([closedRestaurant(1), restaurant(2)]));
    const { result } = await renderCuisine();
    expect(getCompanies).toHaveBeenCalledWith('moskva', 55, {
      limit: 500,
      offset: 0,
      partner_type: 'restaurant',
      cuisines__slug: ['pizza'],
    });
    expect(result.current.companies.map((c) => c.pk)).toEqual([2, 1]);
  });

  it.each([
    ['a full page of 500 asks for the next from 500', 500, [0, 500]],
    ['a page of 499 is the last', 499, [0]],
  ])('%s', async (_name, length, expected) => {
    // The count defaults to the page length, 500 or 499, and so claims no further rows in either
    // case; the full page alone brings a second request.
    getCompanies.mockResolvedValueOnce(page(restaurants(1, length))).mockResolvedValueOnce(page([restaurant(900)]));
    const { result } = await renderCuisine();
    await act(async () => result.current.loadMore());
    // Asks for nothing in either case: the 499 rows ended the list at once, or the single row from
    // offset 500 did.
    await act(async () => result.current.loadMore());
    expect(offsets()).toEqual(expected);
  });

  it('drops a repeated restaurant of the next page; a refresh starts again from the first page', async () => {
    getCompanies
      .mockResolvedValueOnce(page(restaurants(1, 500)))
      .mockResolvedValueOnce(page([restaurant(500), restaurant(501)]))
      .mockResolvedValueOnce(page([restaurant(1)]));
    const { result } = await renderCuisine();
    await act(async () => result.current.loadMore());
    // 502 rows were fetched and pk 500 came twice, which leaves 501.
    expect(result.current.companies).toHaveLength(501);
    await act(async () => result.current.refresh());
    expect(offsets()).toEqual([0, 500, 0]);
    // The refreshed page replaces all 501 rows instead of joining them.
    expect(result.current.companies.map((c) => c.pk)).toEqual([1]);
  });

  it('waits with its placeholders while there is no profile, then loads when one arrives', async () => {
    getCompanies.mockResolvedValue(page([restaurant(1)]));
    const view = await renderCuisine({ slug: 'pizza', profile: null, current: address(55) });
    expect(getCompanies).not.toHaveBeenCalled();
    // Loading is true although no request is under way, so an absent profile does not look like an
    // empty cuisine.
    expect(view.result.current.initialLoading).toBe(true);
    await view.rerender({ slug: 'pizza', profile: PROFILE, current: address(55) });
    await act(async () => undefined);
    expect(view.result.current.companies).toHaveLength(1);
  });

  it('starts over for another address and keeps nothing of the former one', async () => {
    getCompanies.mockResolvedValueOnce(page([restaurant(1)])).mockResolvedValueOnce(page([restaurant(2)]));
    const view = await renderCuisine();
    await view.rerender({ slug: 'pizza', profile: PROFILE, current: address(56) });
    await act(async () => undefined);
    expect(getCompanies).toHaveBeenLastCalledWith('moskva', 56, expect.objectContaining({ offset: 0 }));
    // pk 1 of address 55 is gone: the new first page replaces the list.
    expect(view.result.current.companies.map((c) => c.pk)).toEqual([2]);
  });

  it('shows a failed first load as a failure to retry, not as an empty cuisine', async () => {
    // The stub keeps the expected failure out of the test output and lets the logged line be
    // checked.
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('offline');
    getCompanies.mockRejectedValueOnce(failure).mockResolvedValueOnce(page([restaurant(1)]));
    const { result } = await renderCuisine();
    expect(result.current.failed).toBe(true);
    expect(result.current.initialLoading).toBe(false);
    expect(log).toHaveBeenCalledWith('Failed to fetch companies:', failure);
    // Takes the second queued answer, since the rejection was used up by the first load.
    await act(async () => result.current.retry());
    expect(result.current.failed).toBe(false);
    expect(result.current.companies).toHaveLength(1);
  });

  it('ignores a pull while the first page loads, so a late first answer cannot replace the pulled one', async () => {
    // Holds the first request open until the test resolves it, so the pull falls inside the first
    // load.
    const first = deferred<Page<Company>>();
    getCompanies.mockReturnValueOnce(first.promise);
    const { result } = await renderCuisine();
    await act(async () => result.current.refresh());
    // Still the one request from the render: the pull neither starts a second nor cancels the
    // first, whose answer is shown below.
    expect(getCompanies).toHaveBeenCalledTimes(1);
    await act(async () => first.resolve(page([restaurant(1)])));
    expect(result.current).toMatchObject({ initialLoading: false, refreshing: false });
    expect(result.current.companies.map((c) => c.pk)).toEqual([1]);
  });

  it('keeps its placeholders without an address and asks nothing, a pull or next page neither', async () => {
    const { result } = await renderCuisine({ slug: 'pizza', profile: PROFILE, current: null });
    // Both calls get past the missing address without a request, though neither is guarded by the
    // caller.
    await act(async () => {
      result.current.refresh();
      result.current.loadMore();
    });
    expect(getCompanies).not.toHaveBeenCalled();
    expect(result.current.initialLoading).toBe(true);
  });
});
