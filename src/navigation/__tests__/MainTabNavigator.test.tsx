import GorhomBottomSheet from '@gorhom/bottom-sheet';
import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { isValidElement, type ReactNode } from 'react';
import { AppState, View, type AppStateStatus } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import { castCartFromApi, type RawCart } from '@/api';
import { useAuth, type AuthContextValue } from '@/contexts/AuthContext';
import { navigatePushDeepLink } from '@/push/deepLink';
import { rawCart, rawItem } from '@/store/__tests__/cartFixtures';
import { resetCartStore, useCartStore } from '@/store/cartStore';
import { checkIfUpdateNeeded } from '@/utils/versionCheck';

import { useCartBottomSheet, type CartBottomSheetContextValue } from '../CartBottomSheetContext';
import { MainTabNavigator } from '../MainTabNavigator';
import { rootNavigationRef } from '../rootNavigation';
import type { RootStackParamList } from '../types';

// The check has no answer of its own here; `beforeEach` sets it to `false`, so the prompt opens
// only in tests that ask for an update.
jest.mock('@/utils/versionCheck', () => ({
  checkIfUpdateNeeded: jest.fn(),
  openUpdateDownload: jest.fn(async () => undefined),
}));

jest.mock('@/contexts/AuthContext', () => ({ useAuth: jest.fn() }));

// The checkout sheet's stand-in reports its index as the real sheet does; the test moves it.
const mockCheckoutSheet = {
  onChange: undefined as ((index: number) => void) | undefined,
  handle: { expand: jest.fn(), close: jest.fn(), snapToIndex: jest.fn() },
};

jest.mock('@/screens/cart/CartBottomSheet', () => {
  // Jest hoists `jest.mock` above the imports, so the factory loads React itself. Names from
  // outside the factory must start with `mock`, and a `const` such as `mockCheckoutSheet` may be
  // touched only later, in effects, because it can still be unassigned while the factory runs.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  function CartBottomSheet({ bottomSheetRef, onChange }: import('@/screens/cart').CartBottomSheetProps) {
    // Runs again when the handler changes, so `moveCheckoutSheet` calls the latest one and not the
    // one from the first render.
    useEffect(() => {
      mockCheckoutSheet.onChange = onChange;
    }, [onChange]);
    useEffect(() => {
      const ref = bottomSheetRef as { current: unknown };
      ref.current = mockCheckoutSheet.handle;
      // Clears the ref on unmount, as React does for a component's ref.
      return () => {
        ref.current = null;
      };
    }, [bottomSheetRef]);
    return null;
  }
  return { CartBottomSheet };
});

// The restaurant page needs the address and cart providers; the shell's rules need only its route.
jest.mock('@/screens/company/CompanyScreen', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return { CompanyScreen: () => <MockView testID="company-screen" /> };
});

// The home screen's stand-in reads the shared sheet values as the screens inside the tabs will.
const mockShared: { values: CartBottomSheetContextValue[] } = { values: [] };

jest.mock('@/screens/home/HomeScreen', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { useCartBottomSheet: useShared } =
    jest.requireActual<typeof import('../CartBottomSheetContext')>('../CartBottomSheetContext');
  function HomeScreen() {
    const shared = useShared();
    // Adds an entry at mount and then only when the value's identity changes. `at(-1)` is
    // therefore the current value, and an unchanged last entry means the context kept the same
    // object.
    useEffect(() => {
      mockShared.values.push(shared);
    }, [shared]);
    return <MockView testID="home-screen" />;
  }
  return { HomeScreen };
});
jest.mock('@/screens/home/DiscountsScreen', () => ({ DiscountsScreen: () => null }));
jest.mock('@/screens/home/RecommendedCompaniesScreen', () => ({ RecommendedCompaniesScreen: () => null }));

// The restaurants tab's screens load from the backend; the tab shell is what is tested here.
jest.mock('@/screens/restaurants/RestaurantsScreen', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return { RestaurantsScreen: () => <MockView testID="restaurants-screen" /> };
});
jest.mock('@/screens/restaurants/CategoryRestaurantsScreen', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return { CategoryRestaurantsScreen: () => <MockView testID="category-restaurants-screen" /> };
});

