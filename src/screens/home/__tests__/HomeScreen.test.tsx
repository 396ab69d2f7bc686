/*
 * Runs the whole home screen against a fake world: navigation, profile, orders and addresses come
 * from mockWorld, and the API methods are spied on. Before each test the clock is faked and a new
 * world is built, then the settings and banners get standing answers that a test may override.
 * Deferred promises hold an answer back, so the state between request and answer can be checked.
 * Tests cause reloads by emitting navigation events, by changing the application state or by
 * replacing parts of the world and rendering again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { companiesApi, configApi, type ClientAppHomeSettings } from '@/api';
import { castOrderFromApi } from '@/api/orders';
import { rawOrder } from '@/contexts/__tests__/ordersFixtures';

import { address, banner, company, deferred, homeSettings, pageOf, rawProduct, section } from './fixtures';
import { HomeUnderTest, homeWorld, profileWith, renderHome, sheetPrototype, type HomeWorld } from './homeHarness';

/**
 * The mock prefix matters: Jest hoists the jest.mock calls above the imports and lets their
 * factories refer only to outside variables named this way. The factories read it inside
 * functions, at call time, so the world assigned in beforeEach is the one used.
 */
let mockWorld: HomeWorld;
// Keeps the real module and replaces useNavigation alone, so the other exports go on working.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockWorld.navigation,
}));
// Each hook returns the field as it is at that moment. A test can therefore assign a new auth,
// orders or addresses object, but the screen sees it only at its next render.
jest.mock('@/contexts/AuthContext', () => ({ useAuth: () => mockWorld.auth }));
jest.mock('@/contexts/OrdersContext', () => ({ useOrders: () => mockWorld.orders }));
jest.mock('@/contexts/AddressesContext', () => ({ useAddresses: () => mockWorld.addresses }));

let getSettings: jest.SpyInstance;
let getBanners: jest.SpyInstance;

// The search and the drawing sheet wait on timers: every test runs on the fake clock.
beforeEach(() => {
  jest.useFakeTimers();
  mockWorld = homeWorld();
  // A standing answer for every call. Tests queue exceptions with the Once variants, which apply
  // to the next call only, after which this answer returns.
  getSettings = jest.spyOn(configApi, 'getClientAppHomeSettings').mockResolvedValue(homeSettings());
  getBanners = jest.spyOn(configApi, 'getClientAppHomeBanners').mockResolvedValue(pageOf([banner(1)]));
});

afterEach(() => {
  jest.useRealTimers();
  // Also undoes the spies that single tests put on console.error and on the sheet prototype, which
  // would otherwise last into the next test.
  jest.restoreAllMocks();
});

/**
 * The recommended row stands for the loaded content. The query returns null when it is absent, so
 * the same helper serves checks for presence and for absence.
 */
const content = () => screen.queryByTestId('home-recommended-row');

// The sheets' code loads once the screen's first frame is drawn.
async function drawFirstFrame() {
  await act(async () => {
    jest.advanceTimersByTime(16);
  });
}

