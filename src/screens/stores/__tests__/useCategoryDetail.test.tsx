import { act, renderHook } from '@testing-library/react-native';

import { catalogApi, companiesApi, type Address } from '@/api';
import type { Product } from '@/api/catalog';

import { useCategoryDetail } from '../hooks/useCategoryDetail';
import {
  ALL_SUBCATEGORY,
  canLoadMore,
  failedPage,
  FRESH_PAGE_STATE,
  needsFirstPage,
  pageParams,
  receivedPage,
  startedPage,
  SUBCATEGORY_PAGE_SIZE,
} from '../utils/subcategoryPaging';
import { address, deferred, menuSection, page, products, store } from './fixtures';

const mockAddresses = { currentAddress: null as Address | null };
jest.mock('@/contexts/AddressesContext', () => ({ useAddresses: () => mockAddresses }));

const NEXT = 'https://example.test/next';

describe('a page of one chip', () => {
  it.each([
    ['20 results and no next end paging', products(1, 20), null, false],
    ['a short page naming a next keeps going', products(1, 7), NEXT, true],
    ['an empty page ends paging even with a next', [], NEXT, false],
    ['a full page with a next keeps going', products(1, 20), NEXT, true],
  ] as [string, Product[], string | null, boolean][])('%s', (_case, results, next, hasMore) => {
    const entry = receivedPage({ ...FRESH_PAGE_STATE, loading: true }, 40, { results, next }, false);
    expect(entry).toMatchObject({ hasMore, loading: false, failed: false, offset: 40 + SUBCATEGORY_PAGE_SIZE });
  });

  it('appends a later page to what was loaded and replaces on a first page', () => {
    const loaded = { ...FRESH_PAGE_STATE, products: products(1, 20), offset: 20 };
    expect(receivedPage(loaded, 20, page(products(21, 3)), true).products).toHaveLength(23);
    expect(receivedPage(loaded, 0, page(products(21, 3)), false).products).toHaveLength(3);
  });

  it.each([
    ['loads more with products, paging on and no query', {}, '', true],
    ['not while a query is typed', {}, 'мол', false],
    ['while the query is blanks only', {}, '  ', true],
    ['not while a page is on its way', { loading: true }, '', false],
    ['not after the last page', { hasMore: false }, '', false],
    ['not before a first page brought products', { products: [] }, '', false],
  ])('%s', (_case, change, query, expected) => {
    expect(canLoadMore({ ...FRESH_PAGE_STATE, products: products(1, 20), ...change }, query)).toBe(expected);
  });

  it('asks again for a first page that failed, but not for one that is kept', () => {
    const pages = new Map([
      [1, { ...FRESH_PAGE_STATE, products: products(1, 2) }],
      [2, { ...FRESH_PAGE_STATE, failed: true }],
    ]);
    expect([needsFirstPage(pages, 1), needsFirstPage(pages, 2), needsFirstPage(pages, 3)]).toEqual([false, true, true]);
  });

  const emptied = receivedPage(startedPage(FRESH_PAGE_STATE), 0, page([]), false);
  const laterFailed = failedPage(startedPage({ ...FRESH_PAGE_STATE, products: products(1, 20), offset: 20 }));

  it.each([
    ['an empty first page', emptied, { products: [], offset: 20, hasMore: false }],
    // A failed later page is asked again from the same offset, with what was loaded kept.
    ['a failed later page', laterFailed, { products: products(1, 20), offset: 20, hasMore: true }],
  ])('after %s, a new request keeps the paging and the chip asks no first page again', (_case, entry, kept) => {
    expect(startedPage(entry)).toStrictEqual({ ...kept, loading: true, failed: false });
    expect(needsFirstPage(new Map([[4, entry]]), 4)).toBe(false);
  });

  it.each([
    ['"Все" names the category alone', ALL_SUBCATEGORY.pk, 40, { limit: 20, offset: 40, category__slug: 'milk' }],
    ['a chip adds its section', 31, 0, { limit: 20, offset: 0, category__slug: 'milk', menu_sections__id: 31 }],
  ])('%s', (_case, chipPk, offset, params) => {
    expect(pageParams('milk', chipPk, offset)).toStrictEqual(params);
  });
});

