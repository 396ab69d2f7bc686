/*
 * Renders the whole company screen against a fake server and checks loading, the cache, opening
 * the cart, a change of city and the system back button. Route, navigation, session and addresses
 * are mocked for the module and read from mutable holders, so a test changes a holder and
 * rerenders to imitate a change in the app. The events array records cache calls, and also
 * requests answered through serve, in the order they happen. Before each test the storage is
 * cleared and the holders go back to slug 'nori' and address 55 in 'moskva'.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import GorhomBottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { BackHandler } from 'react-native';

import { castCartFromApi } from '@/api/cart';
import type { BottomSheetRef } from '@/components';
import { CartBottomSheetContext, type CartBottomSheetContextValue } from '@/navigation/CartBottomSheetContext';
import { BASE, cartStoreHarness, heldAnswer, rawCart, rawProduct } from '@/store/__tests__/cartFixtures';
import { useCartStore } from '@/store/cartStore';

import { CompanyScreen, EXPAND_CART_DELAY_MS } from '../CompanyScreen';
import { companyCache } from '@/api/companyCache';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer only to outer
 * variables whose names start with "mock". The factories also read these inside arrow functions,
 * because the constants may not be set yet when a factory runs.
 */
const mockRoute = jest.fn();
/**
 * One object serves all renders. A new one per render would restart any effect that lists the
 * navigation among its dependencies.
 */
const mockNavigation = { goBack: jest.fn(), popToTop: jest.fn() };
jest.mock('@react-navigation/native', () => {
  // The factory cannot use the file's own imports, so it fetches React itself.
  const react = jest.requireActual('react') as typeof import('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useRoute: () => mockRoute(),
    useNavigation: () => mockNavigation,
    // Without a navigator the screen counts as focused for as long as it is mounted. The effect
    // runs again whenever the callback's identity changes, with the cleanup of the previous run
    // first, so an unmemoized callback would run on each render.
    useFocusEffect: (effect: () => void | (() => void)) => react.useEffect(effect, [effect]),
  };
});
/**
 * Tests replace the fields, not the object, and the mocked hooks read them at each call. A
 * rerender is still needed before the screen sees a new value.
 */
const mockSession = { auth: {} as Record<string, unknown>, addresses: {} as Record<string, unknown> };
jest.mock('@/contexts/AuthContext', () => ({ useAuth: () => mockSession.auth }));
jest.mock('@/contexts/AddressesContext', () => ({ useAddresses: () => mockSession.addresses }));
jest.mock('@/platform/alert/confirm', () => ({ askConfirmation: jest.fn() }));

const server = cartStoreHarness();
const companyPath = (slug: string) => `${BASE}/companies/moskva/companies/${slug}/`;
const productsPath = (slug: string) => `${BASE}/catalog/${slug}/products/`;

function rawCompany(slug: string, title: string) {
  return {
    pk: 7,
    slug,
    title,
    partner_type: 'restaurant',
    background_color: '#fff',
    rating: 4.5,
    feedbacks_count: 3,
    cooking_duration: 600,
    delivery_duration: 900,
    ordering: 1,
    catalog_discounts: [],
    menu_sections: [{ pk: 3, slug: 'rolly', title: 'Роллы' }],
  };
}
/**
 * A null next marks the only page. Keys count up from 501, so two titles get 501 and 502; a second
 * page built this way would repeat them.
 */
const productsPage = (titles: string[]) => ({
  count: titles.length,
  next: null,
  results: titles.map((title, index) => rawProduct(501 + index, title)),
});

let expand: jest.Mock;
let events: string[];

/**
 * Offers the context members as stubs behind a cast. expand is read while rendering, so beforeEach
 * must have assigned it before a test draws the page.
 */
function Shell({ children }: { children: ReactNode }) {
  const value = {
    cartBottomSheetRef: { current: { expand, snapToIndex: jest.fn(), close: jest.fn() } as unknown as BottomSheetRef },
    guestPromptRef: { current: null },
    setIsCartButtonForcedHidden: () => undefined,
  } as unknown as CartBottomSheetContextValue;
  return <CartBottomSheetContext.Provider value={value}>{children}</CartBottomSheetContext.Provider>;
}

