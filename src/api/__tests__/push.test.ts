/*
 * Checks the requests of PushApi, mostly through a table of cases run by runCase on one harness.
 * Two further tests cover what the table leaves out: how an unusual id is written into the path,
 * and a path builder called directly. Table paths and builder paths lack the /api/v1 prefix, while
 * recorded requests carry it.
 */
import { PushApi, type PushPromo } from '../push';
import { apiHarness, runCase, type ApiCase } from './apiCase';

const harness = apiHarness((client) => new PushApi(client));

const promo: PushPromo = {
  id: 42,
  name: 'Летняя акция',
  campaign_type: 'promo',
  status: 'active',
  title: 'Скидка 20%',
  body: 'Только сегодня',
  image: null,
  promo_banner: 'https://cdn.example/banner.jpg',
  promo_title: '<b>Скидка</b> 20%',
  promo_text: 'На всё меню',
  promo_button_text: '',
  promo_button_action: { value: 'zumi://company/sushi' },
  deep_link: null,
  create_date: '2025-06-01T09:00:00Z',
  sent_at: null,
};
const device = { device_id: 'tok-1', registration_token: 'tok-1', platform: 'android', app_version: '1.4.0' };

const rows: ApiCase<PushApi>[] = [
  {
    name: 'registerDevice',
    call: (api) => api.registerDevice(device),
    method: 'POST',
    path: '/push/devices/',
    body: device,
    answer: { status: 201, body: { id: 3 } },
    result: { id: 3 },
  },
  {
    name: 'sendCampaignTest posts no body',
    call: (api) => api.sendCampaignTest(42),
    method: 'POST',
    path: '/push/campaigns/42/test/',
    answer: { status: 200, body: { sent: 1 } },
    result: { sent: 1 },
  },
  {
    name: 'trackEvent puts the event in the path and the body',
    // The event name travels twice: 'opened' closes the path and is repeated as event_type beside
    // the caller's two fields.
    call: (api) => api.trackEvent(42, 'opened', { registration_token: 'tok-1', app_version: '1.4.0' }),
    method: 'POST',
    path: '/push/events/42/opened/',
    body: { registration_token: 'tok-1', event_type: 'opened', app_version: '1.4.0' },
    answer: { status: 201, body: {} },
    result: {},
  },
  {
    name: 'getPromo',
    call: (api) => api.getPromo('42'),
    method: 'GET',
    path: '/push/promo/42/',
    answer: { status: 200, body: promo },
    result: promo,
  },
  {
    name: 'getPromoStatus',
    call: (api) => api.getPromoStatus(42),
    method: 'GET',
    path: '/push/promo/42/status/',
    answer: { status: 200, body: { require_auth: false, shown: false } },
    result: { require_auth: false, shown: false },
  },
];

describe('PushApi requests', () => {
  it.each(rows)('$name', (row) => runCase(harness, row));

  it('keeps a campaign id from a push payload inside one path segment', async () => {
    // Unencoded, the dot segments would resolve to /api/v1/users/profile/, another endpoint
    // altogether. Encoding turns each slash into %2F, so the whole id stays one segment after
    // /promo/. The rejection is awaited first, which ensures the request is recorded before its
    // path is read.
    await expect(harness.api.getPromo('1/../../../users/profile')).rejects.toMatchObject({ status: 404 });

    expect(harness.server.requests[0]?.path).toBe('/api/v1/push/promo/1%2F..%2F..%2F..%2Fusers%2Fprofile/');
  });

  it('builds the device path that no method uses', () => {
    expect(harness.api.urls.updateDevice(3)).toBe('/push/devices/3/');
  });
});