describe('HomeScreen loads', () => {
  it('makes exactly one full load on mount, placeholders first', async () => {
    // Held open so that the skeleton can be seen before the answer arrives; with a promise already
    // resolved that state could be over before the check.
    const settings = deferred<ClientAppHomeSettings>();
    getSettings.mockReturnValueOnce(settings.promise);
    await renderHome(mockWorld);
    expect(screen.getByTestId('home-skeleton')).toBeTruthy();
    await act(async () => settings.resolve(homeSettings()));
    expect(getSettings).toHaveBeenCalledTimes(1);
    // 55 is the pk of the address the world starts with. The banners, on the next line, are
    // requested without any argument.
    expect(getSettings).toHaveBeenCalledWith(55);
    expect(getBanners).toHaveBeenCalledWith();
    expect(screen.queryByTestId('home-skeleton')).toBeNull();
    expect(screen.getByTestId('banner-card-1')).toBeTruthy();
    expect(content()).toBeTruthy();
  });

  it('reloads silently on a focus after leaving, never on the first one', async () => {
    await renderHome(mockWorld);
    // No blur came before this focus, so the count stays at the one load made on mount.
    await mockWorld.navigation.emit('focus');
    expect(getSettings).toHaveBeenCalledTimes(1);
    await mockWorld.navigation.emit('blur');
    // The reload is left pending while the next checks run: they prove that the held content stays
    // and no skeleton appears before the answer.
    const silent = deferred<ClientAppHomeSettings>();
    getSettings.mockReturnValueOnce(silent.promise);
    await mockWorld.navigation.emit('focus');
    expect(getSettings).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('home-skeleton')).toBeNull();
    expect(content()).toBeTruthy();
    // The changed title shows that the silent answer really replaces what was on the screen.
    await act(async () => silent.resolve(homeSettings({ companies_with_discounts_title: 'Скидки недели' })));
    expect(screen.getByText('Скидки недели')).toBeTruthy();
  });

  it('keeps what is shown when a silent reload fails', async () => {
    // Silences the expected error output and records it for the checks at the end of the test.
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderHome(mockWorld);
    const failure = new Error('offline');
    // Queued after the first render, so the load on mount has already taken the standing answer
    // and the rejection hits the silent reload.
    getSettings.mockRejectedValueOnce(failure);
    await mockWorld.navigation.emit('blur');
    await mockWorld.navigation.emit('focus');
    expect(content()).toBeTruthy();
    expect(screen.getByTestId('banner-card-1')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('Failed to fetch home settings:', failure);
    expect(log).toHaveBeenCalledWith('Error message:', 'offline');
  });

  it('keeps the former banners beside new settings when a silent banner request fails', async () => {
    await renderHome(mockWorld);
    // Only the banner request fails. The new settings title proves that this reload was applied,
    // and the banner card that the earlier banners outlived it.
    getBanners.mockRejectedValueOnce(new Error('offline'));
    getSettings.mockResolvedValueOnce(homeSettings({ recommended_companies_title: 'Для вас' }));
    await mockWorld.appState('active');
    expect(screen.getByText('Для вас')).toBeTruthy();
    expect(screen.getByTestId('banner-card-1')).toBeTruthy();
  });

  it('reloads silently when the application comes back to the foreground, not for other states', async () => {
    await renderHome(mockWorld);
    // The count is checked after each state, so a load started by "background" could not hide
    // behind the one from "active".
    await mockWorld.appState('background');
    expect(getSettings).toHaveBeenCalledTimes(1);
    await mockWorld.appState('active');
    expect(getSettings).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('home-skeleton')).toBeNull();
  });

  it('after a failed full load shows only the active orders block', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    getSettings.mockRejectedValueOnce(new Error('500'));
    // Orders come from their own context and not from the home data, which is why their block
    // survives the failed load.
    mockWorld.orders = { orders: new Map([['o1', castOrderFromApi(rawOrder({ uid: 'o1' }))]]), loading: false };
    await renderHome(mockWorld);
    // A failed settings request ends the load before the banners are asked for.
    expect(getBanners).not.toHaveBeenCalled();
    expect(screen.getByTestId('active-orders')).toBeTruthy();
    expect(screen.queryByTestId('promotions-carousel')).toBeNull();
    expect(content()).toBeNull();
  });

  it('starts nothing without an address', async () => {
    mockWorld.addresses = { ...mockWorld.addresses, currentAddress: null };
    await renderHome(mockWorld);
    expect(getSettings).not.toHaveBeenCalled();
    // Without an address no load starts, so none ends either, and the placeholders remain.
    expect(screen.getByTestId('home-skeleton')).toBeTruthy();
  });

  it('shows the new address’s content and drops a late answer for the former one', async () => {
    // The first address's answer stays open until the second address has been loaded, which puts
    // the two answers in reverse order.
    const former = deferred<ClientAppHomeSettings>();
    getSettings.mockReturnValueOnce(former.promise);
    await renderHome(mockWorld);
    const next = address(77);
    mockWorld.addresses = { ...mockWorld.addresses, currentAddress: next };
    // Profile and address are both replaced before one rerender, so the load effect sees both
    // changes at once.
    mockWorld.auth = { ...mockWorld.auth, profile: profileWith([next]) };
    getSettings.mockResolvedValueOnce(homeSettings({ recommended_companies_title: 'Для Арбата' }));
    // Assigning to mockWorld does not make React render; the rerender is what brings the new
    // address to the screen.
    await screen.rerender(<HomeUnderTest world={mockWorld} />);
    await act(async () => undefined);
    // Comes after the answer for 77. If answers were applied in order of arrival, this title would
    // replace the right one and the last two checks would fail.
    await act(async () => former.resolve(homeSettings({ recommended_companies_title: 'Для Ленинского' })));
    expect(getSettings).toHaveBeenLastCalledWith(77);
    expect(screen.getByText('Для Арбата')).toBeTruthy();
    expect(screen.queryByText('Для Ленинского')).toBeNull();
  });

  it('coming back to a former address shows the placeholders, never that address’s former content', async () => {
    getSettings.mockResolvedValueOnce(homeSettings({ recommended_companies_title: 'Для Ленинского' }));
    await renderHome(mockWorld);
    const first = mockWorld.addresses.currentAddress;
    // Moves to an address while its answer is held back, checks that placeholders and no former
    // content are shown, then releases the answer and waits for its title.
    const moveTo = async (to: typeof first, title: string) => {
      const answer = deferred<ClientAppHomeSettings>();
      getSettings.mockReturnValueOnce(answer.promise);
      mockWorld.addresses = { ...mockWorld.addresses, currentAddress: to };
      await screen.rerender(<HomeUnderTest world={mockWorld} />);
      await act(async () => undefined);
      expect(screen.getByTestId('home-skeleton')).toBeTruthy();
      expect(screen.queryByText('Для Ленинского')).toBeNull();
      await act(async () => answer.resolve(homeSettings({ recommended_companies_title: title })));
      expect(screen.getByText(title)).toBeTruthy();
    };
    await moveTo(address(77), 'Для Арбата');
    // Returns to the starting address with a new title. Content kept from the first visit would
    // show the old title during the wait and fail the check inside moveTo.
    await moveTo(first, 'Снова для Ленинского');
    // One request for the mount and one for each move, the return to 55 included: nothing is
    // answered from an earlier visit.
    expect(getSettings.mock.calls.map(([pk]) => pk as number)).toEqual([55, 77, 55]);
  });
});

