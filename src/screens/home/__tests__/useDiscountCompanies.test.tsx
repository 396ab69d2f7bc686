/*
 * Runs the discount list hook on its own against a spied API and checks its paging and its
 * restarts. Answers are queued per call, and the recorded offsets show which pages were requested
 * and in what order. Where timing matters, an answer is held open so that calls can be made while
 * a request is running. The remaining tests change or leave out the profile or address and check
 * whether the hook starts over, waits or ends empty.
 */
import { act, renderHook } from '@testing-library/react-native';

import { companiesApi, type Address, type Company, type Page } from '@/api';

import { useDiscountCompanies } from '../hooks/useDiscountCompanies';
import { address, company, deferred, pageOf } from './fixtures';

/**
 * One shared object, so a rerender can pass the very same profile and change the address alone.
 */
const PROFILE = { pk: 3 };
/**
 * Makes a run of consecutive pks: companies(21, 19) gives 21 to 39.
 */
const companies = (from: number, count: number) => Array.from({ length: count }, (_, i) => company(from + i));
const pks = (list: Company[]) => list.map((c) => c.pk);

let getCompanies: jest.SpyInstance;

beforeEach(() => {
  // The fallback for calls a test has not queued an answer for: an empty page, not a real request.
  getCompanies = jest.spyOn(companiesApi, 'getCompanies').mockResolvedValue(pageOf([]));
});

afterEach(() => jest.restoreAllMocks());

type Props = { profile: object | null; at: Address | null };

/**
 * Defaults apply to undefined alone, so passing null really means no profile or no address.
 */
async function renderList(profile: object | null = PROFILE, at: Address | null = address(55)) {
  const hook = await renderHook(({ profile: p, at: a }: Props) => useDiscountCompanies(p, a), {
    initialProps: { profile, at },
  });
  // Lets the first request's answer reach the hook's state; an answer held open by the test stays
  // pending past this point.
  await act(async () => undefined);
  return hook;
}

/**
 * Takes the third argument of each call, so the list also shows how many requests were made.
 */
const offsets = () => getCompanies.mock.calls.map(([, , params]) => (params as { offset: number }).offset);

describe('useDiscountCompanies paging', () => {
  it('asks for 20 with a discount from offset 0 for the current address', async () => {
    getCompanies.mockResolvedValue(pageOf(companies(1, 3)));
    const hook = await renderList();
    expect(getCompanies).toHaveBeenCalledWith('moskva', 55, { limit: 20, offset: 0, has_catalog_discount: true });
    expect(hook.result.current).toMatchObject({ loading: false, loadingMore: false, refreshing: false });
    expect(pks(hook.result.current.companies)).toEqual([1, 2, 3]);
  });

  it('a full page asks for the next one; a short page ends the paging', async () => {
    // 20 results equal the limit and mean there may be more; 19 fall short and end the paging. The
    // list then holds 20 + 19 = 39, and the second loadMore must not add a third call.
    getCompanies.mockResolvedValueOnce(pageOf(companies(1, 20))).mockResolvedValueOnce(pageOf(companies(21, 19)));
    const hook = await renderList();
    await act(async () => hook.result.current.loadMore());
    expect(offsets()).toEqual([0, 20]);
    expect(hook.result.current.companies).toHaveLength(39);
    await act(async () => hook.result.current.loadMore());
    expect(getCompanies).toHaveBeenCalledTimes(2);
  });

  // When a company is added ahead on the server between two requests, the last item of page one
  // turns up again on page two. Here pk 20 comes twice and must be kept once, leaving 21 entries
  // instead of 22.
  it('drops a company that shifted into the next page', async () => {
    getCompanies
      .mockResolvedValueOnce(pageOf(companies(1, 20)))
      .mockResolvedValueOnce(pageOf([company(20), company(21)]));
    const hook = await renderList();
    await act(async () => hook.result.current.loadMore());
    expect(pks(hook.result.current.companies)).toEqual([...pks(companies(1, 20)), 21]);
  });

  it('a refresh after the end starts again from the first page and pages on', async () => {
    getCompanies
      .mockResolvedValueOnce(pageOf(companies(1, 5)))
      .mockResolvedValueOnce(pageOf(companies(1, 20)))
      .mockResolvedValueOnce(pageOf(companies(21, 2)));
    const hook = await renderList();
    // Five results are a short page, so this call is expected to do nothing; the refresh must then
    // clear that end mark or the last loadMore would be blocked too.
    await act(async () => hook.result.current.loadMore());
    expect(getCompanies).toHaveBeenCalledTimes(1);
    await act(async () => hook.result.current.refresh());
    await act(async () => hook.result.current.loadMore());
    // The first load and the refresh both start at 0, then the full page of 20 leads on to offset
    // 20. The refreshed list replaces the old five, giving 20 + 2 = 22.
    expect(offsets()).toEqual([0, 0, 20]);
    expect(hook.result.current.companies).toHaveLength(22);
  });

  it('ignores a refresh or a further page while the first page loads, and a second page while one runs', async () => {
    const first = deferred<Page<Company>>();
    getCompanies.mockReturnValueOnce(first.promise);
    const hook = await renderList();
    // Both calls come while the first answer is open, and neither may send a request or be kept
    // for later.
    await act(async () => {
      hook.result.current.refresh();
      hook.result.current.loadMore();
    });
    expect(getCompanies).toHaveBeenCalledTimes(1);
    const second = deferred<Page<Company>>();
    // Queued before the first page resolves, so the next request is certain to get the open
    // promise.
    getCompanies.mockReturnValueOnce(second.promise);
    await act(async () => first.resolve(pageOf(companies(1, 20))));
    // The calls run back to back in one act, before a rerender can supply new callbacks. The guard
    // must therefore take effect at once and not wait for rendered state, or two requests for the
    // same page would go out.
    await act(async () => {
      hook.result.current.loadMore();
      hook.result.current.loadMore();
      hook.result.current.refresh();
    });
    expect(hook.result.current.loadingMore).toBe(true);
    expect(getCompanies).toHaveBeenCalledTimes(2);
    // An empty page still has to clear the loading flag, even though it adds nothing to the list.
    await act(async () => second.resolve(pageOf([])));
    expect(hook.result.current.loadingMore).toBe(false);
  });

  it('keeps the list after a failed page and asks for the same page again', async () => {
    const failure = new Error('offline');
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    getCompanies
      .mockResolvedValueOnce(pageOf(companies(1, 20)))
      .mockRejectedValueOnce(failure)
      .mockResolvedValueOnce(pageOf(companies(21, 1)));
    const hook = await renderList();
    await act(async () => hook.result.current.loadMore());
    expect(log).toHaveBeenCalledWith('Failed to fetch companies with discounts:', failure);
    expect(hook.result.current.companies).toHaveLength(20);
    await act(async () => hook.result.current.loadMore());
    // The failed request must not move the offset on: 20 is asked for twice, otherwise companies
    // 21 to 40 would be skipped.
    expect(offsets()).toEqual([0, 20, 20]);
    expect(hook.result.current.companies).toHaveLength(21);
  });
});

