/*
 * Exercises the push endpoints over HTTP and checks both the answers and the rows they leave in
 * `server.store.push`. Registering a device links a registration token to the signed-in user, and
 * an event carries that token, so a stored event gets its user through the link and not through a
 * bearer. The promo tests read the `shown` flag back, which is why a registration has to come
 * before the view event that should count for a user. The counts expect each test to begin with no
 * devices and no events.
 */
import { API, backendForFile, call, callerBySms, firstError, json, PHONES } from '../testkit';

const backend = backendForFile();

/**
 * `trackEvent` repeats this token in its default body, so its events resolve to whoever registered
 * DEVICE last. Change the token in both places, or the events lose their user.
 */
const DEVICE = {
  device_id: 'vendor-token-1',
  registration_token: 'vendor-token-1',
  platform: 'android',
  app_version: '1.4.2',
};

/**
 * Both numbers must exist among the seeded campaigns, which the reset test lists as 101, 102 and
 * 103. The first can be read by anyone, the second only after sign-in.
 */
const OPEN_PROMO = 101;
const SIGNED_IN_PROMO = 102;

/**
 * Sends the event type twice, in the path and in the body. `body` is spread last, so a test can
 * override a single field: 'opened' in the path with `{ event_type: 'clicked' }` gives the
 * mismatch case. A string campaign is accepted so that a path such as 'abc' can be sent.
 */
function trackEvent(campaign: number | string, eventType: string, token?: string, body: object = {}) {
  return call(backend(), `${API}/push/events/${campaign}/${eventType}/`, {
    token,
    body: { registration_token: 'vendor-token-1', event_type: eventType, app_version: '1.4.2', ...body },
  });
}

describe('device registration', () => {
  it('registers the device of the caller once per token and moves a token to its new user', async () => {
    const server = backend();
    const maria = await callerBySms(server, PHONES.maria);
    const first = await maria.call('/push/devices/', { body: DEVICE });
    expect(first.status).toBe(201);
    expect(await json(first)).toMatchObject({ device_id: 'vendor-token-1', platform: 'android', app_version: '1.4.2' });

    // The same user sending the same token gets 200 instead of 201, and the existing row is
    // updated in place: the version goes from 1.4.2 to 1.5.0 while the list stays at one.
    const again = await maria.call('/push/devices/', { body: { ...DEVICE, app_version: '1.5.0' } });
    expect(again.status).toBe(200);
    expect(server.store.push.devices).toHaveLength(1);
    expect(server.store.push.devices[0]?.app_version).toBe('1.5.0');

    // The row changes owner instead of being doubled. With one row per token, the lookup from an
    // event's token to its user has a single answer.
    const olga = await callerBySms(server, PHONES.olga);
    await olga.call('/push/devices/', { body: DEVICE });
    expect(server.store.push.devices).toHaveLength(1);
    expect(server.store.push.devices[0]?.user_pk).toBe(server.store.userByPhone('79219876543')?.pk);
  });

  // An empty token and an undefined device id both count as missing and give `required`, while a
  // number in place of text gives `invalid`.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['without a token', { ...DEVICE, registration_token: '' }, 'registration_token', 'required'],
    ['without a device id', { ...DEVICE, device_id: undefined }, 'device_id', 'required'],
    ['with a token that is not a text', { ...DEVICE, registration_token: 7 }, 'registration_token', 'invalid'],
    ['for an unknown platform', { ...DEVICE, platform: 'symbian' }, 'platform', 'invalid_choice'],
  ])('refuses a registration %s', async (_case, body, name, code) => {
    const maria = await callerBySms(backend(), PHONES.maria);
    const response = await maria.call('/push/devices/', { body });
    expect(response.status).toBe(400);
    expect(await firstError(response)).toMatchObject({ name, code });
  });

  it('needs a signed-in caller', async () => {
    const response = await call(backend(), `${API}/push/devices/`, { body: DEVICE });
    expect(response.status).toBe(401);
  });
});