describe('HomeScreen active orders', () => {
  // The cast lets a plain string stand in for the stage, so tests can name any stage directly.
  const orderOf = (uid: string, processing_stage: string) =>
    castOrderFromApi(rawOrder({ uid, processing_stage } as Parameters<typeof rawOrder>[0]));

  it('shows one placeholder while the orders load, whatever their number', async () => {
    mockWorld.orders = {
      orders: new Map([
        ['a', orderOf('a', 'new')],
        ['b', orderOf('b', 'cooking')],
      ]),
      loading: true,
    };
    await renderHome(mockWorld);
    // Two orders are in the map, yet one skeleton is expected: the placeholder does not depend on
    // the count.
    expect(screen.getAllByTestId('active-order-card-skeleton')).toHaveLength(1);
    expect(screen.queryByTestId('active-order-card')).toBeNull();
  });

  it('leaves out delivered and canceled orders, in the map’s order', async () => {
    mockWorld.orders = {
      orders: new Map([
        ['a', orderOf('a', 'shipping')],
        ['b', orderOf('b', 'delivered')],
        ['c', orderOf('c', 'canceled')],
        ['d', orderOf('d', 'new')],
      ]),
      loading: false,
    };
    await renderHome(mockWorld);
    // The nodes come back in tree order, so the list of ids checks both the filter and the
    // sequence: of a, b, c and d, only a (shipping) and d (new) remain, in that order.
    const stages = within(screen.getByTestId('active-orders'))
      .getAllByTestId(/^active-order-stage-/)
      .map((node) => node.props.testID as string);
    expect(stages).toEqual(['active-order-stage-shipping', 'active-order-stage-new']);
  });
});

