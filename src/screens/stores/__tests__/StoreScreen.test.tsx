/*
 * Tests `StoreScreen` with its real rendering, while navigation, session contexts and the API
 * calls are replaced. Each test sets the route and the API answers, renders `page()`, waits in
 * `settle()` for the load to finish and then checks what is drawn or which navigation call was
 * made. The mocked hooks read shared mutable objects on every render, so a test can change the
 * route and rerender to imitate navigation. `beforeEach` puts these objects, the storage and the
 * spies back to a common start, so the setup inside a test must come after it and before the
 * render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { BackHandler } from 'react-native';

import { catalogApi, companiesApi, type Page } from '@/api';
import type { Product } from '@/api/catalog';
import type { Company } from '@/api/companies';
import type { BottomSheetRef } from '@/components';
import { CartBottomSheetContext, type CartBottomSheetContextValue } from '@/navigation/CartBottomSheetContext';
import { companyCache } from '@/screens/company';

import { StoreScreen } from '../StoreScreen';
import { category, deferred, menuSection, product, rawProduct, store } from './fixtures';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * whose names start with `mock`. The hooks read them inside arrow functions, that is at render
 * time, when the constants have been assigned.
 */
const mockRoute = jest.fn();
/**
 * One object for the whole file, so `useNavigation` keeps a stable identity and does not retrigger
 * callbacks or effects that depend on it.
 */
const mockNavigation = { goBack: jest.fn(), popToTop: jest.fn(), navigate: jest.fn() };
jest.mock('@react-navigation/native', () => {
  // React is required inside the factory because the factory may not use the file's imports.
  const react = jest.requireActual('react') as typeof import('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useRoute: () => mockRoute(),
    useNavigation: () => mockNavigation,
    // There is no navigator to report focus here, so a plain effect stands in: it runs after
    // mount, again when the callback changes, and its cleanup runs as usual.
    useFocusEffect: (effect: () => void | (() => void)) => react.useEffect(effect, [effect]),
  };
});
/**
 * Catches resets made through the root navigation ref, which do not pass through `mockNavigation`.
 */
const mockReset = jest.fn();
jest.mock('@/navigation/rootNavigation', () => ({
  rootNavigationRef: { isReady: () => true, reset: (state: unknown) => mockReset(state) },
}));
/**
 * The holder itself stays the same and its two properties are replaced. Both mocked contexts look
 * them up on each call, so a new value takes effect at the next render.
 */
const mockSession = { auth: {} as Record<string, unknown>, addresses: {} as Record<string, unknown> };
jest.mock('@/contexts/AuthContext', () => ({ useAuth: () => mockSession.auth }));
jest.mock('@/contexts/AddressesContext', () => ({ useAddresses: () => mockSession.addresses }));
jest.mock('@/platform/alert/confirm', () => ({ askConfirmation: jest.fn() }));

type Detailed = Company & { min_order_amount: number | null };

/**
 * Kept at file level so that a test can assert that the cart sheet was left alone.
 */
const mockCartSheet = { expand: jest.fn(), snapToIndex: jest.fn() };

/**
 * Supplies the cart context that the screen reads. The value has just the members needed here,
 * hence the cast through `unknown`.
 */
function Shell({ children }: { children: ReactNode }) {
  const value = {
    cartBottomSheetRef: { current: mockCartSheet as unknown as BottomSheetRef },
    guestPromptRef: { current: null },
    setIsCartButtonForcedHidden: () => undefined,
  } as unknown as CartBottomSheetContextValue;
  return <CartBottomSheetContext.Provider value={value}>{children}</CartBottomSheetContext.Provider>;
}

/**
 * A function rather than a constant, because React skips the work when it is handed the identical
 * element; a fresh one makes `rerender` call the mocked hooks again.
 */
const page = () => (
  <Shell>
    <StoreScreen />
  </Shell>
);

/**
 * The category comes with products while its neighbour `category-11` below comes with none, and
 * that difference decides which of them gets a row on the screen.
 */
const dairy = category(10, 'Молочное', null, { products: [rawProduct(1, 'Молоко'), rawProduct(2, 'Кефир')] });
/**
 * The store's own slug will be `store-7` for pk 7, not the `kvartal` of the route; the API mocks
 * answer whatever slug is asked, unless a test checks it.
 */
const catalogueStore = (pk: number, title: string): Detailed => ({
  ...store(pk, { title, store_categories: [dairy, category(11, 'Хлеб')] }),
  min_order_amount: null,
});
/**
 * A null `next` marks the answer as the last page.
 */
const answer = (list: Product[]): Page<Product> => ({ count: list.length, next: null, results: list });

