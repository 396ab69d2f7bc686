/** Custom data of a push message after `normalizePushData`. */
export type PushData = Record<string, unknown>;

/** One push message in the app's own form. */
export interface PushMessage {
  title: string;
  body: string;
  data: PushData | null;
  deeplink: string | null;
  /** A pressed notification is handled once per id. */
  messageId: string | null;
}

export interface PushModalButton {
  action: string | null;
  caption: string | null;
}

/** The `modal_window` of the data; `title` and `text` may hold simple HTML. */
export interface PushModalWindow {
  banner: string | null;
  button: PushModalButton | null;
  text: string | null;
  title: string | null;
}

// Campaigns spell the same field in several ways; the order is the priority.
export const CAMPAIGN_ID_KEYS = [
  'campaign_id',
  'campaignId',
  'push_campaign_id',
  'pushCampaignId',
  'promo_id',
  'promoId',
  'id',
] as const;

export const DEEP_LINK_KEYS = ['deep_link', 'deepLink', 'deeplink', 'url', 'link'] as const;

const PROMO_ID_KEYS = ['promo_id', 'promoId'] as const;

const PROMO_CONTENT_KEYS = [
  'promo_banner',
  'promo_title',
  'promo_text',
  'promo_button_text',
  'button_action',
  'promo_button_action',
] as const;

const PROMO_IN_LINK = /promo[/:](\d+)/i;

export function isRecord(value: unknown): value is PushData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/** A text as it is, a number as its decimal text, anything else null. */
export function readString(data: PushData | null | undefined, key: string): string | null {
  const value = data?.[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return null;
}

/** A whole number above 0 written as a number or a text, else null. */
export function readNumber(data: PushData | null | undefined, key: string): number | null {
  const text = readString(data, key);
  if (text === null || text === '') return null;
  return positiveWhole(Number(text.trim()));
}

function positiveWhole(value: number): number | null {
  return Number.isInteger(value) && value > 0 ? value : null;
}

/** The custom data as one record, whether it came as a record, as JSON text or wrapped once more. */
export function normalizePushData(value: unknown): PushData | null {
  if (!value) return null;
  if (typeof value === 'string') {
    const parsed = parseJson(value);
    return parsed.ok ? normalizePushData(parsed.value) : null;
  }
  if (!isRecord(value)) return null;
  if (typeof value.message === 'string') {
    const inner = normalizePushData(value.message);
    if (inner !== null) return inner;
  }
  if (typeof value.data === 'string') {
    const inner = normalizePushData(value.data);
    if (inner !== null) return inner;
  }
  if (isRecord(value.data)) return value.data;
  return value;
}

export function getPushCampaignId(data: PushData | null, deepLink: string | null): number | null {
  for (const key of CAMPAIGN_ID_KEYS) {
    const id = readNumber(data, key);
    if (id !== null) return id;
  }
  if (deepLink === null) return null;
  const match = PROMO_IN_LINK.exec(deepLink);
  return match?.[1] === undefined ? null : positiveWhole(Number(match[1]));
}

export function getPushDeepLink(data: PushData | null, fallback: string | null): string | null {
  for (const key of DEEP_LINK_KEYS) {
    const link = readString(data, key);
    if (link !== null && link !== '') return link;
  }
  return fallback !== null && fallback !== '' ? fallback : null;
}

function modalWindowOf(value: unknown): PushModalWindow | null {
  if (!value) return null;
  if (typeof value === 'string') {
    const parsed = parseJson(value);
    return parsed.ok ? modalWindowOf(parsed.value) : null;
  }
  if (!isRecord(value)) return null;
  const button = isRecord(value.button)
    ? { action: readString(value.button, 'action'), caption: readString(value.button, 'caption') }
    : null;
  return {
    banner: readString(value, 'banner'),
    button,
    text: readString(value, 'text'),
    title: readString(value, 'title'),
  };
}

export function getPushModalWindow(data: PushData | null): PushModalWindow | null {
  return modalWindowOf(data?.modal_window);
}

export function isModalPush(data: PushData | null): boolean {
  return getPushModalWindow(data) !== null;
}

export function isPromoPush(data: PushData | null, deepLink: string | null): boolean {
  if (readString(data, 'campaign_type') === 'promo') return true;
  if (PROMO_ID_KEYS.some((key) => readNumber(data, key) !== null)) return true;
  if (PROMO_CONTENT_KEYS.some((key) => (readString(data, key) ?? '') !== '')) return true;
  // Here even promo/0 marks a promo, although it gives no campaign id.
  return deepLink !== null && PROMO_IN_LINK.test(deepLink);
}