describe('HomeScreen navigation', () => {
  // The third item is the full argument list of navigate. A store opens inside the stores tab,
  // while a restaurant goes straight to the Company route.
  it.each([
    ['a store', 'store', ['StoresTab', { screen: 'Store', params: { slug: 'company-1' } }]],
    ['a restaurant', 'restaurant', ['Company', { slug: 'company-1' }]],
  ])('a press on %s in a row opens its page', async (_name, partner_type, target) => {
    getSettings.mockResolvedValue(homeSettings({ recommended_companies: [company(1, { partner_type })] }));
    await renderHome(mockWorld);
    await fireEvent.press(within(screen.getByTestId('home-recommended-row')).getByText('Компания 1'));
    expect(mockWorld.navigation.navigate).toHaveBeenCalledWith(...target);
  });

  // section(1) without overrides is a store tile with the subtype "flowers"; the other two cases
  // change just the partner type or the subtype.
  it.each([
    ['restaurant tile', section(1, { partner_type: 'restaurant' }), ['RestaurantsTab', { screen: 'Restaurants' }]],
    [
      'store tile',
      section(1),
      ['StoresTab', { screen: 'Stores', params: { partnerSubtype: 'flowers', title: 'Раздел 1' } }],
    ],
    [
      'store tile without a subtype',
      section(1, { partner_subtype: null }),
      ['StoresTab', { screen: 'Stores', params: { title: 'Раздел 1' } }],
    ],
  ])('a %s opens its list', async (_name, tile, target) => {
    getSettings.mockResolvedValue(homeSettings({ sections: [tile] }));
    await renderHome(mockWorld);
    await fireEvent.press(screen.getByTestId('section-tile-1'));
    expect(mockWorld.navigation.navigate).toHaveBeenCalledWith(...target);
  });

  it('a tile of another partner type leads nowhere', async () => {
    getSettings.mockResolvedValue(homeSettings({ sections: [section(1, { partner_type: 'pharmacy' })] }));
    await renderHome(mockWorld);
    await fireEvent.press(screen.getByTestId('section-tile-1'));
    // Neither branch of the press handler matches "pharmacy", so the press ends without
    // navigation.
    expect(mockWorld.navigation.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['home-recommended-row', 'RecommendedCompanies'],
    ['home-discounts-row', 'Discounts'],
  ])('"Ещё" of %s opens %s', async (row, route) => {
    await renderHome(mockWorld);
    // Both rows carry the same caption, so the press is looked up within one row.
    await fireEvent.press(within(screen.getByTestId(row)).getByText('Ещё'));
    expect(mockWorld.navigation.navigate).toHaveBeenCalledWith(route);
  });

  it('a guest gets the guest prompt from the address and the profile buttons, and nothing else', async () => {
    mockWorld.auth = { ...mockWorld.auth, isGuest: true };
    // A spy on the prototype catches the call on any sheet built from it. The guest prompt is
    // counted separately through its shared ref.
    const snap = jest.spyOn(sheetPrototype, 'snapToIndex');
    await renderHome(mockWorld);
    await drawFirstFrame();
    await fireEvent.press(screen.getAllByRole('button', { name: /Ленинский/ })[0]!);
    await fireEvent.press(screen.getByRole('button', { name: 'Профиль' }));
    expect(mockWorld.shared.guestPromptRef.current?.snapToIndex).toHaveBeenCalledTimes(2);
    expect(snap).not.toHaveBeenCalled();
    expect(mockWorld.navigation.navigate).not.toHaveBeenCalled();
    // Looks through every value reported, not just the last one: the cart button must never have
    // been hidden, even briefly.
    expect(mockWorld.cartButtonHidden).not.toContain(true);
  });

  it('the address button opens the address sheet with the cart button hidden; the profile button the profile tab', async () => {
    const snap = jest.spyOn(sheetPrototype, 'snapToIndex');
    await renderHome(mockWorld);
    await fireEvent.press(screen.getAllByRole('button', { name: /Ленинский/ })[0]!);
    expect(snap).toHaveBeenCalledWith(0);
    // The last value in the record is the button's present state, true meaning hidden.
    expect(mockWorld.cartButtonHidden.at(-1)).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Профиль' }));
    expect(mockWorld.navigation.navigate).toHaveBeenCalledWith('ProfileTab');
  });
});

describe('HomeScreen drawings', () => {
  const drawing = (pk: number, title: string) => ({
    pk,
    title,
    draw_status: 'active',
    end_datetime: '2030-06-30T17:00:00Z',
  });

  it('opens the pressed drawing 100 ms later; a second press shows the second drawing', async () => {
    getSettings.mockResolvedValue(homeSettings({ promotions: [drawing(1, 'Самокат'), drawing(2, 'Велосипед')] }));
    const expand = jest.spyOn(sheetPrototype, 'expand');
    await renderHome(mockWorld);
    await drawFirstFrame();
    await fireEvent.press(screen.getByTestId('promotion-card-1'));
    // The cart button is hidden at the press itself, while the sheet expands only after the 100 ms
    // have passed.
    expect(mockWorld.cartButtonHidden.at(-1)).toBe(true);
    expect(expand).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(expand).toHaveBeenCalledTimes(1);
    // Pressed while the sheet still shows the first drawing, so the check below covers a change of
    // content in an open sheet.
    await fireEvent.press(screen.getByTestId('promotion-card-2'));
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(within(screen.getByTestId('drawing-sheet')).getByText('Велосипед')).toBeTruthy();
  });
});

describe('HomeScreen search', () => {
  const field = () => screen.getByPlaceholderText('Рестораны, магазины и еда');

  it('waits 600 ms, shows the results and on a store press closes the search and opens the store', async () => {
    const found = company(8, { partner_type: 'store', slug: 'kvartal', title: 'Гастроном «Квартал»' });
    const getCompanies = jest.spyOn(companiesApi, 'getCompanies').mockResolvedValue(pageOf([found]));
    await renderHome(mockWorld);
    await fireEvent(field(), 'focus');
    expect(mockWorld.cartButtonHidden.at(-1)).toBe(true);
    await fireEvent.changeText(field(), 'ква');
    // The spinner appears as soon as the text changes, before the 600 ms are over and any request
    // is made.
    expect(screen.getByTestId('search-spinner')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    // The search is tied to the address through the pk 55 and asks for at most 25 companies.
    expect(getCompanies).toHaveBeenCalledWith('moskva', 55, { search: 'ква', limit: 25 });
    await fireEvent.press(screen.getByTestId('search-company-8'));
    expect(mockWorld.navigation.navigate).toHaveBeenCalledWith('StoresTab', {
      screen: 'Store',
      params: { slug: 'kvartal' },
    });
    // Closing the search has three visible effects: the field is emptied, the results leave the
    // tree and the cart button comes back.
    expect(field().props.value).toBe('');
    expect(screen.queryByTestId('search-company-8')).toBeNull();
    expect(mockWorld.cartButtonHidden.at(-1)).toBe(false);
  });

  it('keeps the cart button hidden when a sheet reports its closing while the panel is open', async () => {
    const render = jest.spyOn(sheetPrototype as unknown as { render(): unknown }, 'render');
    await renderHome(mockWorld);
    await fireEvent(field(), 'focus');
    // The contexts of a spied method are the this values of its calls, here the sheet instances,
    // which gives access to their onClose props. A sheet that rendered twice is listed twice.
    const sheets = render.mock.contexts as { props: { onClose?: () => void } }[];
    expect(sheets.length).toBeGreaterThan(0);
    // Every sheet reports its closing, though none was opened. That must not lift the hiding that
    // the focused search field asked for.
    await act(async () => sheets.forEach((sheet) => sheet.props.onClose?.()));
    expect(mockWorld.cartButtonHidden.at(-1)).toBe(true);
  });

  it('offers the recommended companies of the settings under an empty query', async () => {
    getSettings.mockResolvedValue(
      homeSettings({ recommended_companies: [company(1, { matched_products: [rawProduct(5, 'Пицца')] })] }),
    );
    await renderHome(mockWorld);
    await fireEvent(field(), 'focus');
    // The same company also stands in the row behind the panel, so the checks are limited to the
    // panel.
    const panel = within(screen.getByTestId('search-results'));
    expect(panel.getByText('Рекомендуем')).toBeTruthy();
    expect(panel.getByTestId('search-company-1')).toBeTruthy();
  });
});

describe('HomeScreen banners', () => {
  it('after a failed banner request in a full load shows the drawings only', async () => {
    // With a full load there are no earlier banners to fall back on, unlike in the silent case, so
    // no banner card may appear while the drawing from the settings still does.
    getBanners.mockRejectedValueOnce(new Error('offline'));
    getSettings.mockResolvedValue(
      homeSettings({ promotions: [{ pk: 1, title: 'Самокат', draw_status: 'active', end_datetime: '' }] }),
    );
    await renderHome(mockWorld);
    expect(screen.getByTestId('promotion-card-1')).toBeTruthy();
    expect(screen.queryByTestId(/^banner-card-/)).toBeNull();
  });
});
