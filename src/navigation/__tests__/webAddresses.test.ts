/*
 * Checks the web address table in both directions: a navigation state gives an address, and that
 * address gives back a state with the same focused route and params. stateWith builds the nested
 * states by hand, and SCREENS pairs each place in the app with its address. The remaining tests
 * cover the exceptions: addresses that open nothing, a param kept out of the address, an order
 * opened with the tabs beneath it, and malformed input.
 */
import { findFocusedRoute, getPathFromState } from '@react-navigation/native';

import { ROUTE_NAMES } from '../routes';
import { stateOfAddress, WEB_ADDRESSES, type WebAddressState } from '../webAddresses';

type Params = Record<string, unknown> | undefined;

/** The state the app holds with `route` focused, inside `parents` (outermost first). */
function stateWith(parents: string[], route: string, params?: Params): WebAddressState {
  let state: WebAddressState = { routes: [{ name: route, params }] } as WebAddressState;
  // Wraps from the inside out, so the parents are taken in reverse. With parents MainTabs and
  // HomeTab and route Home, the first pass gives HomeTab holding Home, and the second gives
  // MainTabs holding that. The list is copied first because reverse changes an array in place, and
  // here it belongs to the SCREENS table.
  for (const parent of [...parents].reverse()) state = { routes: [{ name: parent, state }] } as WebAddressState;
  return state;
}

const TABS = ROUTE_NAMES.MAIN_TABS;

// Every screen of the navigators: where it sits, its params, its address.
const SCREENS: [string[], string, Params, string][] = [
  [[TABS, ROUTE_NAMES.HOME_TAB], ROUTE_NAMES.HOME, undefined, '/'],
  [[TABS, ROUTE_NAMES.HOME_TAB], ROUTE_NAMES.DISCOUNTS, undefined, '/discounts'],
  [[TABS, ROUTE_NAMES.HOME_TAB], ROUTE_NAMES.RECOMMENDED_COMPANIES, undefined, '/recommended'],
  [[TABS, ROUTE_NAMES.HOME_TAB], ROUTE_NAMES.COMPANY, { slug: 'pizzeria-testo' }, '/home/r/pizzeria-testo'],
  [[TABS, ROUTE_NAMES.RESTAURANTS_TAB], ROUTE_NAMES.RESTAURANTS, undefined, '/restaurants'],
  [[TABS, ROUTE_NAMES.RESTAURANTS_TAB], ROUTE_NAMES.CATEGORY_RESTAURANTS, { categorySlug: 'pizza' }, '/category/pizza'],
  [[TABS, ROUTE_NAMES.RESTAURANTS_TAB], ROUTE_NAMES.COMPANY, { slug: 'sushi-nori' }, '/r/sushi-nori'],
  [[TABS, ROUTE_NAMES.STORES_TAB], ROUTE_NAMES.STORES, undefined, '/stores'],
  [
    [TABS, ROUTE_NAMES.STORES_TAB],
    ROUTE_NAMES.STORES,
    { partnerSubtype: 'pharmacy', title: 'Аптеки' },
    '/stores?partnerSubtype=pharmacy&title=%D0%90%D0%BF%D1%82%D0%B5%D0%BA%D0%B8',
  ],
  [[TABS, ROUTE_NAMES.STORES_TAB], ROUTE_NAMES.STORE, { slug: 'store-10000' }, '/s/store-10000'],
  [[TABS, ROUTE_NAMES.STORES_TAB], ROUTE_NAMES.STORE_CATEGORIES, { slug: 'kvartal' }, '/s/kvartal/categories'],
  [
    [TABS, ROUTE_NAMES.STORES_TAB],
    ROUTE_NAMES.STORE_CATEGORY,
    { slug: 'kvartal', categorySlug: 'milk', categoryTitle: 'Молоко', categoryPk: 12 },
    '/s/kvartal/c/milk?categoryTitle=%D0%9C%D0%BE%D0%BB%D0%BE%D0%BA%D0%BE&categoryPk=12',
  ],
  [[TABS, ROUTE_NAMES.PROFILE_TAB], ROUTE_NAMES.PROFILE, undefined, '/profile'],
  [[TABS, ROUTE_NAMES.PROFILE_TAB], ROUTE_NAMES.PROFILE_MY_ORDERS, undefined, '/profile/my-orders'],
  [[TABS, ROUTE_NAMES.PROFILE_TAB], ROUTE_NAMES.PROFILE_MY_FAVORITES, undefined, '/profile/favorites'],
  [
    [TABS, ROUTE_NAMES.PROFILE_TAB],
    ROUTE_NAMES.DETAILED_FAVORITES,
    { partnerType: 'store' },
    '/profile/favorites/store',
  ],
  [[TABS, ROUTE_NAMES.PROFILE_TAB], ROUTE_NAMES.PROFILE_EDIT_FORM, undefined, '/profile/edit'],
  [[TABS, ROUTE_NAMES.PROFILE_TAB], ROUTE_NAMES.PROFILE_PAYMENT_METHODS, undefined, '/profile/payment-methods'],
  [[TABS, ROUTE_NAMES.PROFILE_TAB], ROUTE_NAMES.REFERRAL_PROGRAM, undefined, '/profile/referral'],
  [[TABS, ROUTE_NAMES.PROFILE_TAB], ROUTE_NAMES.REFERRALS_LIST, undefined, '/profile/referral/invites'],
  [[TABS, ROUTE_NAMES.PROFILE_TAB], ROUTE_NAMES.DRAWINGS, undefined, '/profile/drawings'],
  [[TABS, ROUTE_NAMES.PROFILE_TAB], ROUTE_NAMES.TRASH_SUBSCRIPTION, undefined, '/profile/trash-subscription'],
  [[TABS, ROUTE_NAMES.PROFILE_TAB], ROUTE_NAMES.TRASH_PLAN_SELECTION, undefined, '/profile/trash-subscription/plan'],
  [
    [TABS, ROUTE_NAMES.PROFILE_TAB],
    ROUTE_NAMES.TRASH_PAYMENT_SELECTION,
    { selectedPrice: 899, servicePk: 3 },
    '/profile/trash-subscription/payment?selectedPrice=899&servicePk=3',
  ],
  [[], ROUTE_NAMES.ORDER, { uid: 'a1b2' }, '/o/a1b2'],
  [[], ROUTE_NAMES.DOCUMENT, { slug: 'terms' }, '/doc/terms'],
];

