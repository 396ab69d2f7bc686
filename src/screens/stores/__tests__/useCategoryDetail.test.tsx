/*
 * Checks how one category's products are paged and kept per chip, first through the pure paging
 * helpers and then through the hook with its API calls spied. A test queues answers in the order
 * the hook will ask for them, drives it with selectChip, loadMore and reload, and compares the
 * request log with the visible state. The address comes from a shared mock object that tests
 * change before rerendering. Queued answers are used up in call order, so an extra request would
 * shift all later ones.
 */
import { act, renderHook } from '@testing-library/react-native';

import { catalogApi, companiesApi, type Address } from '@/api';
import type { Product } from '@/api/catalog';

import { useCategoryDetail } from '../hooks/useCategoryDetail';
import {
  ALL_SUBCATEGORY,
  canLoadMore,
  nextProductOffset,
  pageParams,
  type SubcategoryPageState,
} from '../utils/subcategoryPaging';
import { address, deferred, menuSection, page, products, store } from './fixtures';

/**
 * The mock prefix is needed: jest.mock is hoisted above this line, and its factory may refer only
 * to outer variables named that way. The object is read when the hook renders, so tests set
 * currentAddress on it instead of replacing it.
 */
const mockAddresses = { currentAddress: null as Address | null };
jest.mock('@/contexts/AddressesContext', () => ({ useAddresses: () => mockAddresses }));

const NEXT = 'https://example.test/next';
/**
 * The state of a chip before its first page; cases below spread it and override what they test.
 */
const FRESH: SubcategoryPageState = { products: [], offset: 0, hasMore: true, loading: false, failed: false };

describe('a page of one chip', () => {
  // The offset asked for is 40, so going on means 60 whatever the page's length: 7 results still
  // give 60, not 47. undefined means paging is over.
  it.each([
    ['20 results and no next end paging', products(1, 20), null, undefined],
    ['a short page naming a next keeps going, still 20 further', products(1, 7), NEXT, 60],
    ['an empty page ends paging even with a next', [], NEXT, undefined],
    ['a full page with a next keeps going', products(1, 20), NEXT, 60],
  ] as [string, Product[], string | null, number | undefined][])('%s', (_case, results, next, offset) => {
    expect(nextProductOffset({ results, next }, 40)).toBe(offset);
  });

  // Starting from a state that may load, each refusing case changes one thing, so a failure points
  // at a single condition.
  it.each([
    ['loads more with products, paging on and no query', {}, '', true],
    ['not while a query is typed', {}, 'мол', false],
    ['while the query is blanks only', {}, '  ', true],
    ['not while a page is on its way', { loading: true }, '', false],
    ['not after the last page', { hasMore: false }, '', false],
    ['not before a first page brought products', { products: [] }, '', false],
  ])('%s', (_case, change, query, expected) => {
    expect(canLoadMore({ ...FRESH, products: products(1, 20), ...change }, query)).toBe(expected);
  });

  // toStrictEqual also rejects a menu_sections__id key set to undefined, which toEqual would let
  // through.
  it.each([
    ['"Все" names the category alone', ALL_SUBCATEGORY.pk, 40, { limit: 20, offset: 40, category__slug: 'milk' }],
    ['a chip adds its section', 31, 0, { limit: 20, offset: 0, category__slug: 'milk', menu_sections__id: 31 }],
  ])('%s', (_case, chipPk, offset, params) => {
    expect(pageParams('milk', chipPk, offset)).toStrictEqual(params);
  });
});