let getCompany: jest.SpyInstance;
let getProducts: jest.SpyInstance;
let errorLog: jest.SpyInstance;

// Storage is emptied first so that a store saved by one test cannot be served from the cache in
// the next. `clearAllMocks` forgets recorded calls, and the defaults are then set anew. The API
// spies have no answer yet and would call the real methods, so each test must give them one before
// rendering.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  mockRoute.mockReturnValue({ params: { slug: 'kvartal' } });
  mockSession.auth = { profile: { pk: 1, favorite_companies: [] }, isGuest: false };
  mockSession.addresses = { currentAddress: { pk: 55, locality: { pk: 1, slug: 'moskva' } } };
  getCompany = jest.spyOn(companiesApi, 'getCompany');
  getProducts = jest.spyOn(catalogApi, 'getProducts');
  // Silences the expected failure logs and records them for the assertions.
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Waits 20 ms of real time inside `act`, long enough for mocked promises to resolve and for the
 * state updates they cause to be applied before the next check.
 */
async function settle() {
  await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
}

describe('StoreScreen', () => {
  it('shows the catalogue: the grid, a row per category with products, and a search over title and description', async () => {
    getCompany.mockResolvedValue(catalogueStore(7, 'Квартал'));
    getProducts.mockResolvedValue(
      answer([product(1, 'Молоко'), product(2, 'Кефир', { description: 'Из цельного МОЛОКА' }), product(3, 'Сыр')]),
    );
    await render(page());
    await settle();
    expect(screen.getByTestId('category-grid')).toBeOnTheScreen();
    // Category 10 has two products and gets a row; category 11 has none and gets no row.
    expect(screen.getByTestId('store-more-category-10')).toBeOnTheScreen();
    expect(screen.queryByTestId('store-more-category-11')).toBeNull();

    // The padded query is trimmed and compared without regard to case. It matches the title
    // "Молоко" and the description "Из цельного МОЛОКА", but not "Сыр", which gives the count of
    // 2.
    await fireEvent.changeText(screen.getByPlaceholderText('Поиск'), '  молок ');
    expect(screen.getByText('Результаты поиска (2)')).toBeOnTheScreen();
    expect(screen.queryByTestId('category-grid')).toBeNull();
    expect(screen.queryByText('Еще')).toBeNull();

    // "Хлеб" is the title of a category but of no product, so the search finds nothing: categories
    // are not searched.
    await fireEvent.changeText(screen.getByPlaceholderText('Поиск'), 'Хлеб');
    expect(screen.getByText('По запросу "Хлеб" ничего не найдено')).toBeOnTheScreen();

    // Clearing the text ends the search and brings the category rows back, which the presses below
    // need.
    await fireEvent.changeText(screen.getByPlaceholderText('Поиск'), '');
    await fireEvent.press(screen.getByTestId('store-more-category-10'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('StoreCategory', {
      slug: 'kvartal',
      categorySlug: 'category-10',
      categoryTitle: 'Молочное',
    });
    await fireEvent.press(screen.getByTestId('category-tile-all'));
    expect(mockNavigation.navigate).toHaveBeenLastCalledWith('StoreCategories', { slug: 'kvartal' });
  });

  // The subtype's `categories_with_products` flag is set here together with the menu sections.
  it('shows the menu layout, without search or grid, for a subtype that lists menu sections', async () => {
    getCompany.mockResolvedValue({
      ...catalogueStore(8, 'Флора'),
      partner_subtype: { slug: 'flowers', title: 'Цветы', categories_with_products: true },
      menu_sections: [menuSection(81, 'Букеты'), menuSection(82, 'Пусто')],
    });
    // The one product belongs to section 81, so section 82 stays empty and must not be drawn.
    getProducts.mockResolvedValue(answer([product(1, 'Розы', { menu_sections: [81] })]));
    await render(page());
    await settle();
    expect(screen.getByTestId('company-menu')).toBeOnTheScreen();
    expect(screen.getByTestId('menu-section-81')).toBeOnTheScreen();
    expect(screen.queryByTestId('menu-section-82')).toBeNull();
    expect(screen.queryByPlaceholderText('Поиск товаров')).toBeNull();
    expect(screen.queryByTestId('category-grid')).toBeNull();
  });

  it('shows a failed load without a cache entry as a failure, and a retry brings the store', async () => {
    getCompany.mockResolvedValue(catalogueStore(7, 'Квартал'));
    // The company arrives and only the first product request fails, which shows that one failed
    // half fails the whole load: the title must not appear. The second answer serves the retry.
    getProducts.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(answer([product(1, 'Молоко')]));
    await render(page());
    await settle();
    expect(screen.getByText('Не удалось загрузить магазин')).toBeOnTheScreen();
    expect(screen.queryByText('Квартал')).toBeNull();
    expect(errorLog).toHaveBeenCalledWith('Failed to fetch store data:', expect.any(Error));
    await fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    await settle();
    expect(screen.getByTestId('store-screen')).toBeOnTheScreen();
    expect(screen.getAllByText('Квартал').length).toBeGreaterThan(0);
  });

  it('keeps the cached store on a failed load', async () => {
    const cached = { ...catalogueStore(7, 'Квартал из кэша'), slug: 'kvartal' };
    // The entry is stored under the route's slug and address 55, the same pair that `beforeEach`
    // gives the screen; under another address it would not be this screen's entry.
    await companyCache.set('kvartal', 55, cached, [product(1, 'Молоко')]);
    getCompany.mockRejectedValue(new Error('offline'));
    getProducts.mockResolvedValue(answer([]));
    await render(page());
    await settle();
    expect(screen.getAllByText('Квартал из кэша').length).toBeGreaterThan(0);
    expect(screen.queryByText('Не удалось загрузить магазин')).toBeNull();
  });

  it('shows the store the route names when an older load answers last', async () => {
    // The first store's answer is held back by hand, so the order in which the two loads finish
    // does not depend on timing.
    const older = deferred<Detailed>();
    getCompany.mockImplementation((slug: string) =>
      slug === 'kvartal' ? older.promise : Promise.resolve(catalogueStore(9, 'Аптека')),
    );
    getProducts.mockResolvedValue(answer([]));
    await render(page());
    // The route changes while the first load is still pending, then the second store loads at
    // once. Only after that is the older answer released, and it must not replace "Аптека".
    mockRoute.mockReturnValue({ params: { slug: 'apteka' } });
    await screen.rerender(page());
    await settle();
    await act(async () => older.resolve(catalogueStore(7, 'Квартал')));
    await settle();
    expect(screen.getAllByText('Аптека').length).toBeGreaterThan(0);
    expect(screen.queryByText('Квартал')).toBeNull();
  });

  it('goes back to a fresh list of the subtype it was opened from, else one step back', async () => {
    getCompany.mockResolvedValue(catalogueStore(7, 'Квартал'));
    getProducts.mockResolvedValue(answer([]));
    mockRoute.mockReturnValue({
      params: { slug: 'kvartal', partnerSubtype: 'products', partnerSubtypeTitle: 'Продукты' },
    });
    await render(page());
    await settle();
    await fireEvent.press(screen.getByTestId('company-header-back'));
    // The expected state is a full root state: `index: 2` selects the third tab, `StoresTab`,
    // whose stack holds just the list. The subtype title of the store route returns as the list's
    // `title`.
    expect(mockReset).toHaveBeenCalledWith({
      index: 0,
      routes: [
        {
          name: 'MainTabs',
          state: {
            index: 2,
            routes: [
              { name: 'HomeTab' },
              { name: 'RestaurantsTab' },
              {
                name: 'StoresTab',
                state: { routes: [{ name: 'Stores', params: { partnerSubtype: 'products', title: 'Продукты' } }] },
              },
              { name: 'ProfileTab' },
            ],
          },
        },
      ],
    });
    expect(mockNavigation.goBack).not.toHaveBeenCalled();

    // Without a subtype in the route there is no list to rebuild, so the same button makes a
    // single `goBack`.
    mockRoute.mockReturnValue({ params: { slug: 'kvartal' } });
    await screen.rerender(page());
    await fireEvent.press(screen.getByTestId('company-header-back'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('lets the product sheet cart glyph only close the sheet, and leaves the system back to the stack', async () => {
    // The spy has to be in place before the render, or a listener registered on mount would go
    // unseen.
    const backListener = jest.spyOn(BackHandler, 'addEventListener');
    getCompany.mockResolvedValue(catalogueStore(7, 'Квартал'));
    getProducts.mockResolvedValue(answer([product(1, 'Молоко')]));
    jest.spyOn(catalogApi, 'getProduct').mockResolvedValue(product(1, 'Молоко'));
    await render(page());
    await settle();
    // The title can be drawn in more than one place, so the first match is pressed to open the
    // sheet.
    await fireEvent.press(screen.getAllByText('Молоко')[0]!);
    await settle();
    await fireEvent.press(screen.getByTestId('product-sheet-cart'));
    expect(mockCartSheet.snapToIndex).not.toHaveBeenCalled();
    expect(mockCartSheet.expand).not.toHaveBeenCalled();
    expect(backListener).not.toHaveBeenCalledWith('hardwareBackPress', expect.anything());
  });
});
