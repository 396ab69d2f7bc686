/*
 * Registers push tokens, records what users do with campaigns and serves the promo shown for a
 * campaign. The routes share store.push: a registered device links its token to a user, which lets
 * an event sent without a bearer still be credited to that user. The recorded 'promo_viewed'
 * events in turn decide whether the status route reports a promo as shown. Device registration
 * needs an identified caller, while the campaign routes are public and look at the bearer
 * themselves.
 */
import type { FastifyRequest } from 'fastify';

import type { RouteFamily } from '../context';
import { ApiFailure, bodyOf, invalid, notFound, nullableText, pathPk, requiredText } from '../http';
import { mediaUrl } from '../media';
import type { PushCampaignRecord, PushDeviceRecord, UserRecord } from '../types';

/**
 * The event route accepts just these values in its path; the status route depends on
 * 'promo_viewed' being spelled the same way.
 */
export const PUSH_EVENT_TYPES: readonly string[] = [
  'opened',
  'clicked',
  'promo_viewed',
  'promo_closed',
  'promo_cta_clicked',
];

const PLATFORMS: readonly string[] = ['android', 'ios', 'web'];
/** Push service tokens are a few hundred characters at most. */
export const REGISTRATION_TOKEN_MAX = 512;
const DEVICE_ID_MAX = 255;
/** Events kept at most; the oldest go first. A repeated event of one device is kept once. */
export const PUSH_EVENTS_MAX = 10_000;

function boundedText(body: Record<string, unknown>, key: string, max: number): string {
  const value = requiredText(body, key);
  if (value.length > max) throw invalid(key, `Не более ${max} символов.`, 'max_length');
  return value;
}

type CampaignParams = { Params: { campaign: string } };
type EventParams = { Params: { campaign: string; eventType: string } };

/**
 * Media links are built on the host and protocol of the request itself, so they point to the
 * address the app has just used.
 */
function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/**
 * The one banner fills both image and promo_banner, and both are null when the campaign has no
 * banner key.
 */
function promoView(campaign: PushCampaignRecord, origin: string) {
  const banner = campaign.banner_key === null ? null : mediaUrl(origin, 'promo', campaign.banner_key, '750x520');
  return {
    id: campaign.pk,
    name: campaign.name,
    campaign_type: campaign.campaign_type,
    status: campaign.status,
    title: campaign.title,
    body: campaign.body,
    image: banner,
    promo_banner: banner,
    promo_title: campaign.promo_title,
    promo_text: campaign.promo_text,
    promo_button_text: campaign.promo_button_text,
    promo_button_action: campaign.promo_button_action,
    deep_link: campaign.deep_link,
    create_date: campaign.create_date,
    sent_at: campaign.sent_at,
  };
}

/**
 * The owner's pk is removed from the reply, and active is a constant rather than a stored field.
 */
function deviceView(device: PushDeviceRecord) {
  const { user_pk: _owner, ...wire } = device;
  return { ...wire, active: true };
}

