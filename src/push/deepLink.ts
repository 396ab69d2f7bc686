import type { NavigatorScreenParams } from '@react-navigation/native';

import { rootNavigationRef } from '@/navigation/rootNavigation';
import { ROUTE_NAMES } from '@/navigation/routes';
import type { DocumentParams, MainTabParamList, OrderParams, ProfileStackParamList } from '@/navigation/types';
import { systemLinking } from '@/platform/linking';

/** Where a link leads: a root route with its (possibly nested) params. */
export type DeepLinkTarget =
  | { name: typeof ROUTE_NAMES.MAIN_TABS; params: NavigatorScreenParams<MainTabParamList> }
  | { name: typeof ROUTE_NAMES.ORDER; params: OrderParams }
  | { name: typeof ROUTE_NAMES.DOCUMENT; params: DocumentParams };

const SCHEME_AND_AUTHORITY = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i;

/** Cuts a path at its query or fragment. */
export function stripQueryAndHash(path: string): string {
  const end = path.search(/[?#]/);
  return end === -1 ? path : path.slice(0, end);
}

/** Drops "scheme://host" from a link; a text without "://" after a scheme is returned whole. */
export function stripOrigin(link: string): string {
  const origin = SCHEME_AND_AUTHORITY.exec(link);
  if (!origin) return link;
  // The host ends at "/", "?" or "#", so a query right after the host never becomes the path.
  const rest = stripQueryAndHash(link.slice(origin[0].length));
  return rest === '' ? '/' : rest;
}

/** The path the router reads, or null for a blank link. */
export function getDeepLinkPath(link: string): string | null {
  const text = link.trim();
  if (text === '') return null;
  if (text.startsWith('/')) return stripQueryAndHash(text);
  return stripQueryAndHash(stripOrigin(text));
}

function mainTabs(params: NavigatorScreenParams<MainTabParamList>): DeepLinkTarget {
  return { name: ROUTE_NAMES.MAIN_TABS, params };
}

type ProfileRoute = Exclude<keyof ProfileStackParamList, 'DetailedFavorites' | 'TrashPaymentSelection'>;

function profile(screen: ProfileRoute): DeepLinkTarget {
  return mainTabs({ screen: ROUTE_NAMES.PROFILE_TAB, params: { screen } });
}

const PROFILE_PAGES = new Map<string, ProfileRoute>([
  ['my-orders', ROUTE_NAMES.PROFILE_MY_ORDERS],
  ['favorites', ROUTE_NAMES.PROFILE_MY_FAVORITES],
  ['edit', ROUTE_NAMES.PROFILE_EDIT_FORM],
  ['payment-methods', ROUTE_NAMES.PROFILE_PAYMENT_METHODS],
]);

function restaurant(slug: string): DeepLinkTarget {
  return mainTabs({ screen: ROUTE_NAMES.RESTAURANTS_TAB, params: { screen: ROUTE_NAMES.COMPANY, params: { slug } } });
}

/** The route of a path's segments; segments go on as params exactly as they appear in the link. */
export function resolveDeepLink(segments: readonly string[]): DeepLinkTarget | null {
  const [first, second, third] = segments;
  if (first === undefined || first === 'home') return mainTabs({ screen: ROUTE_NAMES.HOME_TAB });
  switch (first) {
    case 'restaurants':
      return second === undefined
        ? mainTabs({ screen: ROUTE_NAMES.RESTAURANTS_TAB, params: { screen: ROUTE_NAMES.RESTAURANTS } })
        : null;
    case 'stores':
      return second === undefined
        ? mainTabs({ screen: ROUTE_NAMES.STORES_TAB, params: { screen: ROUTE_NAMES.STORES } })
        : null;
    case 'sets':
      return second === 'r' && third !== undefined ? restaurant(third) : null;
    case 'r':
    case 'restaurant':
      return second === undefined ? null : restaurant(second);
    case 's':
    case 'store':
      return second === undefined
        ? null
        : mainTabs({ screen: ROUTE_NAMES.STORES_TAB, params: { screen: ROUTE_NAMES.STORE, params: { slug: second } } });
    case 'category':
      return second === undefined
        ? null
        : mainTabs({
            screen: ROUTE_NAMES.RESTAURANTS_TAB,
            params: { screen: ROUTE_NAMES.CATEGORY_RESTAURANTS, params: { categorySlug: second } },
          });
    case 'o':
      return second === undefined ? null : { name: ROUTE_NAMES.ORDER, params: { uid: second } };
    case 'doc':
      return second === undefined ? null : { name: ROUTE_NAMES.DOCUMENT, params: { slug: second } };
    case 'profile':
      return resolveProfile(second, third);
    default:
      return null;
  }
}

function resolveProfile(second: string | undefined, third: string | undefined): DeepLinkTarget | null {
  if (second === undefined) return profile(ROUTE_NAMES.PROFILE);
  if (second === 'referral') {
    return profile(third === 'invites' ? ROUTE_NAMES.REFERRALS_LIST : ROUTE_NAMES.REFERRAL_PROGRAM);
  }
  if (second === 'trash-subscription') {
    return profile(third === 'plan' ? ROUTE_NAMES.TRASH_PLAN_SELECTION : ROUTE_NAMES.TRASH_SUBSCRIPTION);
  }
  const page = PROFILE_PAGES.get(second);
  return page === undefined ? null : profile(page);
}

/**
 * Routes a push link inside the app. True when a navigation was requested; false when the
 * navigator is not ready yet, the link is blank or its path is unknown.
 */
export function navigatePushDeepLink(link: string): boolean {
  if (!rootNavigationRef.isReady()) return false;
  const path = getDeepLinkPath(link);
  if (path === null) return false;
  const target = resolveDeepLink(path.split('/').filter((segment) => segment !== ''));
  if (target === null) return false;
  switch (target.name) {
    case ROUTE_NAMES.MAIN_TABS:
      rootNavigationRef.navigate(ROUTE_NAMES.MAIN_TABS, target.params);
      break;
    case ROUTE_NAMES.ORDER:
      rootNavigationRef.navigate(ROUTE_NAMES.ORDER, target.params);
      break;
    case ROUTE_NAMES.DOCUMENT:
      rootNavigationRef.navigate(ROUTE_NAMES.DOCUMENT, target.params);
      break;
  }
  return true;
}

const WEB_ADDRESS = /^https?:\/\/[^/?#\s]/i;

/**
 * Hands a link the app does not route to the system. Only web addresses go on: a push payload
 * is outside input, and other schemes (intent:, tel:, file:, another app's scheme) would let it
 * start arbitrary handlers on the device.
 */
export async function openLinkWithSystem(link: string): Promise<boolean> {
  const url = link.trim();
  if (!WEB_ADDRESS.test(url)) {
    console.warn('[DeepLink] Dropped link that is not a web address:', url);
    return false;
  }
  try {
    await systemLinking.openURL(url);
    return true;
  } catch (error) {
    console.error('[DeepLink] Failed to open link:', error);
    return false;
  }
}

/** Routes a push link inside the app, or hands a web address to the system. */
export async function openPushLink(link: string): Promise<boolean> {
  if (navigatePushDeepLink(link)) return true;
  return openLinkWithSystem(link);
}