describe('useCategoryDetail', () => {
  let getProducts: jest.SpyInstance;

  beforeEach(() => {
    mockAddresses.currentAddress = address(5);
    jest.spyOn(companiesApi, 'getCompany').mockResolvedValue({ ...store(70), min_order_amount: null });
    jest.spyOn(catalogApi, 'getMenuSections').mockResolvedValue(page([menuSection(31), menuSection(32)]));
    getProducts = jest.spyOn(catalogApi, 'getProducts');
  });

  afterEach(() => jest.restoreAllMocks());

  const asked = () =>
    getProducts.mock.calls.map(([, params]: [string, Record<string, unknown>]) =>
      [params.menu_sections__id ?? 'all', params.offset].join('@'),
    );

  async function renderDetail() {
    const view = await renderHook(() => useCategoryDetail('kvartal', 'moloko'));
    await act(async () => undefined);
    return view;
  }

  it('sends only the category for "Все" and the section for a chip', async () => {
    getProducts.mockResolvedValue(page(products(1, 3)));
    const { result } = await renderDetail();
    await act(async () => result.current.selectChip(menuSection(31)));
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
    expect(asked()).toEqual(['all@0', '31@0', '32@0']);
    expect(result.current.selected.pk).toBe(31);
    expect(result.current.page.products).toHaveLength(3);
    await act(async () => result.current.selectChip(null));
    expect(result.current.selected).toBe(ALL_SUBCATEGORY);
    expect(asked()).toHaveLength(3);
  });

  it('pages on by 20 until a page without next, and loads nothing while a query is typed', async () => {
    getProducts.mockResolvedValueOnce(page(products(1, 20), NEXT)).mockResolvedValueOnce(page(products(21, 5), null));
    const { result } = await renderDetail();
    await act(async () => result.current.loadMore('мол'));
    expect(asked()).toEqual(['all@0']);
    await act(async () => result.current.loadMore(''));
    await act(async () => result.current.loadMore(''));
    expect(asked()).toEqual(['all@0', 'all@20']);
    expect(result.current.page).toMatchObject({ hasMore: false });
    expect(result.current.page.products).toHaveLength(25);
  });

  it('shows a failed first page as a failure and asks again when the chip is chosen again', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    getProducts
      .mockResolvedValueOnce(page(products(1, 3)))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(page(products(40, 2)));
    const { result } = await renderDetail();
    await act(async () => result.current.selectChip(menuSection(31)));
    expect(result.current.page).toMatchObject({ failed: true, products: [] });
    expect(error).toHaveBeenCalledWith('Failed to fetch products for section 31:', expect.any(Error));
    await act(async () => result.current.selectChip(null));
    await act(async () => result.current.selectChip(menuSection(31)));
    expect(asked()).toEqual(['all@0', '31@0', '31@0']);
    expect(result.current.page).toMatchObject({ failed: false });
    expect(result.current.page.products.map((p) => p.pk)).toEqual([40, 41]);
  });

  it('keeps the products of a failed later page and asks for that page again on the next scroll', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    getProducts
      .mockResolvedValueOnce(page(products(1, 20), NEXT))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(page(products(21, 20), NEXT));
    const { result } = await renderDetail();
    await act(async () => result.current.loadMore(''));
    expect(result.current.page).toMatchObject({ failed: true, hasMore: true });
    expect(result.current.page.products).toHaveLength(20);
    await act(async () => result.current.loadMore(''));
    expect(asked()).toEqual(['all@0', 'all@20', 'all@20']);
    expect(result.current.page.products).toHaveLength(40);
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('shows only the latest first load when the address changes quickly', async () => {
    const first = deferred<ReturnType<typeof store> & { min_order_amount: null }>();
    jest
      .spyOn(companiesApi, 'getCompany')
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce({ ...store(71), min_order_amount: null });
    getProducts.mockResolvedValue(page(products(1, 3)));
    const { result, rerender } = await renderHook(() => useCategoryDetail('kvartal', 'moloko'));
    mockAddresses.currentAddress = address(6);
    await rerender({});
    await act(async () => undefined);
    expect(result.current.company?.pk).toBe(71);
    await act(async () => first.resolve({ ...store(70), min_order_amount: null }));
    expect(result.current.company?.pk).toBe(71);
    expect(result.current.loading).toBe(false);
  });

  it('reports a failed first load as a failure, not as a missing category', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(companiesApi, 'getCompany').mockRejectedValueOnce(new Error('offline'));
    getProducts.mockResolvedValue(page(products(1, 3)));
    const { result } = await renderDetail();
    expect(result.current).toMatchObject({ loading: false, failed: true, company: null });
    expect(error).toHaveBeenCalledWith('Failed to fetch data:', expect.any(Error));
    await act(async () => result.current.reload());
    expect(result.current).toMatchObject({ failed: false, company: { pk: 70 } });
  });
});