/**
 * Builds new elements on each call. React skips a subtree whose element is the very same object,
 * so rerendering a stored one would never read the changed route or session.
 */
const page = () => (
  <Shell>
    <CompanyScreen />
  </Shell>
);

async function settle(ms = 30) {
  await act(async () => new Promise((resolve) => setTimeout(resolve, ms)));
}

const has = (text: string) => screen.queryAllByText(text).length > 0;

async function until(check: () => boolean) {
  // Gives up silently after 80 tries of 25 ms, about two seconds. The caller must assert the
  // condition afterwards, or a timeout goes unnoticed.
  for (let tries = 0; tries < 80 && !check(); tries += 1) await settle(25);
}

/** The records the page would get, straight from the API classes against a one-off answer. */
async function getCompanyAndProducts(slug: string, title: string, products: string[]) {
  serve(slug, title, products);
  const { companiesApi, catalogApi } = jest.requireActual<typeof import('@/api')>('@/api');
  const company = await companiesApi.getCompany(slug, 'moskva', 55);
  const page = await catalogApi.getProducts(slug, { limit: 10000, offset: 0 });
  // Keeps the answers set up for this preparation from serving the test's own page load.
  server.reset();
  return { company, products: page.results };
}

function serve(slug: string, title: string, products: string[]) {
  server.on(companyPath(slug), () => {
    // Logged when the server answers. Handlers from heldAnswer do not pass through here, so tests
    // built on them see only cache entries in events.
    events.push(`company ${slug}`);
    return { status: 200, body: rawCompany(slug, title) };
  });
  server.on(productsPath(slug), () => {
    events.push(`products ${slug}`);
    return { status: 200, body: productsPage(products) };
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  expand = jest.fn();
  events = [];
  mockRoute.mockReturnValue({ params: { slug: 'nori' } });
  mockSession.auth = { profile: { pk: 1 }, isGuest: false };
  mockSession.addresses = { currentAddress: { pk: 55, locality: { pk: 1, slug: 'moskva' } } };
  // The originals are taken before the spies replace them; calling companyCache.get inside its own
  // mock would recurse without end. They are then called without their object, so they must not
  // depend on "this".
  const get = companyCache.get;
  const set = companyCache.set;
  jest.spyOn(companyCache, 'get').mockImplementation(async (...args) => {
    events.push('cache read');
    return get(...args);
  });
  jest.spyOn(companyCache, 'set').mockImplementation(async (...args) => {
    events.push('cache write');
    return set(...args);
  });
});

describe('CompanyScreen loading', () => {
  it('reads the cache, then sends both requests together, shows the page and writes the cache', async () => {
    const company = heldAnswer({ status: 200, body: rawCompany('nori', 'Нори') });
    const products = heldAnswer({ status: 200, body: productsPage(['Филадельфия', 'Калифорния']) });
    server.on(companyPath('nori'), company.handler).on(productsPath('nori'), products.handler);
    await render(page());
    expect(screen.getByTestId('company-screen-skeleton')).toBeOnTheScreen();

    // Neither answer is let go before both requests have arrived.
    await Promise.all([company.reached, products.reached]);
    // Both requests have arrived and neither is answered, so only the read may be logged; a write
    // at this point would store data that had not come yet.
    expect(events).toEqual(['cache read']);
    const query = new URLSearchParams(server.requests.find((r) => r.path === productsPath('nori'))?.query);
    expect([query.get('limit'), query.get('offset')]).toEqual(['10000', '0']);
    // The key of the current address, 55, travels with the company request as text.
    expect(
      new URLSearchParams(server.requests.find((r) => r.path === companyPath('nori'))?.query).get('user_address_id'),
    ).toBe('55');
    await act(async () => {
      company.release();
      products.release();
    });
    await until(() => has('Роллы'));

    // This must stand before the read at the end of the test, which goes through the same spy and
    // would add another 'cache read'.
    expect(events).toEqual(['cache read', 'cache write']);
    expect(screen.getAllByText('Нори').length).toBeGreaterThan(0);
    expect(has('Филадельфия')).toBe(true);
    expect((await companyCache.get('nori', 55))?.products).toHaveLength(2);
  });

  it('shows the cached page at once and keeps it when a request fails', async () => {
    const cached = await getCompanyAndProducts('nori', 'Нори', ['Филадельфия']);
    await companyCache.set('nori', 55, cached.company, cached.products);
    // The preparation above logged its own requests and a cache write. Clearing them leaves only
    // what the screen does.
    events = [];
    const company = heldAnswer({ status: 200, body: rawCompany('nori', 'Нори') });
    server.on(companyPath('nori'), company.handler);
    // Only the products fail; the company request is held and later succeeds. Since both answers
    // are needed, the cached page stays and nothing is written.
    server.on(productsPath('nori'), { status: 500, body: { status: 'error', details: { errors: [] } } });
    await render(page());
    await company.reached;
    // The cached page is up while the requests are still out.
    await until(() => has('Филадельфия'));
    expect(screen.queryByTestId('company-screen-skeleton')).toBeNull();
    await act(async () => company.release());
    await settle(100);
    expect(has('Филадельфия')).toBe(true);
    // No 'cache write' follows the read: one good answer out of two must not replace the stored
    // pair.
    expect(events).toEqual(['cache read']);
    expect(console.error).toHaveBeenCalledWith('Failed to fetch company data:', expect.anything());
  });

  it('shows the error view without a cache entry when a request fails, using nothing of the other answer', async () => {
    // The company answer is good, yet its title must not appear: without a cache entry a
    // half-loaded page counts as a failure.
    server.on(companyPath('nori'), { status: 200, body: rawCompany('nori', 'Нори') });
    server.on(productsPath('nori'), { status: 500, body: { status: 'error', details: { errors: [] } } });
    await render(page());
    await until(() => screen.queryByTestId('company-error') !== null);
    expect(screen.getByText('Не удалось загрузить информацию о компании')).toBeOnTheScreen();
    expect(has('Нори')).toBe(false);
    expect(events).not.toContain('cache write');
  });

  it('asks nothing and shows the error view when the city has no slug', async () => {
    // The slug is part of the company path, so an empty one leads straight to the error view
    // without a request.
    mockSession.addresses = { currentAddress: { pk: 55, locality: { pk: 1, slug: '' } } };
    await render(page());
    await until(() => screen.queryByTestId('company-error') !== null);
    expect(server.requests).toHaveLength(0);
  });

  it('drops the late answers for the previous slug: only the company the route names shows', async () => {
    const oldCompany = heldAnswer({ status: 200, body: rawCompany('nori', 'Нори') });
    const oldProducts = heldAnswer({ status: 200, body: productsPage(['Филадельфия']) });
    server.on(companyPath('nori'), oldCompany.handler).on(productsPath('nori'), oldProducts.handler);
    serve('testo', 'Тесто', ['Маргарита']);
    await render(page());
    await Promise.all([oldCompany.reached, oldProducts.reached]);

    // The route changes on the mounted screen while the old requests are still out, so the same
    // component instance has to tell the two loads apart.
    mockRoute.mockReturnValue({ params: { slug: 'testo' } });
    await screen.rerender(page());
    await until(() => has('Маргарита'));
    await act(async () => {
      oldCompany.release();
      oldProducts.release();
    });
    // Leaves time for the late answers to be drawn if they were accepted; checking at once would
    // prove nothing.
    await settle(150);

    expect(has('Маргарита')).toBe(true);
    expect(has('Филадельфия')).toBe(false);
    expect(has('Нори')).toBe(false);
  });
});

describe('expandCart', () => {
  it('opens the checkout sheet once, shortly after the first data, and not again on a reload', async () => {
    // The sheet opens only when the store holds a cart; the test after this one leaves that out
    // and expects no call.
    useCartStore.setState({ cart: castCartFromApi(rawCart() as never) });
    mockRoute.mockReturnValue({ params: { slug: 'nori', expandCart: true } });
    serve('nori', 'Нори', ['Филадельфия']);
    await render(page());
    await until(() => has('Филадельфия'));
    // The products are already visible here, so this shows that the opening waits for the delay
    // and does not come with the first data.
    expect(expand).not.toHaveBeenCalled();
    await settle(EXPAND_CART_DELAY_MS + 100);
    expect(expand).toHaveBeenCalledTimes(1);

    // A new profile record (a favourite toggled) loads the page again in place.
    mockSession.auth = { ...mockSession.auth, profile: { pk: 1 } };
    await screen.rerender(page());
    await settle(EXPAND_CART_DELAY_MS + 150);
    // The new profile has equal content but another identity, and that alone starts a second load.
    // The page stays up meanwhile, and the opening, already done once, is not repeated.
    expect(events.filter((event) => event === 'company nori')).toHaveLength(2);
    expect(screen.queryByTestId('company-screen-skeleton')).toBeNull();
    expect(expand).toHaveBeenCalledTimes(1);
  });

  it('opens nothing without a cart', async () => {
    mockRoute.mockReturnValue({ params: { slug: 'nori', expandCart: true } });
    serve('nori', 'Нори', ['Филадельфия']);
    await render(page());
    await until(() => has('Филадельфия'));
    await settle(EXPAND_CART_DELAY_MS + 100);
    expect(expand).not.toHaveBeenCalled();
  });
});

describe('city change', () => {
  it('returns the stack to its first screen for another city, not for another address of the same one', async () => {
    serve('nori', 'Нори', ['Филадельфия']);
    await render(page());
    await until(() => has('Филадельфия'));

    // The address key changes from 55 to 56 but the locality stays the same. The later step
    // changes the locality's key and slug together, and that is what empties the stack.
    mockSession.addresses = { currentAddress: { pk: 56, locality: { pk: 1, slug: 'moskva' } } };
    await screen.rerender(page());
    await settle();
    expect(mockNavigation.popToTop).not.toHaveBeenCalled();

    mockSession.addresses = { currentAddress: { pk: 57, locality: { pk: 2, slug: 'spb' } } };
    await screen.rerender(page());
    await settle();
    expect(mockNavigation.popToTop).toHaveBeenCalledTimes(1);
  });
});

describe('the system back button', () => {
  it('closes an open product sheet first and is left to the stack once the sheet is gone', async () => {
    const sheetPrototype = (GorhomBottomSheet as unknown as { prototype: { close(): void } }).prototype;
    const close = jest.spyOn(sheetPrototype, 'close');
    // Handlers are collected instead of registered, and removal only sets a flag, so the test can
    // tell live subscriptions from finished ones and press "back" by calling one.
    const handlers: { handler: () => boolean | null | undefined; removed: boolean }[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      const entry = { handler, removed: false };
      handlers.push(entry);
      return { remove: () => (entry.removed = true) };
    });
    serve('nori', 'Нори', ['Филадельфия']);
    await render(page());
    await until(() => has('Филадельфия'));
    // Without an open sheet the screen must not subscribe at all, so the press is left to the
    // navigator.
    expect(handlers).toHaveLength(0);

    await fireEvent.press(screen.getAllByText('Филадельфия')[0]!);
    const live = handlers.filter((entry) => !entry.removed);
    expect(live).toHaveLength(1);
    let consumed: boolean | null | undefined;
    await act(async () => {
      // Called inside act because closing the sheet changes state.
      consumed = live[0]?.handler();
    });
    // Returning true tells React Native that the press is used up, so no earlier handler and no
    // default action runs.
    expect(consumed).toBe(true);
    expect(close).toHaveBeenCalled();
    // The subscription ends with this press. If it stayed, the next one would be swallowed too and
    // the user could not leave the screen.
    expect(handlers.filter((entry) => !entry.removed)).toHaveLength(0);
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });
});
