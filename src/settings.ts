import { defaultOrigin } from '@/platform/origin';

// Build-time settings. Expo inlines EXPO_PUBLIC_* variables at bundle time, so each
// one must be read by its full static name.

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return value === 'true' || value === '1';
}

function num(value: string | undefined, fallback: number): number {
  const parsed = value !== undefined && value !== '' ? Number(value) : NaN;
  return Number.isFinite(parsed) ? parsed : fallback;
}

function stripSlash(origin: string): string {
  return origin.replace(/\/+$/, '');
}

/**
 * Scheme and host of the backend: REST API, websocket, version check and captcha page. The
 * fallback serves development only: a release Android bundle stops without an https value.
 */
export const BACKEND_ORIGIN = stripSlash(text(process.env.EXPO_PUBLIC_BACKEND_ORIGIN, defaultOrigin()));

export const API_BASE_URL = `${BACKEND_ORIGIN}/api/v1`;

/** How long a backend request may go unanswered before it fails as a network error. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** Web site that offers the Android installation package. */
export const DOWNLOAD_SITE_ORIGIN = stripSlash(text(process.env.EXPO_PUBLIC_DOWNLOAD_SITE_ORIGIN, BACKEND_ORIGIN));

export const APP_DOWNLOAD_URL = `${DOWNLOAD_SITE_ORIGIN}/android-app/zumi-delivery.apk`;

/** Base address of the public legal documents. */
export const LEGAL_BASE_URL = stripSlash(text(process.env.EXPO_PUBLIC_LEGAL_BASE_URL, BACKEND_ORIGIN));

/** Map SDK key, UUID form; no built-in value. */
export const MAP_SDK_KEY = text(process.env.EXPO_PUBLIC_MAP_SDK_KEY, '');

/** Push vendor application id; no built-in value. */
export const PUSH_APP_ID = text(process.env.EXPO_PUBLIC_PUSH_APP_ID, '');

export const PUSH_SERVICE_NAME = 'DidiZovoruziPush';

export const SMART_CAPTCHA_ENABLED = flag(process.env.EXPO_PUBLIC_SMART_CAPTCHA_ENABLED, true);

export const SMART_CAPTCHA_LOAD_TIMEOUT_MS = num(process.env.EXPO_PUBLIC_SMART_CAPTCHA_LOAD_TIMEOUT_MS, 15000);

/** Captcha site key; no built-in value. */
export const SMART_CAPTCHA_SITEKEY = text(process.env.EXPO_PUBLIC_SMART_CAPTCHA_SITEKEY, '');

/** Captcha loader script; the local backend serves a stand-in at this path. */
export const SMART_CAPTCHA_SCRIPT_URL = text(
  process.env.EXPO_PUBLIC_SMART_CAPTCHA_SCRIPT_URL,
  `${API_BASE_URL}/captcha/loader.js?render=onload&onload=onCaptchaLoad`,
);

/** Service phone that opens the password step, display form "+7 555 010 20 30"; no built-in value. */
export const PASSWORD_LOGIN_PHONE = text(process.env.EXPO_PUBLIC_PASSWORD_LOGIN_PHONE, '');

/** Built-in guest account; no built-in value. */
export const GUEST_ACCOUNT = {
  LOGIN: text(process.env.EXPO_PUBLIC_GUEST_LOGIN, ''),
  PASSWORD: text(process.env.EXPO_PUBLIC_GUEST_PASSWORD, ''),
} as const;

export type GeoPointSetting = { latitude: number; longitude: number };

/** Centre of the address map before the user moves it (Moscow centre by default). */
export const DEFAULT_LOCATION: GeoPointSetting = {
  latitude: num(process.env.EXPO_PUBLIC_DEFAULT_LATITUDE, 55.751244),
  longitude: num(process.env.EXPO_PUBLIC_DEFAULT_LONGITUDE, 37.618423),
};

export const DEFAULT_ZOOM = num(process.env.EXPO_PUBLIC_DEFAULT_ZOOM, 12.5);

/** PNG of the map's user-location pin. */
export const USER_LOCATION_PIN_URL = text(
  process.env.EXPO_PUBLIC_USER_LOCATION_PIN_URL,
  `${BACKEND_ORIGIN}/static/user-location-pin.png`,
);

/** Hosts of the payment provider's confirmation pages. */
export const PAYMENT_PROVIDER_DOMAINS: readonly string[] = text(
  process.env.EXPO_PUBLIC_PAYMENT_PROVIDER_DOMAINS,
  'yoomoney.ru,yookassa.ru',
)
  .split(',')
  .map((domain) => domain.trim())
  .filter((domain) => domain !== '');