describe('push events', () => {
  it('records an event with or without a bearer, tying it to the user of the registered token', async () => {
    const server = backend();
    const maria = await callerBySms(server, PHONES.maria);
    await maria.call('/push/devices/', { body: DEVICE });

    // The first event goes out without a bearer and must still end up with Maria's pk, so the
    // token alone is enough to find the user.
    expect((await trackEvent(OPEN_PROMO, 'opened')).status).toBe(201);
    expect((await trackEvent(OPEN_PROMO, 'clicked', maria.access)).status).toBe(201);
    const mariaPk = server.store.userByPhone('79161234567')?.pk;
    expect(server.store.push.events).toMatchObject([
      { campaign_pk: OPEN_PROMO, event_type: 'opened', user_pk: mariaPk, registration_token: 'vendor-token-1' },
      { campaign_pk: OPEN_PROMO, event_type: 'clicked', user_pk: mariaPk },
    ]);
  });

  it('records an event of an unregistered token without a user', async () => {
    const server = backend();
    await trackEvent(OPEN_PROMO, 'promo_closed', undefined, { registration_token: 'unknown-token' });
    expect(server.store.push.events).toMatchObject([{ event_type: 'promo_closed', user_pk: null }]);
  });

  // Each case holds a function, not a promise, so the request is sent while its test runs. Calling
  // `trackEvent` directly in the table would send it while the tests are still being collected.
  it.each<[string, () => Promise<Response>, number, string]>([
    ['an unknown event type', () => trackEvent(OPEN_PROMO, 'deleted'), 400, 'invalid_event_type'],
    [
      'a body event that differs from the path',
      () => trackEvent(OPEN_PROMO, 'opened', undefined, { event_type: 'clicked' }),
      400,
      'event_type_mismatch',
    ],
    ['no token', () => trackEvent(OPEN_PROMO, 'opened', undefined, { registration_token: '' }), 400, 'required'],
    ['an unknown campaign', () => trackEvent(999, 'opened'), 404, 'not_found'],
    ['a campaign that is not a number', () => trackEvent('abc', 'opened'), 404, 'not_found'],
    ['an invalid bearer', () => trackEvent(OPEN_PROMO, 'opened', 'expired-token'), 401, 'token_not_valid'],
  ])('refuses %s', async (_case, send, status, code) => {
    const response = await send();
    expect(response.status).toBe(status);
    expect((await firstError(response))?.code).toBe(code);
    // A refusal leaves no row. That includes the invalid bearer: an event needs none, but a bad
    // one is refused rather than ignored.
    expect(backend().store.push.events).toEqual([]);
  });
});

describe('push promo', () => {
  it('serves an open promo to anyone and marks it shown once the user viewed it', async () => {
    const server = backend();
    const status = await json(await call(server, `${API}/push/promo/${OPEN_PROMO}/status/`));
    expect(status).toEqual({ require_auth: false, shown: false });

    const promo = await json(await call(server, `${API}/push/promo/${OPEN_PROMO}/`));
    expect(promo).toMatchObject({
      id: OPEN_PROMO,
      campaign_type: 'promo',
      promo_title: 'Скидка <b>20%</b> на пиццу',
      promo_button_text: 'Заказать',
      promo_button_action: '/r/pizzeria-testo',
    });
    // The banner is a full address on this server's own origin, so the expected value is built
    // from `server.url`.
    expect(promo.promo_banner).toBe(`${server.url}/media/promo/pizza-week/750x520.png`);

    const maria = await callerBySms(server, PHONES.maria);
    // The view event below has no bearer, so this registration is its only link to Maria. Without
    // it the event would be stored with a null user.
    await maria.call('/push/devices/', { body: DEVICE });
    expect(await maria.get(`/push/promo/${OPEN_PROMO}/status/`)).toEqual({ require_auth: false, shown: false });
    await trackEvent(OPEN_PROMO, 'promo_viewed');
    expect(await maria.get(`/push/promo/${OPEN_PROMO}/status/`)).toEqual({ require_auth: false, shown: true });

    // Another user has not seen it.
    const olga = await callerBySms(server, PHONES.olga);
    expect(await olga.get(`/push/promo/${OPEN_PROMO}/status/`)).toEqual({ require_auth: false, shown: false });
  });

  it('keeps a promo for signed-in users from anonymous callers', async () => {
    const server = backend();
    // `require_auth` depends on the caller as well as the campaign: campaign 102 answers true here
    // and false to Maria below.
    expect(await json(await call(server, `${API}/push/promo/${SIGNED_IN_PROMO}/status/`))).toEqual({
      require_auth: true,
      shown: false,
    });
    const anonymous = await call(server, `${API}/push/promo/${SIGNED_IN_PROMO}/`);
    expect(anonymous.status).toBe(401);
    expect((await firstError(anonymous))?.code).toBe('not_authenticated');

    const maria = await callerBySms(server, PHONES.maria);
    expect(await maria.get(`/push/promo/${SIGNED_IN_PROMO}/status/`)).toEqual({ require_auth: false, shown: false });
    expect(await maria.get(`/push/promo/${SIGNED_IN_PROMO}/`)).toMatchObject({
      id: SIGNED_IN_PROMO,
      promo_banner: null,
    });
  });

  it('answers 404 for an unknown campaign', async () => {
    // 404 in the path is a campaign number that no seeded campaign has; it only happens to equal
    // the expected status.
    const response = await call(backend(), `${API}/push/promo/404/`);
    expect(response.status).toBe(404);
    expect((await call(backend(), `${API}/push/promo/404/status/`)).status).toBe(404);
  });

  it('forgets devices and events on reset', async () => {
    const server = backend();
    await trackEvent(OPEN_PROMO, 'opened');
    server.reset();
    expect(server.store.push.events).toEqual([]);
    // A reset empties the events but leaves the seeded campaigns in place, in this order.
    expect(server.store.push.campaigns.map((campaign) => campaign.pk)).toEqual([101, 102, 103]);
  });
});
