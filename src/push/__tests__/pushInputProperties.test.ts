import * as fc from 'fast-check';

import { buildModalPromo, toPushMessage } from '@/contexts/PushNotificationsContext';
import { rootNavigationRef } from '@/navigation/rootNavigation';
import { linkingStandIn } from '@/platform/linking/standIn';

import { openPushLink } from '../deepLink';
import { getNotificationData } from '../notifications';
import { getPushCampaignId, getPushDeepLink, getPushModalWindow, isPromoPush, normalizePushData } from '../payload';
import { toReceivedMessage } from '../pushService';

jest.mock('@/platform/linking', () => jest.requireActual('@/platform/linking/standIn'));

const KNOWN_ROUTES = new Set(['MainTabs', 'Order', 'Document']);
/**
 * One of the web schemes in any letter case, then at least one host character. The match is
 * anchored at the start, so an untrimmed address would fail.
 */
const WEB = /^https?:\/\/[^/?#\s]/i;

// Payloads as a vendor or a campaign tool may send them: the known keys with any JSON value,
// JSON text of such records, and anything else at all.
const pushKey = fc.constantFrom(
  'data',
  'message',
  'title',
  'body',
  'deeplink',
  'deep_link',
  'url',
  'link',
  'messageId',
  'campaign_id',
  'promo_id',
  'id',
  'campaign_type',
  'modal_window',
  'button',
  'action',
  'banner',
  'timestamp',
  '__proto__',
  'constructor',
);
/**
 * The generator refers to itself through `tie`, so records and JSON text can nest in each other,
 * as in the wrappers that `normalizePushData` opens. `JSON.stringify` returns undefined for values
 * such as undefined, hence the `?? ''`.
 */
const payload = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.jsonValue(),
    fc.dictionary(pushKey, tie('value'), { maxKeys: 6 }),
    tie('value').map((value) => JSON.stringify(value) ?? ''),
    fc.anything(),
  ),
})).value;
/**
 * Mixes arbitrary text, well-formed web addresses, chosen edge cases and known origins with random
 * segments. The segments may themselves hold `/`, `?` or `#`.
 */
const linkText = fc.oneof(
  fc.string(),
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
  fc.constantFrom(
    'javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///data/data/app/shared_prefs',
    'tel:+79991234567',
    ' https://evil.example/',
    'didizovoruzi://host/o/../../x',
    '//evil.example/r/pizza',
    'https://site.ru/o/%2e%2e',
    'HTTPS://site.ru/r/',
  ),
  fc
    .tuple(fc.constantFrom('https://h.ru/', 'didizovoruzi://h/', '/'), fc.array(fc.string(), { maxLength: 4 }))
    .map(([origin, segments]) => origin + segments.join('/')),
);

let navigate: jest.SpyInstance;
beforeEach(() => {
  linkingStandIn.reset();
  jest.spyOn(rootNavigationRef, 'isReady').mockReturnValue(true);
  navigate = jest.spyOn(rootNavigationRef, 'navigate').mockImplementation(() => undefined);
  // Dropped links log a warning, which would otherwise flood the output over many runs.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('push payloads', () => {
  it('every reader takes any payload without throwing and gives values of its own types', () => {
    fc.assert(
      fc.property(payload, (raw) => {
        const data = normalizePushData(raw);
        expect(data === null || (typeof data === 'object' && !Array.isArray(data))).toBe(true);

        const message = toReceivedMessage(raw);
        expect(typeof message.title).toBe('string');
        expect(typeof message.body).toBe('string');
        expect(message.deeplink === null || typeof message.deeplink === 'string').toBe(true);
        expect(message.messageId === null || typeof message.messageId === 'string').toBe(true);

        // The link found here is passed on to the next two readers, because a campaign id or a
        // promo mark may be in the link alone.
        const link = getPushDeepLink(message.data, message.deeplink);
        const campaign = getPushCampaignId(message.data, link);
        expect(campaign === null || (Number.isInteger(campaign) && campaign > 0)).toBe(true);
        expect(typeof isPromoPush(message.data, link)).toBe('boolean');
        // The results of these two calls are not examined; the property fails only if one of them
        // throws. The fixed date keeps a failing run repeatable.
        getPushModalWindow(message.data);
        buildModalPromo(message, new Date(0));
        for (const value of Object.values(getNotificationData(message))) {
          expect(['string', 'number']).toContain(typeof value);
        }
      }),
    );
  });

  it('a pressed notification of any shape becomes a message without throwing', () => {
    // `fc.option` also yields null, so title and body are tried both present and absent.
    fc.assert(
      fc.property(fc.option(fc.string()), fc.option(fc.string()), payload, fc.string(), (title, body, data, id) => {
        const message = toPushMessage({ id, title, body, data } as never);
        expect(message.messageId === null || typeof message.messageId === 'string').toBe(true);
      }),
    );
  });
});

describe('push links', () => {
  it('any link either routes to a known screen or reaches the system as a web address, never anything else', async () => {
    await fc.assert(
      fc.asyncProperty(linkText, async (link) => {
        // Without this, calls of earlier runs would add up and break the limit of one below.
        navigate.mockClear();
        linkingStandIn.reset();
        await expect(openPushLink(link)).resolves.toEqual(expect.any(Boolean));
        for (const [route] of navigate.mock.calls) expect(KNOWN_ROUTES.has(route as string)).toBe(true);
        for (const opened of linkingStandIn.opened) expect(opened).toMatch(WEB);
        // The sum may be 0, for a dropped link, or 1. A value of 2 would mean that one press
        // opened a link twice or in both places.
        expect(navigate.mock.calls.length + linkingStandIn.opened.length).toBeLessThanOrEqual(1);
      }),
    );
  });

  it('an order or restaurant link hands its segment on as one param, whatever it holds', () => {
    // `/`, `?` and `#` are left out because they would end the segment, and the param could not
    // equal the generated value.
    const segment = fc.string({ minLength: 1 }).filter((text) => !/[/?#]/.test(text) && text.trim() === text);
    fc.assert(
      fc.property(fc.constantFrom('o', 'r'), segment, fc.string(), (kind, value, tail) => {
        navigate.mockClear();
        // The promise is not awaited, so this also requires `navigate` to be called before
        // `openPushLink` first yields.
        void openPushLink(`https://site.ru/${kind}/${value}?${tail}`);
        // `Order` takes the value directly as `uid`, while the restaurant screen sits inside a
        // tab. `objectContaining` leaves the tab's name unchecked.
        const params =
          kind === 'o'
            ? { uid: value }
            : expect.objectContaining({ params: { screen: 'Company', params: { slug: value } } });
        expect(navigate).toHaveBeenCalledWith(kind === 'o' ? 'Order' : 'MainTabs', params);
      }),
    );
  });
});
