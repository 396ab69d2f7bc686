import type { AxiosInstance } from 'axios';

import { seg } from './wire';

/** Campaign id of a push message, as the payload carries it. */
export type CampaignId = string | number;

/** Events the push provider reports. */
export type PushEventType = 'opened' | 'clicked' | 'promo_viewed' | 'promo_closed' | 'promo_cta_clicked';

export interface RegisterDeviceBody {
  /** The push vendor's client token. */
  device_id: string;
  /** The same token. */
  registration_token: string;
  platform: string;
  /** The installed version. */
  app_version: string;
}

export interface TrackEventBody {
  registration_token: string;
  app_version: string;
  /** Always sent as the event of the path. */
  event_type?: string;
}

/** The promo of a modal push, fetched by `getPromo` or built from the push itself. */
export interface PushPromo {
  /** The view is reported once per id. */
  id: number;
  name: string;
  campaign_type: string;
  status: string;
  /** Title when `promo_title` is empty. */
  title: string;
  /** Text when `promo_text` is empty. */
  body: string;
  /** Banner when `promo_banner` is empty. */
  image: string | null;
  promo_banner: string | null;
  /** Simple HTML. */
  promo_title: string;
  /** Simple HTML. */
  promo_text: string;
  /** "Перейти" when empty. */
  promo_button_text: string;
  /** A link, JSON text, or a record with `value`. */
  promo_button_action: string | { value?: unknown } | null;
  /** The action when `promo_button_action` gives none. */
  deep_link: string | null;
  create_date: string;
  sent_at: string | null;
}

/** The promo is fetched and shown only when both are false. */
export interface PushPromoStatus {
  require_auth: boolean;
  shown: boolean;
}

export class PushApi {
  readonly urls = {
    devices: () => '/push/devices/',
    updateDevice: (id: string | number) => `/push/devices/${seg(id)}/`,
    campaignTest: (campaign: CampaignId) => `/push/campaigns/${seg(campaign)}/test/`,
    trackEvent: (campaign: CampaignId, eventType: string) => `/push/events/${seg(campaign)}/${seg(eventType)}/`,
    promo: (campaign: CampaignId) => `/push/promo/${seg(campaign)}/`,
    promoStatus: (campaign: CampaignId) => `/push/promo/${seg(campaign)}/status/`,
  } as const;

  constructor(readonly request: AxiosInstance) {}

  async registerDevice(body: RegisterDeviceBody): Promise<unknown> {
    const { data } = await this.request.post<unknown>(this.urls.devices(), body);
    return data;
  }

  async sendCampaignTest(campaign: CampaignId): Promise<unknown> {
    const { data } = await this.request.post<unknown>(this.urls.campaignTest(campaign));
    return data;
  }

  async trackEvent(campaign: CampaignId, eventType: PushEventType, body: TrackEventBody): Promise<unknown> {
    const { data } = await this.request.post<unknown>(this.urls.trackEvent(campaign, eventType), {
      ...body,
      event_type: eventType,
    });
    return data;
  }

  async getPromo(campaign: CampaignId): Promise<PushPromo> {
    const { data } = await this.request.get<PushPromo>(this.urls.promo(campaign));
    return data;
  }

  async getPromoStatus(campaign: CampaignId): Promise<PushPromoStatus> {
    const { data } = await this.request.get<PushPromoStatus>(this.urls.promoStatus(campaign));
    return data;
  }
}