describe('web addresses', () => {
  it.each(SCREENS)('%s › %s has an address that opens it again', (parents, route, params, address) => {
    // The parents matter as well as the route: Company is "/home/r/…" under the home tab but
    // "/r/…" under the restaurants tab.
    expect(getPathFromState(stateWith(parents, route, params), WEB_ADDRESSES)).toBe(address);
    const opened = stateOfAddress(address);
    // An address that opens nothing gives undefined here, so the test fails on the name below and
    // not with an error inside findFocusedRoute.
    const focused = opened && findFocusedRoute(opened);
    expect(focused?.name).toBe(route);
    // Types have to survive the trip too. categoryPk goes out as "categoryPk=12" and must come
    // back as the number 12, since toEqual does not accept the string "12".
    expect(focused?.params).toEqual(params);
  });

  it('gives the sign-in and registration screens addresses that open nothing by themselves', () => {
    // These four sit at the root, outside the tabs, so stateWith gets no parents for them.
    const root: [string, string][] = [
      [ROUTE_NAMES.SIGN_IN, '/signin'],
      [ROUTE_NAMES.ENTER_REFERRAL_CODE, '/register/referral'],
      [ROUTE_NAMES.PROFILE_FINISH_FORM, '/register/name'],
      [ROUTE_NAMES.PROFILE_ADDRESS_FORM, '/address/new'],
    ];
    for (const [route, address] of root) {
      expect(getPathFromState(stateWith([], route), WEB_ADDRESSES)).toBe(address);
      // The address is written but never read back: opening "/address/new" directly gives no
      // state, although the app shows that address while the form is focused.
      expect(stateOfAddress(address)).toBeUndefined();
    }
  });

  it('keeps a checkout request out of the address, so a reload does not open the checkout again', () => {
    const state = stateWith([TABS, ROUTE_NAMES.RESTAURANTS_TAB], ROUTE_NAMES.COMPANY, { slug: 'x', expandCart: true });
    // Only the slug is left. A param missing from the path would normally be added as a query, so
    // expandCart has to be dropped on purpose.
    expect(getPathFromState(state, WEB_ADDRESSES)).toBe('/r/x');
  });

  it('lays the tabs under an order opened by its address, so its back arrow stays in the app', () => {
    // The order of the routes matters: the last one is on top, so Order is shown and going back
    // uncovers the tabs.
    expect(stateOfAddress('/o/a1b2')?.routes.map((route) => route.name)).toEqual([
      ROUTE_NAMES.MAIN_TABS,
      ROUTE_NAMES.ORDER,
    ]);
  });

  it.each([
    ['an unknown page', '/nope'],
    ['a known page with a segment too many', '/r/pizza/extra'],
    ['a letter case the table does not use', '/HOME'],
    ['a broken percent escape', '/r/%E0%A4%A'],
    ['a missing slug', '/r/'],
  ])('opens nothing for %s', (_case, address) => {
    // Each of these must give undefined and not throw. The broken escape is the delicate one,
    // because decodeURIComponent throws on "%E0%A4%A", whose last escape is one digit short.
    expect(stateOfAddress(address)).toBeUndefined();
  });

  it('reads a slug with escapes as its text and leaves a non-number out of a number param', () => {
    // Each Cyrillic letter takes two escaped bytes, so the ten escapes read as the five letters of
    // "тесто".
    expect(findFocusedRoute(stateOfAddress('/r/%D1%82%D0%B5%D1%81%D1%82%D0%BE')!)?.params).toEqual({ slug: 'тесто' });
    // "abc" is not a number, so categoryPk ends up undefined and not NaN or the raw text, while
    // the other params of the same address are kept. toEqual also accepts a result where the key
    // is absent.
    expect(findFocusedRoute(stateOfAddress('/s/k/c/milk?categoryPk=abc&categoryTitle=x')!)?.params).toEqual({
      slug: 'k',
      categorySlug: 'milk',
      categoryTitle: 'x',
      categoryPk: undefined,
    });
  });
});