// The stores tab's screens load from the backend; the tab shell is what is tested here.
function mockScreen(name: string, testID: string) {
  // A function declaration, because the hoisted factories can call it while the imports are still
  // loading, before a `const` would have its value. It returns a module with one named export,
  // `name`.
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return { [name]: () => <MockView testID={testID} /> };
}
jest.mock('@/screens/stores/StoresScreen', () => mockScreen('StoresScreen', 'stores-screen'));
jest.mock('@/screens/stores/StoreScreen', () => mockScreen('StoreScreen', 'store-screen'));
jest.mock('@/screens/stores/CategoryDetailScreen', () => mockScreen('CategoryDetailScreen', 'store-category-screen'));
jest.mock('@/screens/stores/CategoriesScreen', () => mockScreen('CategoriesScreen', 'store-categories-screen'));

// The profile home reads the client settings and the addresses; the tab shell is what is tested here.
jest.mock('@/screens/profile/ProfileScreen', () => mockScreen('ProfileScreen', 'profile-screen'));

// The garbage-removal pages read the client settings; only the route a link opens is tested here.
jest.mock('@/screens/trash/TrashSubscriptionScreen', () =>
  mockScreen('TrashSubscriptionScreen', 'trash-subscription-screen'),
);
jest.mock('@/screens/trash/TrashPlanSelectionScreen', () =>
  mockScreen('TrashPlanSelectionScreen', 'trash-plan-selection-screen'),
);

// The order history loads the orders; only the route that opens it is tested here.
jest.mock('@/screens/orders/MyOrdersScreen', () => mockScreen('MyOrdersScreen', 'my-orders-screen'));

/**
 * The part of a sheet instance the tests read: its children to recognise it and `onClose` to act
 * as if it had closed.
 */
type SheetInstance = { props: { children?: ReactNode; onClose?: () => void } };

// Under the library's test double every sheet is one class; a sheet is told apart by its content.
const sheetPrototype = (GorhomBottomSheet as unknown as { prototype: { snapToIndex(index: number): void } }).prototype;

/**
 * Walks the elements passed as `children` without rendering them. A string must match in full, an
 * array matches when one of its children does, and numbers, `null` and the rest never match. Text
 * that a component creates in its own render is not found, so a title must stay directly in the
 * children.
 */
function hasText(node: ReactNode, text: string): boolean {
  if (typeof node === 'string') return node === text;
  if (Array.isArray(node)) return node.some((child: ReactNode) => hasText(child, text));
  if (isValidElement(node)) return hasText((node.props as { children?: ReactNode }).children, text);
  return false;
}

/**
 * These titles are how the two prompts are told apart, so a changed wording in a prompt must be
 * changed here too.
 */
const UPDATE_TITLE = 'Вышла новая версия приложения';
const GUEST_TITLE = 'Для продолжения необходимо зарегистрироваться';

const Root = createNativeStackNavigator<RootStackParamList>();
const OrderScreen = () => <View testID="order-screen" />;

const versionCheck = jest.mocked(checkIfUpdateNeeded);
let snapToIndex: jest.SpyInstance;
let appStateListeners: ((state: AppStateStatus) => void)[];
let removeAppStateListener: jest.Mock;

/**
 * Counts calls, not sheets: `mock.contexts` holds the `this` of each `snapToIndex` call, so a
 * prompt opened twice gives 2.
 */
function openedSheets(title: string): number {
  return (snapToIndex.mock.contexts as SheetInstance[]).filter((sheet) => hasText(sheet.props.children, title)).length;
}

const updatePromptOpenings = () => openedSheets(UPDATE_TITLE);
const guestPromptOpenings = () => openedSheets(GUEST_TITLE);

/**
 * Finds the sheet through its recorded opening, so it works only after the prompt has opened;
 * otherwise it throws.
 */
function updatePromptSheet(): SheetInstance {
  const sheet = (snapToIndex.mock.contexts as SheetInstance[]).find((s) => hasText(s.props.children, UPDATE_TITLE));
  if (!sheet) throw new Error('the update prompt was never opened');
  return sheet;
}

/**
 * Only changes what the next `useAuth` call returns and triggers no redraw, so call it before
 * `renderTabs`.
 */
