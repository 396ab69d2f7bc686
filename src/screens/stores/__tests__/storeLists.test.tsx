/*
 * Tests the stores list, the category list of a store and the products of one category against
 * mocked API calls. The three share the mocked route, navigation and session, and each test
 * follows the same path: set the route and the answers, render inside `Shell`, let the load
 * settle, then check the text, the tiles or the navigation call. Answers are often queued with the
 * `Once` variants, so the order in which a screen makes its requests decides which answer it gets.
 * Replacing a session value and rerendering is how the tests cause a reload.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { catalogApi, companiesApi } from '@/api';
import { CartBottomSheetContext, type CartBottomSheetContextValue } from '@/navigation/CartBottomSheetContext';

import { CategoriesScreen } from '../CategoriesScreen';
import { CategoryDetailScreen } from '../CategoryDetailScreen';
import { StoresScreen } from '../StoresScreen';
import { address, category, deferred, menuSection, page, products, store } from './fixtures';

const mockRoute = jest.fn();
/**
 * `canGoBack` is a plain function that answers true, so it is unaffected by clearing the mocks.
 */
const mockNavigation = { goBack: jest.fn(), canGoBack: () => true, navigate: jest.fn(), popToTop: jest.fn() };
jest.mock('@react-navigation/native', () => {
  const react = jest.requireActual('react') as typeof import('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useRoute: () => mockRoute(),
    useNavigation: () => mockNavigation,
    useFocusEffect: (effect: () => void | (() => void)) => react.useEffect(effect, [effect]),
  };
});
/**
 * Tests swap `auth` or `addresses` for a new object between renders to imitate a profile or an
 * address that changes while the screen is open.
 */
const mockSession = { auth: {} as Record<string, unknown>, addresses: {} as Record<string, unknown> };
jest.mock('@/contexts/AuthContext', () => ({ useAuth: () => mockSession.auth }));
jest.mock('@/contexts/AddressesContext', () => ({ useAddresses: () => mockSession.addresses }));

/**
 * No sheet is attached to the refs, as these tests never assert on the cart; the context still has
 * to exist for the screens that read it.
 */
function Shell({ children }: { children: ReactNode }) {
  const value = {
    cartBottomSheetRef: { current: null },
    guestPromptRef: { current: null },
    setIsCartButtonForcedHidden: () => undefined,
  } as unknown as CartBottomSheetContextValue;
  return <CartBottomSheetContext.Provider value={value}>{children}</CartBottomSheetContext.Provider>;
}

/**
 * Lets the mocked requests resolve and their updates reach the screen. A promise held back by
 * `deferred` stays pending through it.
 */
async function settle() {
  await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
}

let errorLog: jest.SpyInstance;

