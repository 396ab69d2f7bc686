import { rootNavigationRef } from '@/navigation/rootNavigation';
import { linkingStandIn } from '@/platform/linking/standIn';

import { getDeepLinkPath, navigatePushDeepLink, openLinkWithSystem, openPushLink } from '../deepLink';

// The factory returns the same module that `linkingStandIn` comes from, so the code under test and
// the assertions below work on one object. Jest hoists this call above the imports.
jest.mock('@/platform/linking', () => jest.requireActual('@/platform/linking/standIn'));

let navigate: jest.SpyInstance;
let isReady: jest.SpyInstance;
let warn: jest.SpyInstance;

beforeEach(() => {
  linkingStandIn.reset();
  // A ready navigator is the default, because navigation is refused without one. Tests of the
  // early state override this answer.
  isReady = jest.spyOn(rootNavigationRef, 'isReady').mockReturnValue(true);
  navigate = jest.spyOn(rootNavigationRef, 'navigate').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

const home = ['MainTabs', { screen: 'HomeTab' }];
/**
 * Builds the arguments of `navigate` for a screen nested in a tab. `inTab('StoresTab', 'Store', {
 * slug: 'shop' })` gives `'MainTabs'` and `{ screen: 'StoresTab', params: { screen: 'Store',
 * params: { slug: 'shop' } } }`.
 */
const inTab = (tab: string, screen: string, params?: object) => [
  'MainTabs',
  { screen: tab, params: params === undefined ? { screen } : { screen, params } },
];
const company = (slug: string) => inTab('RestaurantsTab', 'Company', { slug });
const profile = (screen: string) => inTab('ProfileTab', screen);

describe('navigatePushDeepLink', () => {
  it.each<[string, unknown[] | null]>([
    // scheme and host are ignored
    ['https://didizovoruzi.ru/r/pizza', company('pizza')],
    ['didizovoruzi://host/r/pizza', company('pizza')],
    ['HTTPS://site.ru/r/pizza', company('pizza')],
    ['didizovoruzi://r/pizza', null],
    ['https://didizovoruzi.ru', home],
    ['https://didizovoruzi.ru/', home],
    ['https://didizovoruzi.ru?utm=1', home],
    ['https://didizovoruzi.ru?next=/o/abc', home],
    ['https://didizovoruzi.ru#/o/abc', home],
    // query and fragment are dropped
    ['/o/abc?x=1#y', ['Order', { uid: 'abc' }]],
    ['https://site.ru/doc/offer#top', ['Document', { slug: 'offer' }]],
    // a text without scheme is a path
    ['r/pizza', company('pizza')],
    ['  /r/pizza  ', company('pizza')],
    ['//r//pizza/', company('pizza')],
    // segments stay as the link has them
    ['/r/%D0%BF%D0%B8%D1%86%D1%86%D0%B0', company('%D0%BF%D0%B8%D1%86%D1%86%D0%B0')],
    ['/r/a%2Fb', company('a%2Fb')],
    ['/r/pizza/extra/more', company('pizza')],
    // the table, top to bottom
    ['/', home],
    ['/home', home],
    ['/home/anything', home],
    ['/restaurants', inTab('RestaurantsTab', 'Restaurants')],
    ['/restaurants/italian', null],
    ['/stores', inTab('StoresTab', 'Stores')],
    ['/stores/flowers', null],
    ['/sets/r/pizza', company('pizza')],
    ['/sets/r', null],
    ['/sets/s/shop', null],
    ['/r/pizza', company('pizza')],
    ['/restaurant/pizza', company('pizza')],
    ['/r', null],
    ['/s/shop', inTab('StoresTab', 'Store', { slug: 'shop' })],
    ['/store/shop', inTab('StoresTab', 'Store', { slug: 'shop' })],
    ['/store', null],
    ['/category/sushi', inTab('RestaurantsTab', 'CategoryRestaurants', { categorySlug: 'sushi' })],
    ['/category', null],
    ['/o/abc', ['Order', { uid: 'abc' }]],
    ['/o', null],
    ['/doc/privacy', ['Document', { slug: 'privacy' }]],
    ['/doc', null],
    ['/profile', profile('Profile')],
    ['/profile/my-orders', profile('ProfileMyOrders')],
    ['/profile/favorites', profile('ProfileMyFavorites')],
    ['/profile/edit', profile('ProfileEditForm')],
    ['/profile/edit/extra', profile('ProfileEditForm')],
    ['/profile/payment-methods', profile('ProfilePaymentMethods')],
    ['/profile/referral/invites', profile('ReferralsList')],
    ['/profile/referral', profile('ReferralProgram')],
    ['/profile/referral/other', profile('ReferralProgram')],
    ['/profile/trash-subscription/plan', profile('TrashPlanSelection')],
    ['/profile/trash-subscription', profile('TrashSubscription')],
    ['/profile/trash-subscription/other', profile('TrashSubscription')],
    ['/profile/settings', null],
    ['/profile/constructor', null],
    ['/profile/toString', null],
    // letter case matters
    ['/HOME', null],
    ['/R/pizza', null],
    ['/unknown', null],
    ['', null],
    ['   ', null],
  ])('%j', (link, expected) => {
    expect(navigatePushDeepLink(link)).toBe(expected !== null);
    // The whole call list is compared, so a second `navigate` call would fail the test as well as
    // a wrong argument.
    if (expected === null) expect(navigate).not.toHaveBeenCalled();
    else expect(navigate.mock.calls).toEqual([expected]);
  });

  it('answers false before the navigator is ready, even for a known path', () => {
    isReady.mockReturnValue(false);
    // The false result matters to `openPushLink`, which then tries the system instead of losing
    // the link.
    expect(navigatePushDeepLink('/r/pizza')).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('getDeepLinkPath', () => {
  it.each<[string, string | null]>([
    ['', null],
    [' \n', null],
    ['/a/b?c#d', '/a/b'],
    ['https://host', '/'],
    ['https://host/a?x', '/a'],
    ['custom+app.x-1://host/a', '/a'],
    ['mailto:someone@example.com', 'mailto:someone@example.com'],
    ['1http://host/a', '1http://host/a'],
  ])('%j gives %j', (link, path) => {
    expect(getDeepLinkPath(link)).toBe(path);
  });
});

describe('links the router does not know', () => {
  it.each([
    'https://partner.ru/promo?id=1',
    'http://partner.ru/promo',
    'HTTPS://partner.ru/promo',
    ' https://partner.ru/a ',
  ])('hands the web address %j to the system', async (link) => {
    await expect(openPushLink(link)).resolves.toBe(true);
    // The address is trimmed but otherwise kept as written, including the upper case of `HTTPS`.
    expect(linkingStandIn.opened).toEqual([link.trim()]);
  });

  it.each([
    'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
    'tel:+79990001122',
    'javascript:alert(1)',
    'file:///data/data/ru.didizovoruzi.delivery/files/a',
    'otherapp://pay?sum=1',
    'https:/partner.ru',
    'https://',
    'partner.ru/promo',
    '',
  ])('drops %j and logs it', async (link) => {
    await expect(openLinkWithSystem(link)).resolves.toBe(false);
    expect(linkingStandIn.opened).toEqual([]);
    expect(warn).toHaveBeenCalledWith('[DeepLink] Dropped link that is not a web address:', link.trim());
  });

  it('drops an unknown path of another scheme instead of handing it on', async () => {
    // The router sees host `scan` and path `/x`, which it does not know, and the scheme then rules
    // out the system. The single warning comes from that last step, so the router's refusal logs
    // nothing.
    await expect(openPushLink('intent://scan/x#Intent;scheme=zxing;end')).resolves.toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    expect(linkingStandIn.opened).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('routes a known path inside the app and does not hand it on', async () => {
    await expect(openPushLink('https://didizovoruzi.ru/o/abc')).resolves.toBe(true);
    expect(navigate).toHaveBeenCalledWith('Order', { uid: 'abc' });
    expect(linkingStandIn.opened).toEqual([]);
  });

  it('hands even a known web address to the system before the navigator is ready', async () => {
    isReady.mockReturnValue(false);
    // The router knows `/r/pizza` but refuses it while the navigator is not ready, and the link
    // passes the web address check.
    await expect(openPushLink('https://didizovoruzi.ru/r/pizza')).resolves.toBe(true);
    expect(linkingStandIn.opened).toEqual(['https://didizovoruzi.ru/r/pizza']);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('reports a failure of the system to open the link as false', async () => {
    // The same error object has to reach the log, while the caller gets false rather than a
    // rejection.
    linkingStandIn.openError = new Error('no activity');
    await expect(openLinkWithSystem('https://partner.ru')).resolves.toBe(false);
    expect(console.error).toHaveBeenCalledWith('[DeepLink] Failed to open link:', linkingStandIn.openError);
  });
});
