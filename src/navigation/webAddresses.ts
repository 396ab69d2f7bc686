import {
  getStateFromPath as stateFromPathOf,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { ROUTE_NAMES } from './routes';
import type { RootStackParamList } from './types';

export type WebAddressConfig = NonNullable<LinkingOptions<RootStackParamList>['config']>;
export type WebAddressState = PartialState<NavigationState>;

/** A whole number from an address; anything else leaves the parameter out. */
function wholeNumber(text: string): number | undefined {
  const value = Number(text);
  return text !== '' && Number.isSafeInteger(value) ? value : undefined;
}

// Opening the checkout at once is a one-time request of the screen that navigated; a reload must not repeat it.
const dropped = () => undefined as unknown as string;

/**
 * Every screen's address in the browser. The push links' addresses ("/r/<slug>", "/s/<slug>",
 * "/o/<uid>", "/profile/…") open the same screens here. An order or a document opened by its
 * address has the tabs under it, so its back arrow leads there; a page in a tab opens alone in its
 * stack, as a push link opens it, so a reload draws no list screen under a big menu.
 */
export const WEB_ADDRESSES: WebAddressConfig = {
  initialRouteName: ROUTE_NAMES.MAIN_TABS,
  screens: {
    [ROUTE_NAMES.SIGN_IN]: 'signin',
    [ROUTE_NAMES.ENTER_REFERRAL_CODE]: 'register/referral',
    [ROUTE_NAMES.PROFILE_FINISH_FORM]: 'register/name',
    [ROUTE_NAMES.PROFILE_ADDRESS_FORM]: 'address/new',
    [ROUTE_NAMES.MAIN_TABS]: {
      screens: {
        [ROUTE_NAMES.HOME_TAB]: {
          screens: {
            [ROUTE_NAMES.HOME]: '',
            [ROUTE_NAMES.DISCOUNTS]: 'discounts',
            [ROUTE_NAMES.RECOMMENDED_COMPANIES]: 'recommended',
            [ROUTE_NAMES.COMPANY]: { path: 'home/r/:slug', stringify: { expandCart: dropped } },
          },
        },
        [ROUTE_NAMES.RESTAURANTS_TAB]: {
          screens: {
            [ROUTE_NAMES.RESTAURANTS]: 'restaurants',
            [ROUTE_NAMES.CATEGORY_RESTAURANTS]: 'category/:categorySlug',
            [ROUTE_NAMES.COMPANY]: { path: 'r/:slug', stringify: { expandCart: dropped } },
          },
        },
        [ROUTE_NAMES.STORES_TAB]: {
          screens: {
            [ROUTE_NAMES.STORES]: 'stores',
            [ROUTE_NAMES.STORE]: { path: 's/:slug', stringify: { expandCart: dropped } },
            [ROUTE_NAMES.STORE_CATEGORIES]: 's/:slug/categories',
            [ROUTE_NAMES.STORE_CATEGORY]: { path: 's/:slug/c/:categorySlug', parse: { categoryPk: wholeNumber } },
          },
        },
        [ROUTE_NAMES.PROFILE_TAB]: {
          screens: {
            [ROUTE_NAMES.PROFILE]: 'profile',
            [ROUTE_NAMES.PROFILE_MY_ORDERS]: 'profile/my-orders',
            [ROUTE_NAMES.PROFILE_MY_FAVORITES]: 'profile/favorites',
            [ROUTE_NAMES.DETAILED_FAVORITES]: 'profile/favorites/:partnerType',
            [ROUTE_NAMES.PROFILE_EDIT_FORM]: 'profile/edit',
            [ROUTE_NAMES.PROFILE_PAYMENT_METHODS]: 'profile/payment-methods',
            [ROUTE_NAMES.REFERRAL_PROGRAM]: 'profile/referral',
            [ROUTE_NAMES.REFERRALS_LIST]: 'profile/referral/invites',
            [ROUTE_NAMES.DRAWINGS]: 'profile/drawings',
            [ROUTE_NAMES.TRASH_SUBSCRIPTION]: 'profile/trash-subscription',
            [ROUTE_NAMES.TRASH_PLAN_SELECTION]: 'profile/trash-subscription/plan',
            [ROUTE_NAMES.TRASH_PAYMENT_SELECTION]: {
              path: 'profile/trash-subscription/payment',
              parse: { selectedPrice: wholeNumber, servicePk: wholeNumber },
            },
          },
        },
      },
    },
    [ROUTE_NAMES.ORDER]: 'o/:uid',
    [ROUTE_NAMES.DOCUMENT]: 'doc/:slug',
  },
};

// The screens an address may open on its own; sign-in and the registration steps follow the
// sign-in state, never an address.
const OPENED_BY_ADDRESS: ReadonlySet<string> = new Set([
  ROUTE_NAMES.MAIN_TABS,
  ROUTE_NAMES.ORDER,
  ROUTE_NAMES.DOCUMENT,
]);

/**
 * The navigation state of an address, or undefined for an unknown or malformed one (a broken
 * percent escape, say) and for the screens that only the sign-in state leads to.
 */
export function stateOfAddress(path: string, config: WebAddressConfig = WEB_ADDRESSES): WebAddressState | undefined {
  let state: ReturnType<typeof stateFromPathOf>;
  try {
    state = stateFromPathOf(path, config);
  } catch {
    return undefined;
  }
  const top = state?.routes[state.routes.length - 1];
  if (!state || !top || !OPENED_BY_ADDRESS.has(top.name)) return undefined;
  return state as WebAddressState;
}