// The profile and the current address both use address 5, which is the number expected in the
// requests below. Tests that need another session replace it after this runs.
beforeEach(() => {
  jest.clearAllMocks();
  mockSession.auth = { profile: { pk: 1, addresses: [address(5)], favorite_companies: [] }, isGuest: false };
  mockSession.addresses = { currentAddress: address(5) };
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('StoresScreen', () => {
  // Shared by the stores that should fall under one heading; its title differs from the screen
  // title used below.
  const flowers = { slug: 'flowers', title: 'Цветы', categories_with_products: true };

  it('lists the subtype under its title, two to a row, and opens a store with the list it came from', async () => {
    mockRoute.mockReturnValue({ params: { partnerSubtype: 'flowers', title: 'Цветы и подарки' } });
    // Three stores are enough to give one full row and one row with a single card.
    const getCompanies = jest
      .spyOn(companiesApi, 'getCompanies')
      .mockResolvedValue(page([1, 2, 3].map((pk) => store(pk, { partner_subtype: flowers }))));
    await render(
      <Shell>
        <StoresScreen />
      </Shell>,
    );
    await settle();
    // The route's subtype is sent as a filter of the request, so the narrowing is done by the API.
    // The locality and the address id come from the current address.
    expect(getCompanies).toHaveBeenCalledWith('moskva', 5, {
      partner_type: 'store',
      limit: 500,
      partner_subtype__slug: 'flowers',
    });
    // Two different texts: the header shows the title from the route, the group heading shows the
    // subtype's own title. `getByText` compares the whole text, so the shorter one does not match
    // the longer.
    expect(screen.getByText('Цветы и подарки')).toBeOnTheScreen();
    expect(screen.getByText('Цветы')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^store-card-/)).toHaveLength(3);
    // Pressing the third store also checks the card that sits alone in the second row. The title
    // passed on is the one from the route, not the group heading.
    await fireEvent.press(screen.getByText('Магазин 3'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Store', {
      slug: 'store-3',
      partnerSubtype: 'flowers',
      partnerSubtypeTitle: 'Цветы и подарки',
    });
  });

  it('says a failed first load failed, offers a retry, and shows the latest answer only', async () => {
    mockRoute.mockReturnValue({ params: undefined });
    // Held back so that the answer to the retry can be delivered after the one to a later request.
    const late = deferred<ReturnType<typeof page<ReturnType<typeof store>>>>();
    const getCompanies = jest.spyOn(companiesApi, 'getCompanies').mockRejectedValueOnce(new Error('offline'));
    await render(
      <Shell>
        <StoresScreen />
      </Shell>,
    );
    await settle();
    // With no route params the header falls back to the default title. The failure text must then
    // appear in place of the message for an empty list.
    expect(screen.getByText('Магазины')).toBeOnTheScreen();
    expect(screen.getByText('Не удалось загрузить магазины')).toBeOnTheScreen();
    expect(screen.queryByText('Магазины не найдены')).toBeNull();
    expect(errorLog).toHaveBeenCalledWith('Failed to fetch stores:', expect.any(Error));

    // Queued in the order of use: the retry takes the pending promise, and the load caused by the
    // address change takes "Новый".
    getCompanies.mockReturnValueOnce(late.promise).mockResolvedValueOnce(page([store(2, { title: 'Новый' })]));
    await fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    // Moving to address 6 starts a second load while the retry is still waiting.
    mockSession.addresses = { currentAddress: address(6) };
    await screen.rerender(
      <Shell>
        <StoresScreen />
      </Shell>,
    );
    await settle();
    // The retry's answer comes last but belongs to the old address, so "Старый" must be dropped.
    await act(async () => late.resolve(page([store(1, { title: 'Старый' })])));
    expect(screen.getByText('Новый')).toBeOnTheScreen();
    expect(screen.queryByText('Старый')).toBeNull();
    // The heading for a store that was built without a subtype of its own.
    expect(screen.getByText('Другое')).toBeOnTheScreen();
  });
  // The second queued answer, a failure, is used up by the address change. The list still has a
  // group, so its empty-state component with the retry button is not drawn and the log is the sole
  // trace of the error.
  it('keeps the groups quietly when a reload fails', async () => {
    mockRoute.mockReturnValue({ params: undefined });
    jest
      .spyOn(companiesApi, 'getCompanies')
      .mockResolvedValueOnce(page([store(1, { title: 'Первый' })]))
      .mockRejectedValueOnce(new Error('offline'));
    const shown = () => (
      <Shell>
        <StoresScreen />
      </Shell>
    );
    await render(shown());
    await settle();
    mockSession.addresses = { currentAddress: address(6) };
    await screen.rerender(shown());
    await settle();
    expect(screen.getByText('Первый')).toBeOnTheScreen();
    expect(screen.queryByText(/^Не удалось/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Повторить' })).toBeNull();
    expect(errorLog).toHaveBeenCalledWith('Failed to fetch stores:', expect.any(Error));
  });

  it('reads once when the profile comes after the first draw, and again for a reloaded profile', async () => {
    mockRoute.mockReturnValue({ params: undefined });
    const getCompanies = jest.spyOn(companiesApi, 'getCompanies').mockResolvedValue(page([store(1)]));
    // Saved so that the same object can be put back once the first render has run without a
    // profile.
    const profile = mockSession.auth;
    mockSession.auth = { profile: null, isGuest: false };
    const shown = () => (
      <Shell>
        <StoresScreen />
      </Shell>
    );
    await render(shown());
    await settle();
    // The address is already set at this point, so it is the missing profile that holds the
    // request back.
    expect(getCompanies).not.toHaveBeenCalled();
    mockSession.auth = profile;
    await screen.rerender(shown());
    await settle();
    expect(getCompanies).toHaveBeenCalledTimes(1);
    // Copies the profile without changing its contents. The second request therefore comes from
    // the new object identity, which is what a reloaded profile looks like to the screen.
    mockSession.auth = { ...profile, profile: { ...(profile.profile as object) } };
    await screen.rerender(shown());
    await settle();
    expect(getCompanies).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Магазин 1')).toBeOnTheScreen();
  });

  // The first answer goes to the list and the second to the search. The found company has the type
  // `restaurant` to reach the other branch of the press handler.
  it('searches every store of the address, whatever the subtype, and opens a found restaurant in its tab', async () => {
    mockRoute.mockReturnValue({ params: { partnerSubtype: 'flowers', title: 'Цветы' } });
    const getCompanies = jest
      .spyOn(companiesApi, 'getCompanies')
      .mockResolvedValueOnce(page([store(1, { partner_subtype: flowers })]))
      .mockResolvedValueOnce(page([store(2, { title: 'Суши', partner_type: 'restaurant', slug: 'sushi' })]));
    await render(
      <Shell>
        <StoresScreen />
      </Shell>,
    );
    await settle();
    const field = screen.getByPlaceholderText('Магазины и продукты');
    // Focus switches the screen to search mode, without which the results would not be visible.
    await fireEvent(field, 'focus');
    // Two quick changes must lead to one request, for the final text.
    await fireEvent.changeText(field, 'с');
    await fireEvent.changeText(field, 'су');
    // Real time again, but longer than `settle()`, because the search waits for a pause in typing
    // before it asks.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 700)));
    // One request for the list plus one for the search; a request for "с" would have made three.
    expect(getCompanies).toHaveBeenCalledTimes(2);
    // The subtype filter is absent although the route has one, and the limit is smaller than the
    // 500 of the list.
    expect(getCompanies).toHaveBeenLastCalledWith('moskva', 5, { search: 'су', partner_type: 'store', limit: 25 });
    await fireEvent.press(screen.getByText('Суши'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('RestaurantsTab', {
      screen: 'Company',
      params: { slug: 'sushi' },
    });
  });
});

describe('CategoriesScreen', () => {
  // The trailing underscore keeps it from shadowing the library's `render`, which it calls.
  const render_ = () =>
    render(
      <Shell>
        <CategoriesScreen />
      </Shell>,
    );

  // Runs after the file-wide `beforeEach`, so the session is already in place when the route is
  // set.
  beforeEach(() => mockRoute.mockReturnValue({ params: { slug: 'dom' } }));

  it('shows a store whose categories are all top-level as tiles, and opens one', async () => {
    // Neither category has a parent, so there is nothing to group and both become tiles that can
    // be pressed.
    jest.spyOn(catalogApi, 'getCategories').mockResolvedValue(page([category(1, 'Химия'), category(2, 'Посуда')]));
    await render_();
    await settle();
    expect(screen.getAllByTestId(/^categories-tile-/)).toHaveLength(2);
    await fireEvent.press(screen.getByText('Посуда'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('StoreCategory', {
      slug: 'dom',
      categorySlug: 'category-2',
      categoryTitle: 'Посуда',
    });
  });

  it('groups children under their parents and finds only children', async () => {
    // The same object is both an item of the answer and the `parent` of the two others, so it
    // becomes a group heading and not a tile.
    const drinks = category(1, 'Напитки');
    jest
      .spyOn(catalogApi, 'getCategories')
      .mockResolvedValue(page([drinks, category(11, 'Вода', drinks), category(12, 'Соки', drinks)]));
    await render_();
    await settle();
    expect(screen.getByTestId('categories-group-category-1')).toBeOnTheScreen();
    expect(screen.queryByTestId('categories-tile-category-1')).toBeNull();
    await fireEvent.press(screen.getByTestId('category-search-open'));
    // The query matches "Напитки" apart from case, yet nothing is found, because a category that
    // serves as a parent is left out of the search.
    await fireEvent.changeText(screen.getByPlaceholderText('Поиск категорий...'), 'НАПИТ');
    expect(screen.getByText('Ничего не найдено')).toBeOnTheScreen();
    // Spaces around the query are ignored, and "сок" matches "Соки" but not "Вода".
    await fireEvent.changeText(screen.getByPlaceholderText('Поиск категорий...'), ' сок ');
    expect(screen.getAllByTestId(/^categories-tile-/)).toHaveLength(1);
    // Closing the search drops its query too, so both children are back.
    await fireEvent.press(screen.getByTestId('category-search-close'));
    expect(screen.getAllByTestId(/^categories-tile-/)).toHaveLength(2);
  });

  it('says a failed load failed rather than that there are no categories', async () => {
    // The first request fails and any later one succeeds, so the retry button is enough to
    // recover.
    jest
      .spyOn(catalogApi, 'getCategories')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(page([category(1, 'Химия')]));
    await render_();
    await settle();
    expect(screen.getByText('Не удалось загрузить категории')).toBeOnTheScreen();
    expect(screen.queryByText('Категории не найдены')).toBeNull();
    expect(errorLog).toHaveBeenCalledWith('Failed to fetch categories:', expect.any(Error));
    await fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    await settle();
    expect(screen.getByText('Химия')).toBeOnTheScreen();
  });

  it('keeps the categories quietly when a reload fails', async () => {
    jest
      .spyOn(catalogApi, 'getCategories')
      .mockResolvedValueOnce(page([category(1, 'Химия')]))
      .mockRejectedValueOnce(new Error('offline'));
    await render_();
    await settle();
    // Equal in content to the profile from `beforeEach` but a new object, which is enough to make
    // the screen load again and use up the queued failure.
    mockSession.auth = { profile: { pk: 1, addresses: [address(5)], favorite_companies: [] }, isGuest: false };
    await screen.rerender(
      <Shell>
        <CategoriesScreen />
      </Shell>,
    );
    await settle();
    expect(screen.getByText('Химия')).toBeOnTheScreen();
    expect(screen.queryByText(/^Не удалось/)).toBeNull();
    expect(errorLog).toHaveBeenCalledWith('Failed to fetch categories:', expect.any(Error));
  });

  it('asks nothing for a profile without addresses', async () => {
    // The current address remains set in the other context; it is the empty address list of the
    // profile that stops the request. Having nothing to ask for then counts as an empty result,
    // not as a failure.
    mockSession.auth = { profile: { pk: 1, addresses: [] } };
    const getCategories = jest.spyOn(catalogApi, 'getCategories');
    await render_();
    await settle();
    expect(getCategories).not.toHaveBeenCalled();
    expect(screen.getByText('Категории не найдены')).toBeOnTheScreen();
  });
});

describe('CategoryDetailScreen', () => {
  // Company and menu sections load while the products fail, so the failure has to stay inside the
  // product area and leave the title and the chips usable.
  it('shows a failed first page of a chip as a failure with a retry, and the chips above it', async () => {
    mockRoute.mockReturnValue({ params: { slug: 'kvartal', categorySlug: 'moloko', categoryTitle: 'Молоко' } });
    jest.spyOn(companiesApi, 'getCompany').mockResolvedValue({ ...store(7), min_order_amount: null });
    jest.spyOn(catalogApi, 'getMenuSections').mockResolvedValue(page([menuSection(31, 'Сливки')]));
    // The first page of products fails once; the retry then receives two products, with pks 1 and
    // 2.
    jest
      .spyOn(catalogApi, 'getProducts')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(page(products(1, 2)));
    await render(
      <Shell>
        <CategoryDetailScreen />
      </Shell>,
    );
    await settle();
    expect(screen.getByText('Молоко')).toBeOnTheScreen();
    expect(screen.getByText('Сливки')).toBeOnTheScreen();
    expect(screen.getByText('Не удалось загрузить товары')).toBeOnTheScreen();
    expect(screen.queryByText('В этой категории пока нет товаров')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    await settle();
    expect(screen.getAllByTestId(/^category-product-/)).toHaveLength(2);
    // Searching with products already loaded has its own message for no match, different from the
    // one for a category that has no products.
    await fireEvent.press(screen.getByTestId('category-search-open'));
    await fireEvent.changeText(screen.getByPlaceholderText('Поиск товаров...'), 'нет такого');
    expect(screen.getByText('Ничего не найдено')).toBeOnTheScreen();
  });
});