export const pushRoutes: RouteFamily = (app, { store, auth }) => {
  // Events and promos are reachable before sign-in (a cold start from a notification); a bearer
  // that is sent must still be valid, so an expired one gets its 401 and the app refreshes.
  const callerOf = (request: FastifyRequest): UserRecord | null =>
    request.headers.authorization ? auth.authenticate(request.headers.authorization).user : null;

  const campaignOf = (segment: string): PushCampaignRecord => {
    const pk = pathPk(segment);
    const campaign = store.push.campaigns.find((candidate) => candidate.pk === pk);
    if (!campaign) throw notFound('Кампания не найдена.');
    return campaign;
  };

  app.post('/push/devices/', async (request, reply) => {
    const { user } = auth.identity(request);
    const body = bodyOf(request);
    const registrationToken = boundedText(body, 'registration_token', REGISTRATION_TOKEN_MAX);
    const deviceId = boundedText(body, 'device_id', DEVICE_ID_MAX);
    const platform = requiredText(body, 'platform');
    if (!PLATFORMS.includes(platform)) throw invalid('platform', 'Неизвестная платформа.', 'invalid_choice');
    const appVersion = nullableText(body, 'app_version', 64) ?? '';
    const now = new Date(store.clock.now()).toISOString();

    // One record per token: a token registered again (new sign-in, another user) moves to the caller.
    const known = store.push.devices.find((device) => device.registration_token === registrationToken);
    if (known) {
      // The id and create_date stay as they were, so the record keeps its identity while owner,
      // device and version are replaced. The reply is 200 here and 201 for a new record.
      Object.assign(known, {
        user_pk: user.pk,
        device_id: deviceId,
        platform,
        app_version: appVersion,
        update_date: now,
      });
      return reply.code(200).send(deviceView(known));
    }
    // The id is the highest existing one plus 1: ids 1 and 4 give 5, and an empty list gives 1.
    const device: PushDeviceRecord = {
      id: store.push.devices.reduce((max, existing) => Math.max(max, existing.id), 0) + 1,
      user_pk: user.pk,
      device_id: deviceId,
      registration_token: registrationToken,
      platform,
      app_version: appVersion,
      create_date: now,
      update_date: now,
    };
    store.push.devices.push(device);
    return reply.code(201).send(deviceView(device));
  });

  app.post<EventParams>('/push/events/:campaign/:eventType/', { config: { public: true } }, async (request, reply) => {
    const campaign = campaignOf(request.params.campaign);
    const { eventType } = request.params;
    if (!PUSH_EVENT_TYPES.includes(eventType)) {
      throw invalid('event_type', 'Неизвестный тип события.', 'invalid_event_type');
    }
    const body = bodyOf(request);
    const registrationToken = boundedText(body, 'registration_token', REGISTRATION_TOKEN_MAX);
    // The type in the body is optional, but if sent it must agree with the path, which is the
    // value that gets recorded.
    if (body.event_type !== undefined && body.event_type !== eventType) {
      throw invalid('event_type', 'Тип события не совпадает с адресом.', 'event_type_mismatch');
    }
    const caller = callerOf(request);
    const appVersion = nullableText(body, 'app_version', 64) ?? '';
    const device = store.push.devices.find((candidate) => candidate.registration_token === registrationToken);
    // The signed-in caller wins, then the user the token is registered to; if neither is known,
    // the event is kept with a null user.
    const userPk = caller?.pk ?? device?.user_pk ?? null;
    const { events } = store.push;
    // The user is part of the key, so the same token reporting the same event first anonymously
    // and later for a known user yields two events.
    const repeated = events.some(
      (event) =>
        event.campaign_pk === campaign.pk &&
        event.event_type === eventType &&
        event.registration_token === registrationToken &&
        event.user_pk === userPk,
    );
    // A repeat is not stored but still gets the normal 201, so the app can resend an event without
    // handling an error.
    if (!repeated) {
      // Room is made before the push: at 10,000 events one is removed from the front, and the new
      // one brings the count back to 10,000.
      if (events.length >= PUSH_EVENTS_MAX) events.splice(0, events.length - PUSH_EVENTS_MAX + 1);
      events.push({
        campaign_pk: campaign.pk,
        event_type: eventType,
        registration_token: registrationToken,
        user_pk: userPk,
        app_version: appVersion,
        create_date: new Date(store.clock.now()).toISOString(),
      });
    }
    return reply.code(201).send({ status: 'ok' });
  });

  app.get<CampaignParams>('/push/promo/:campaign/status/', { config: { public: true } }, async (request) => {
    const campaign = campaignOf(request.params.campaign);
    const caller = callerOf(request);
    // Shown once per user: a view reported by any of the user's devices counts.
    const shown =
      caller !== null &&
      store.push.events.some(
        (event) =>
          event.campaign_pk === campaign.pk && event.event_type === 'promo_viewed' && event.user_pk === caller.pk,
      );
    // An anonymous caller always gets shown as false, since views are looked up by user. The
    // require_auth flag is true only while sign-in is needed and no bearer was sent, which is the
    // case the promo route answers with 401.
    return { require_auth: campaign.require_auth && caller === null, shown };
  });

  app.get<CampaignParams>('/push/promo/:campaign/', { config: { public: true } }, async (request) => {
    const campaign = campaignOf(request.params.campaign);
    if (campaign.require_auth && callerOf(request) === null) {
      throw new ApiFailure(401, {
        code: 'not_authenticated',
        message: 'Учётные данные не были предоставлены.',
        name: '__all__',
      });
    }
    return promoView(campaign, originOf(request));
  });
};