function signInAs({ isGuest }: { isGuest: boolean }) {
  jest
    .mocked(useAuth)
    .mockReturnValue({ isGuest, logout: jest.fn(async () => undefined) } as unknown as AuthContextValue);
}

function putCart(lines: number) {
  // Each line gets its own pair of numbers: `putCart(2)` makes items (31, 501) and (32, 502).
  const items = Array.from({ length: lines }, (_, index) => rawItem(31 + index, 501 + index));
  // Zero lines are stored as a `null` cart, not as a cart with an empty list. Other carts pass
  // through `castCartFromApi`, so the store holds the converted shape and not the raw one.
  useCartStore.setState({ cart: lines === 0 ? null : castCartFromApi(rawCart(items) as unknown as RawCart) });
}

/**
 * One frame under the fake clock. `renderTabs` uses it up, so tests that measure from the mount
 * have to subtract it.
 */
const FIRST_FRAME_MS = 16;

/**
 * "MainTabs" is declared first and so becomes `routes[0]` of the root state, where
 * `tabStackRoutes` looks for it.
 */
async function renderTabs() {
  await render(
    <NavigationContainer ref={rootNavigationRef}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="MainTabs" component={MainTabNavigator} />
        <Root.Screen name="Order" component={OrderScreen} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  // The sheets' code loads once the tabs' first frame is drawn.
  await act(async () => {
    jest.advanceTimersByTime(FIRST_FRAME_MS);
  });
}

const tabButton = (name: 'home' | 'restaurants' | 'stores' | 'profile') => screen.getByTestId(`tab-${name}`);
const pressTab = (name: 'home' | 'restaurants' | 'stores' | 'profile') => fireEvent.press(tabButton(name));
const currentRoute = () => rootNavigationRef.getCurrentRoute()?.name;
const cartButton = () => screen.queryByTestId('floating-cart-button');

/**
 * Steps down from the root state through "MainTabs" and the tab to the tab's own stack, bottom
 * route first, as in `['Restaurants', 'Company']`. A tab whose stack has no state yet gives an
 * empty list.
 */
function tabStackRoutes(tab: string): string[] {
  const tabs = rootNavigationRef.getRootState()?.routes[0]?.state;
  const route = tabs?.routes.find((candidate) => candidate.name === tab);
  return route?.state?.routes.map((r) => r.name) ?? [];
}

/**
 * A union of name and params pairs, one per root route, so a name can't be combined with the
 * params of another route.
 */
type Target = { [Name in keyof RootStackParamList]: [Name, RootStackParamList[Name]] }[keyof RootStackParamList];

/**
 * The nested `screen` and `params` are handed down level by level, from "MainTabs" to the tab and
 * from there to its stack.
 */
async function go(...[name, params]: Target) {
  await act(async () => {
    rootNavigationRef.dispatch(CommonActions.navigate(name, params));
  });
}

/**
 * Runs inside `act`, so state updates caused by the timers, and promises that settle with them,
 * are applied before the test goes on.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function moveCheckoutSheet(index: number) {
  await act(async () => mockCheckoutSheet.onChange?.(index));
}

/**
 * Calls every listener registered since the test began. The mocked `remove` doesn't take a
 * listener off the list, so after a new subscription the old one would be called as well.
 */
async function comeToForeground() {
  await act(async () => appStateListeners.forEach((listener) => listener('active')));
}

beforeEach(() => {
  // Must come before the render, so that the first frame and the prompt's delays run on the fake
  // clock.
  jest.useFakeTimers();
  signInAs({ isGuest: false });
  // A reset, not a clear, so that a one-time answer left unused by an earlier test can't reach
  // this one.
  versionCheck.mockReset().mockResolvedValue(false);
  // Spying on the prototype catches every sheet, also those created later, and still runs the
  // double's own method.
  snapToIndex = jest.spyOn(sheetPrototype, 'snapToIndex');
  mockCheckoutSheet.onChange = undefined;
  Object.values(mockCheckoutSheet.handle).forEach((fn) => fn.mockClear());
  mockShared.values = [];
  appStateListeners = [];
  removeAppStateListener = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    // Only "change" listeners are kept; a subscription to another event still gets a working
    // `remove`.
    if (type === 'change') appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: removeAppStateListener };
  });
  resetCartStore();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('MainTabNavigator', () => {
  it('holds the four tabs under "main-tabs", with Home focused first', async () => {
    await renderTabs();
    expect(screen.getByTestId('main-tabs')).toBeOnTheScreen();
    expect(screen.getByTestId('home-screen')).toBeOnTheScreen();
    expect(rootNavigationRef.getRootState()?.routes[0]?.state?.routeNames).toEqual([
      'HomeTab',
      'RestaurantsTab',
      'StoresTab',
      'ProfileTab',
    ]);
    expect(tabButton('home')).toBeSelected();
    for (const label of ['Home', 'Restaurants', 'Stores', 'Profile']) {
      expect(screen.getByTestId(`tab-icon-${label}`)).toBeOnTheScreen();
    }
  });

  describe('tab presses', () => {
    it.each([
      ['restaurants', 'RestaurantsTab', 'Restaurants', 'Company', { slug: 'pizza' }],
      ['stores', 'StoresTab', 'Stores', 'Store', { slug: 'flowers' }],
    ] as const)(
      'the %s tab always leads to its list, from another tab and while focused',
      async (name, tab, list, page, params) => {
        // Opens a page on top of the list, so that the tab has something to drop when it is
        // pressed.
        const openPage = () =>
          go('MainTabs', { screen: tab, params: { screen: page, params } } as RootStackParamList['MainTabs']);
        await renderTabs();
        await pressTab(name);
        await openPage();
        // Makes sure the page really lies above the list; without it the later checks could pass
        // on a stack that never grew.
        expect(tabStackRoutes(tab)).toEqual([list, page]);
        await pressTab('home');
        await pressTab(name);
        expect(currentRoute()).toBe(list);
        expect(tabStackRoutes(tab)).toEqual([list]);

        // The same page again, now with the tab focused: this press takes the other path and must
        // also end at the list alone.
        await openPage();
        await pressTab(name);
        expect(currentRoute()).toBe(list);
        expect(tabStackRoutes(tab)).toEqual([list]);
      },
    );

    it.each([
      ['restaurants', 'RestaurantsTab', 'Restaurants', 'Company'],
      ['stores', 'StoresTab', 'Stores', 'Store'],
    ] as const)(
      'the %s tab leads to its list after a link opened a page in it first',
      async (name, tab, list, page) => {
        await renderTabs();
        // The tab's stack hasn't been shown yet, so a nested target becomes its only route, with
        // no list below it. Popping to the top would stay on the page; the press has to bring the
        // list in.
        await go('MainTabs', {
          screen: tab,
          params: { screen: page, params: { slug: 'x' } },
        } as RootStackParamList['MainTabs']);
        await pressTab('home');
        await pressTab(name);
        expect(currentRoute()).toBe(list);
      },
    );

    it.each(['restaurants', 'stores'] as const)(
      'a press on the %s tab already at its bare list keeps the other tabs as they were',
      async (name) => {
        await renderTabs();
        // Home is taken to "Company" first, as a sign that would vanish if the second press on the
        // bare list rebuilt all the tabs.
        await go('MainTabs', { screen: 'HomeTab', params: { screen: 'Company', params: { slug: 'pizza' } } });
        await pressTab(name);
        await pressTab(name);
        await pressTab('home');
        expect(currentRoute()).toBe('Company');
      },
    );

    it('the stores tab drops a subtype filter the home opened it with', async () => {
      await renderTabs();
      await go('MainTabs', {
        screen: 'StoresTab',
        params: { screen: 'Stores', params: { partnerSubtype: 'flowers', title: 'Цветы' } },
      });
      await pressTab('home');
      await pressTab('stores');
      expect(currentRoute()).toBe('Stores');
      // The route name is "Stores" with or without the filter, so only the missing params show
      // that it was dropped.
      expect(rootNavigationRef.getCurrentRoute()?.params).toBeUndefined();
    });

    it('the home tab keeps its stack when entered from another tab and starts again when pressed while focused', async () => {
      await renderTabs();
      await go('MainTabs', { screen: 'HomeTab', params: { screen: 'Company', params: { slug: 'pizza' } } });
      // Leaving and returning keeps "Company"; only the next press, with Home already focused,
      // goes back to "Home".
      await pressTab('stores');
      await pressTab('home');
      expect(currentRoute()).toBe('Company');
      await pressTab('home');
      expect(currentRoute()).toBe('Home');
    });

    it('closes the checkout sheet on every press, intercepted or not', async () => {
      // For a guest the middle press, on the profile, is intercepted. It still counts, which makes
      // three closes for three presses.
      signInAs({ isGuest: true });
      await renderTabs();
      await pressTab('restaurants');
      await pressTab('profile');
      await pressTab('home');
      expect(mockCheckoutSheet.handle.close).toHaveBeenCalledTimes(3);
    });
  });

  describe('guest gate', () => {
    it('opens the guest prompt instead of the profile for a guest, leaving tab and pill as they were', async () => {
      signInAs({ isGuest: true });
      const withSpring = jest.spyOn(Reanimated, 'withSpring');
      await renderTabs();
      await pressTab('profile');
      expect(guestPromptOpenings()).toBe(1);
      expect(snapToIndex).toHaveBeenLastCalledWith(0);
      expect(currentRoute()).toBe('Home');
      expect(tabButton('home')).toBeSelected();
      // The press is stopped before the focus changes, so the pill must not even start to move and
      // come back.
      expect(withSpring).not.toHaveBeenCalled();
    });

    it('opens the profile for a signed-in user without the guest prompt', async () => {
      await renderTabs();
      await pressTab('profile');
      expect(currentRoute()).toBe('Profile');
      expect(screen.getByTestId('profile-screen')).toBeOnTheScreen();
      expect(guestPromptOpenings()).toBe(0);
    });

    // The last two columns are the expected numbers of prompt openings and checkout expansions;
    // exactly one of them is 1 in each row.
    it.each([
      ['a guest', true, 1, 0],
      ['a signed-in user', false, 0, 1],
    ])('the cart button opens for %s the guest prompt or the checkout', async (_who, isGuest, prompts, expands) => {
      signInAs({ isGuest });
      putCart(1);
      await renderTabs();
      await fireEvent.press(screen.getByTestId('cart-summary-button'));
      expect(guestPromptOpenings()).toBe(prompts);
      expect(mockCheckoutSheet.handle.expand).toHaveBeenCalledTimes(expands);
    });
  });

  describe('floating cart button', () => {
    // The cart has two lines in every row, so the route alone decides. The rows cover a tab's
    // first screen, pages deeper in a stack, the profile tab and a root screen above the tabs.
    it.each<[string, boolean, Target]>([
      ['Home', true, ['MainTabs', { screen: 'HomeTab', params: { screen: 'Home' } }]],
      ['Company', true, ['MainTabs', { screen: 'HomeTab', params: { screen: 'Company', params: { slug: 'x' } } }]],
      [
        'StoreCategories',
        true,
        ['MainTabs', { screen: 'StoresTab', params: { screen: 'StoreCategories', params: { slug: 'x' } } }],
      ],
      ['Profile', false, ['MainTabs', { screen: 'ProfileTab', params: { screen: 'Profile' } }]],
      ['ProfileMyOrders', false, ['MainTabs', { screen: 'ProfileTab', params: { screen: 'ProfileMyOrders' } }]],
      ['Order', false, ['Order', { uid: 'abc' }]],
    ])('with cart lines on %s the button shows: %s', async (_route, shown, target) => {
      putCart(2);
      await renderTabs();
      await go(...target);
      if (shown) expect(cartButton()).toBeOnTheScreen();
      else expect(cartButton()).toBeNull();
    });

    it('shows nowhere without cart lines', async () => {
      putCart(0);
      await renderTabs();
      // "Restaurants" is checked apart from "Home" because the button is placed differently there.
      await go('MainTabs', { screen: 'RestaurantsTab', params: { screen: 'Restaurants' } });
      expect(cartButton()).toBeNull();
      await go('MainTabs', { screen: 'HomeTab', params: { screen: 'Home' } });
      expect(cartButton()).toBeNull();
    });

    it('stands 16 from both window edges above the tab bar, and leaves the filter button free on "Restaurants"', async () => {
      putCart(1);
      await renderTabs();
      expect(cartButton()).toHaveStyle({ position: 'absolute', left: 16, right: 16, bottom: 56 });
      // The width comes to 750 - 32 - 56 - 12 = 650, measured from the left edge at 16.
      await go('MainTabs', { screen: 'RestaurantsTab', params: { screen: 'Restaurants' } });
      // The test window is 750 wide: less 32, the 56-wide filter button and its 12 gap.
      expect(cartButton()).toHaveStyle({ left: 16, width: 750 - 32 - 56 - 12 });
      // `right` has to be gone from the style, not just joined by a width, because the two
      // together would set the button's size twice.
      expect(cartButton()?.props.style).not.toEqual(expect.arrayContaining([expect.objectContaining({ right: 16 })]));
    });

    it('follows the cart as lines come and go', async () => {
      await renderTabs();
      expect(cartButton()).toBeNull();
      // The store is changed from outside React, so `act` is needed for the button to be redrawn
      // before the check.
      await act(async () => putCart(1));
      expect(cartButton()).toBeOnTheScreen();
      await act(async () => putCart(0));
      expect(cartButton()).toBeNull();
    });

    it('hides while a screen asks so, and shows again when it lets go', async () => {
      putCart(1);
      await renderTabs();
      // Taken before the flag is set, to be compared by identity with the value read while the
      // button is hidden.
      const first = mockShared.values.at(-1);
      await act(async () => first?.setIsCartButtonForcedHidden(true));
      expect(cartButton()).toBeNull();
      // The shared value keeps its identity, so the screens reading it are not redrawn by the flag.
      const hidden = mockShared.values.at(-1);
      expect(hidden).toBe(first);
      await act(async () => hidden?.setIsCartButtonForcedHidden(false));
      expect(cartButton()).toBeOnTheScreen();
    });
  });

  it('shares the checkout sheet and the guest prompt with the screens inside', async () => {
    await renderTabs();
    const shared = mockShared.values.at(-1);
    expect(shared?.cartBottomSheetRef.current).toBe(mockCheckoutSheet.handle);
    // The guest prompt isn't mocked in this file, so its ref holds an instance of the library
    // double's class, unlike the checkout ref above.
    expect(shared?.guestPromptRef.current).toBeInstanceOf(GorhomBottomSheet);
  });

  it('keeps one shared value through navigation and cart changes', async () => {
    putCart(1);
    await renderTabs();
    const before = mockShared.values.at(-1);
    // Covers a move inside the tab, the way back and a changed cart; a new context object after
    // any of these would add an entry and fail the identity check.
    await go('MainTabs', { screen: 'HomeTab', params: { screen: 'Discounts' } });
    await go('MainTabs', { screen: 'HomeTab', params: { screen: 'Home' } });
    await act(async () => putCart(2));
    expect(mockShared.values.at(-1)).toBe(before);
  });

  describe('update prompt', () => {
    it('opens 500 ms after a positive check at mount and hides the cart button until it closes', async () => {
      versionCheck.mockResolvedValue(true);
      putCart(1);
      await renderTabs();
      expect(versionCheck).toHaveBeenCalledTimes(1);
      // The button is hidden as soon as the answer is positive, before the prompt itself opens.
      expect(cartButton()).toBeNull();
      // The check ran at mount, a frame before `renderTabs` returned.
      await advance(499 - FIRST_FRAME_MS);
      expect(updatePromptOpenings()).toBe(0);
      await advance(1);
      expect(updatePromptOpenings()).toBe(1);
      expect(snapToIndex).toHaveBeenLastCalledWith(0);

      // Calls the prompt's own close handler, which is what releases the cart button.
      await act(async () => updatePromptSheet().props.onClose?.());
      expect(cartButton()).toBeOnTheScreen();
    });

    it('is held back while the checkout sheet is open and opens 300 ms after it closes', async () => {
      await renderTabs();
      versionCheck.mockResolvedValue(true);
      await moveCheckoutSheet(0);
      // Opening the sheet runs the check again; its positive answer must wait.
      expect(versionCheck).toHaveBeenCalledTimes(2);
      // Twice the normal 500 ms wait, so a prompt that was only delayed and not held back would
      // have opened by now.
      await advance(1000);
      expect(updatePromptOpenings()).toBe(0);

      // The check made on closing now says no, so the prompt opened after 300 ms can come only
      // from the answer kept while the sheet was open.
      versionCheck.mockResolvedValue(false);
      await moveCheckoutSheet(-1);
      await advance(299);
      expect(updatePromptOpenings()).toBe(0);
      await advance(1);
      expect(updatePromptOpenings()).toBe(1);
    });

    it('does not open over the checkout sheet when the answer or the delay ends after the sheet opened', async () => {
      let answer: (needed: boolean) => void = () => undefined;
      // Only the check at mount gets this promise, which stays open until `answer` is called; the
      // later checks say yes at once.
      versionCheck.mockReturnValueOnce(new Promise<boolean>((resolve) => (answer = resolve)));
      versionCheck.mockResolvedValue(true);
      await renderTabs();
      await moveCheckoutSheet(0);
      // The answer arrives with the sheet already open, so the sheet's state has to be looked at
      // when the answer comes, not when the check began.
      await act(async () => answer(true));
      await advance(1000);
      expect(updatePromptOpenings()).toBe(0);
    });

    it('does not open when the sheet opens during the 500 ms wait, and opens once the sheet closes', async () => {
      versionCheck.mockResolvedValue(true);
      await renderTabs();
      // The sheet opens 200 ms into the wait; the 800 ms that follow take the clock well past the
      // point where the prompt was due.
      await advance(200);
      await moveCheckoutSheet(0);
      await advance(800);
      expect(updatePromptOpenings()).toBe(0);
      await moveCheckoutSheet(-1);
      await advance(300);
      expect(updatePromptOpenings()).toBe(1);
    });

    it('opens nothing when the checkout sheet closes without an update', async () => {
      await renderTabs();
      await moveCheckoutSheet(0);
      await moveCheckoutSheet(-1);
      await advance(2000);
      // One check each at mount, on opening the sheet and on closing it.
      expect(versionCheck).toHaveBeenCalledTimes(3);
      expect(updatePromptOpenings()).toBe(0);
    });

    it('checks again on each return to the foreground and keeps one foreground subscription', async () => {
      await renderTabs();
      // Changed after the mount, so the first check has already said no and the prompt below can
      // come only from the return to the foreground.
      versionCheck.mockResolvedValue(true);
      await comeToForeground();
      await advance(500);
      expect(versionCheck).toHaveBeenCalledTimes(2);
      expect(updatePromptOpenings()).toBe(1);

      await moveCheckoutSheet(0);
      expect(removeAppStateListener).toHaveBeenCalledTimes(1);
      // Moving the sheet replaces the subscription: two were made and one was removed, which
      // leaves one active.
      expect(appStateListeners).toHaveLength(2);
    });
  });

  it.each([
    ['/r/pizza', 'Company', { slug: 'pizza' }],
    ['/s/flowers-shop', 'Store', { slug: 'flowers-shop' }],
    ['/profile/trash-subscription/plan', 'TrashPlanSelection', undefined],
    ['/o/abc-123', 'Order', { uid: 'abc-123' }],
  ])('routes the link %s into its stack', async (link, name, params) => {
    await renderTabs();
    await act(async () => {
      // `true` means the link was recognised and handled; the route is checked afterwards, once
      // `act` has applied the navigation.
      expect(navigatePushDeepLink(link)).toBe(true);
    });
    // The current route is the deepest focused one, so this covers pages inside a tab's stack as
    // well as "Order", which belongs to the root stack.
    expect(rootNavigationRef.getCurrentRoute()).toMatchObject({ name, params });
  });
});

describe('useCartBottomSheet', () => {
  it('fails outside the main tabs', async () => {
    // React reports an error thrown during a render through `console.error`; it is silenced
    // because the error is expected, and `afterEach` restores it.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Outside() {
      useCartBottomSheet();
      return null;
    }
    // `render` is asynchronous here, so the hook's error arrives as a rejected promise and must be
    // awaited; a plain `toThrow` around the call would miss it.
    await expect(render(<Outside />)).rejects.toThrow('useCartBottomSheet must be used within MainTabNavigator');
  });
});