describe('useCategoryDetail', () => {
  let getProducts: jest.SpyInstance;

  // getProducts is spied on without an answer, so each test must set one before rendering or the
  // real method would run. Setting the address here also undoes what an earlier test left in the
  // shared object.
  beforeEach(() => {
    mockAddresses.currentAddress = address(5);
    jest.spyOn(companiesApi, 'getCompany').mockResolvedValue({ ...store(70), min_order_amount: null });
    jest.spyOn(catalogApi, 'getMenuSections').mockResolvedValue(page([menuSection(31), menuSection(32)]));
    getProducts = jest.spyOn(catalogApi, 'getProducts');
  });

  // Removes the spies, so unused queued answers and call counts don't reach the next test.
  afterEach(() => jest.restoreAllMocks());

  // Turns each request into "section@offset", so "31@0" is the first page of section 31 and
  // "all@20" the second page of "Все".
  const asked = () =>
    getProducts.mock.calls.map(([, params]: [string, Record<string, unknown>]) =>
      [params.menu_sections__id ?? 'all', params.offset].join('@'),
    );

  // The empty async act lets the mocked promises settle, so the state after the first load is in
  // place when this returns. Tests that need to step in before that call renderHook themselves.
  async function renderDetail() {
    const view = await renderHook(() => useCategoryDetail('kvartal', 'moloko'));
    await act(async () => undefined);
    return view;
  }

  it('sends only the category for "Все" and the section for a chip', async () => {
    getProducts.mockResolvedValue(page(products(1, 3)));
    const { result } = await renderDetail();
    await act(async () => result.current.selectChip(menuSection(31)));
    // The first request comes from mounting, not from a chip: "Все" is loaded without being
    // chosen.
    expect(getProducts.mock.calls.map(([slug, params]) => [slug, params])).toEqual([
      ['kvartal', { limit: 20, offset: 0, category__slug: 'moloko' }],
      ['kvartal', { limit: 20, offset: 0, category__slug: 'moloko', menu_sections__id: 31 }],
    ]);
  });

  it('asks once per chip when going A, B and back to A, and shows the kept products', async () => {
    getProducts.mockResolvedValue(page(products(1, 3)));
    const { result } = await renderDetail();
    await act(async () => result.current.selectChip(menuSection(31)));
    await act(async () => result.current.selectChip(menuSection(32)));
    await act(async () => result.current.selectChip(menuSection(31)));
    // The second visit to 31 adds no entry, so its products came from the kept page.
    expect(asked()).toEqual(['all@0', '31@0', '32@0']);
    expect(result.current.selected.pk).toBe(31);
    expect(result.current.page.products).toHaveLength(3);
    await act(async () => result.current.selectChip(null));
    // toBe checks identity: choosing null gives back the shared constant, not a copy of it.
    expect(result.current.selected).toBe(ALL_SUBCATEGORY);
    expect(asked()).toHaveLength(3);
  });

  it('pages on by 20 until a page without next, and loads nothing while a query is typed', async () => {
    getProducts.mockResolvedValueOnce(page(products(1, 20), NEXT)).mockResolvedValueOnce(page(products(21, 5), null));
    const { result } = await renderDetail();
    // There is a next page here, so only the typed query can be what stops the request.
    await act(async () => result.current.loadMore('мол'));
    expect(asked()).toEqual(['all@0']);
    await act(async () => result.current.loadMore(''));
    // The second page had no next, so this call must ask nothing. The total stays at 20 + 5 = 25.
    await act(async () => result.current.loadMore(''));
    expect(asked()).toEqual(['all@0', 'all@20']);
    expect(result.current.page).toMatchObject({ hasMore: false });
    expect(result.current.page.products).toHaveLength(25);
  });

  // A failed first page must not be kept as an empty result, or the chip would look empty until a
  // reload.
  it('shows a failed first page as a failure and asks again when the chip is chosen again', async () => {
    // Silences the expected log and records it, so the message can be checked below.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    getProducts
      .mockResolvedValueOnce(page(products(1, 3)))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(page(products(40, 2)));
    const { result } = await renderDetail();
    await act(async () => result.current.selectChip(menuSection(31)));
    expect(result.current.page).toMatchObject({ failed: true, products: [] });
    expect(error).toHaveBeenCalledWith('Failed to fetch products for section 31:', expect.any(Error));
    // Going back to "Все" uses its kept page, which leaves the third queued answer for section 31.
    await act(async () => result.current.selectChip(null));
    await act(async () => result.current.selectChip(menuSection(31)));
    expect(asked()).toEqual(['all@0', '31@0', '31@0']);
    expect(result.current.page).toMatchObject({ failed: false });
    expect(result.current.page.products.map((p) => p.pk)).toEqual([40, 41]);
  });

  // The offset must move only after a success; otherwise the retry would ask for 40 and leave a
  // gap of 20 products.
  it('keeps the products of a failed later page and asks for that page again on the next scroll', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    getProducts
      .mockResolvedValueOnce(page(products(1, 20), NEXT))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(page(products(21, 20), NEXT));
    const { result } = await renderDetail();
    await act(async () => result.current.loadMore(''));
    // hasMore stays true next to failed, which is what lets the next scroll ask again.
    expect(result.current.page).toMatchObject({ failed: true, hasMore: true });
    expect(result.current.page.products).toHaveLength(20);
    await act(async () => result.current.loadMore(''));
    expect(asked()).toEqual(['all@0', 'all@20', 'all@20']);
    expect(result.current.page.products).toHaveLength(40);
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('appends later pages; a reload replaces the pages of "Все" and keeps those of other chips', async () => {
    // In order, these answer "Все" at 0, "Все" at 20, section 31 at 0, and "Все" at 0 again after
    // the reload. Distinct pk ranges show which answer ended up where.
    getProducts
      .mockResolvedValueOnce(page(products(1, 20), NEXT))
      .mockResolvedValueOnce(page(products(21, 3), NEXT))
      .mockResolvedValueOnce(page(products(100, 2), NEXT))
      .mockResolvedValueOnce(page(products(200, 4), NEXT));
    const { result } = await renderDetail();
    await act(async () => result.current.loadMore(''));
    expect(result.current.page.products).toHaveLength(23);
    await act(async () => result.current.selectChip(menuSection(31)));
    // Reloading while section 31 is selected asks for "Все" alone, and 31 stays on screen with its
    // products.
    await act(async () => result.current.reload());
    expect(result.current.page.products.map((p) => p.pk)).toEqual([100, 101]);
    await act(async () => result.current.selectChip(null));
    expect(result.current.page.products.map((p) => p.pk)).toEqual([200, 201, 202, 203]);
    // The offset falls back from 40 to 20, so the next scroll asks for the second page of the
    // reloaded list.
    expect(result.current.page.offset).toBe(20);
    expect(asked()).toEqual(['all@0', 'all@20', '31@0', 'all@0']);
  });

  it('after a short page that names a next, asks 20 further, not as far as the products came', async () => {
    // The first page brings 7 products, yet the next request is for 20. That page is empty and
    // ends paging despite its next, with the offset already moved on to 40.
    getProducts.mockResolvedValueOnce(page(products(1, 7), NEXT)).mockResolvedValueOnce(page([], NEXT));
    const { result } = await renderDetail();
    await act(async () => result.current.loadMore(''));
    await act(async () => result.current.loadMore(''));
    expect(asked()).toEqual(['all@0', 'all@20']);
    expect(result.current.page).toMatchObject({ hasMore: false, offset: 40 });
  });

  // The last column is the number of scrolls. Every scroll here fails, so it is also the number of
  // logged errors expected.
  it.each([
    ['an empty first page', [page([])], 0],
    ['a failed later page', [page(products(1, 20), NEXT), new Error('offline')], 1],
  ] as const)('after %s, choosing the chip again asks nothing', async (_case, answers, scrolls) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Answers the load of "Все" on mount and must be queued first, or the chip would receive the
    // wrong page.
    getProducts.mockResolvedValueOnce(page(products(1, 3)));
    for (const answer of answers) {
      if (answer instanceof Error) getProducts.mockRejectedValueOnce(answer);
      else getProducts.mockResolvedValueOnce(answer);
    }
    const { result } = await renderDetail();
    await act(async () => result.current.selectChip(menuSection(31)));
    for (let i = 0; i < scrolls; i += 1) await act(async () => result.current.loadMore(''));
    // Counted after the scrolls, so the comparison covers only leaving the chip and coming back.
    const before = asked().length;
    await act(async () => result.current.selectChip(null));
    await act(async () => result.current.selectChip(menuSection(31)));
    expect(asked()).toHaveLength(before);
    // An empty page counts as loaded and stays empty; a failed second page leaves the 20 products
    // of the first.
    expect(result.current.page.products).toHaveLength(scrolls === 0 ? 0 : 20);
    expect(error).toHaveBeenCalledTimes(scrolls);
  });

  // Kept pages live as long as the mounted hook, so a second mount starts again with the store and
  // "Все".
  it('asks again from scratch on each opening of the screen', async () => {
    getProducts.mockResolvedValue(page(products(1, 3)));
    const first = await renderDetail();
    await first.unmount();
    await renderDetail();
    expect(asked()).toEqual(['all@0', 'all@0']);
    expect(companiesApi.getCompany).toHaveBeenCalledTimes(2);
  });

  it('shows only the latest first load when the address changes quickly', async () => {
    // Held open by hand, so the load for the first address can finish after the one for the
    // second.
    const first = deferred<ReturnType<typeof store> & { min_order_amount: null }>();
    jest
      .spyOn(companiesApi, 'getCompany')
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce({ ...store(71), min_order_amount: null });
    getProducts.mockResolvedValue(page(products(1, 3)));
    const { result, rerender } = await renderHook(() => useCategoryDetail('kvartal', 'moloko'));
    mockAddresses.currentAddress = address(6);
    // Changing the mock object renders nothing by itself; the hook sees the new address only on a
    // rerender.
    await rerender({});
    await act(async () => undefined);
    expect(result.current.company?.pk).toBe(71);
    // The older load finishes last. Without a check for the latest load, store 70 would overwrite
    // 71 here.
    await act(async () => first.resolve({ ...store(70), min_order_amount: null }));
    expect(result.current.company?.pk).toBe(71);
    expect(result.current.loading).toBe(false);
  });

  it('loads the store, the sections and "Все" again for a new record of the same address', async () => {
    getProducts.mockResolvedValue(page(products(1, 3)));
    const { result, rerender } = await renderHook(() => useCategoryDetail('kvartal', 'moloko'));
    await act(async () => undefined);
    // The id is the same but the object is new, so the reload follows the record and not its id.
    mockAddresses.currentAddress = address(5);
    await rerender({});
    await act(async () => undefined);
    expect(companiesApi.getCompany).toHaveBeenCalledTimes(2);
    expect(asked()).toEqual(['all@0', 'all@0']);
    expect(result.current.loading).toBe(false);
  });

  it('waits without an address and loads once when one arrives', async () => {
    mockAddresses.currentAddress = null;
    getProducts.mockResolvedValue(page(products(1, 3)));
    const { result, rerender } = await renderHook(() => useCategoryDetail('kvartal', 'moloko'));
    await act(async () => undefined);
    // Without an address the hook stays in loading instead of failing, and no request goes out.
    expect(result.current.loading).toBe(true);
    expect(companiesApi.getCompany).not.toHaveBeenCalled();
    mockAddresses.currentAddress = address(5);
    await rerender({});
    await act(async () => undefined);
    expect(companiesApi.getCompany).toHaveBeenCalledTimes(1);
    expect(asked()).toEqual(['all@0']);
    expect(result.current).toMatchObject({ loading: false, company: { pk: 70 } });
  });

  it('reports a failed first load as a failure, not as a missing category', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects just the next call; the answer from beforeEach stands behind it, so the reload gets
    // store 70.
    jest.spyOn(companiesApi, 'getCompany').mockRejectedValueOnce(new Error('offline'));
    getProducts.mockResolvedValue(page(products(1, 3)));
    const { result } = await renderDetail();
    // Both an error and a missing category leave company null, so failed is what tells them apart.
    expect(result.current).toMatchObject({ loading: false, failed: true, company: null });
    expect(error).toHaveBeenCalledWith('Failed to fetch data:', expect.any(Error));
    await act(async () => result.current.reload());
    expect(result.current).toMatchObject({ failed: false, company: { pk: 70 } });
  });
});