describe('useDiscountCompanies restarts', () => {
  // A missing profile means waiting, not an empty result, so loading stays true; a missing address
  // below ends the loading instead.
  it('without a profile keeps its spinner and asks nothing, for a pull or a next page neither', async () => {
    const hook = await renderList(null);
    await act(async () => {
      hook.result.current.loadMore();
      hook.result.current.refresh();
    });
    expect(getCompanies).not.toHaveBeenCalled();
    expect(hook.result.current.loading).toBe(true);
  });

  it('without an address ends empty without a request', async () => {
    const hook = await renderList(PROFILE, null);
    expect(getCompanies).not.toHaveBeenCalled();
    expect(hook.result.current).toMatchObject({ loading: false, companies: [] });
  });

  it('without a locality slug ends empty without a request', async () => {
    // The request takes the locality's slug as its first argument, so an address whose locality
    // lacks one is treated like no address.
    const hook = await renderList(PROFILE, address(55, { pk: 1, title: 'Москва', slug: '' }));
    expect(getCompanies).not.toHaveBeenCalled();
    expect(hook.result.current).toMatchObject({ loading: false, companies: [] });
  });

  it('starts over for a new address and never lets the former answer in', async () => {
    const former = deferred<Page<Company>>();
    // The first load gets the open promise and the restart gets company 7, so the newer answer
    // arrives before the older one.
    getCompanies.mockReturnValueOnce(former.promise).mockResolvedValueOnce(pageOf([company(7)]));
    const hook = await renderList();
    await hook.rerender({ profile: PROFILE, at: address(77) });
    await act(async () => undefined);
    // The former address's answer comes last. Were it accepted, company 1 would replace or join
    // the list that belongs to the new address.
    await act(async () => former.resolve(pageOf([company(1)])));
    expect(pks(hook.result.current.companies)).toEqual([7]);
    expect(hook.result.current.loading).toBe(false);
  });

  it('starts over for a new profile record of the same user', async () => {
    getCompanies.mockResolvedValueOnce(pageOf(companies(1, 20))).mockResolvedValueOnce(pageOf(companies(1, 20)));
    const hook = await renderList();
    await act(async () => hook.result.current.loadMore());
    // The spread makes another object with the same pk. The list had already reached offset 20,
    // and the final 0 shows that it restarted instead of paging on.
    await hook.rerender({ profile: { ...PROFILE }, at: address(55) });
    await act(async () => undefined);
    expect(offsets()).toEqual([0, 20, 0]);
  });
});
