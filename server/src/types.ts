// Records of the local backend. Wire shapes follow what the app reads; store records
// keep what the backend needs besides (passwords, owners, expiry times).

export type Pk = number;

// ---- wire conventions ----

export interface ApiErrorEntry {
  code: string;
  message: string;
  /** Request field the error concerns, or "__all__". */
  name: string;
  /** ISO time from which the request may be repeated. */
  wait_until?: string;
}

export interface ApiErrorBody {
  status: 'error';
  details: { errors: ApiErrorEntry[] };
}

export interface Page<T> {
  count: number;
  next: string | null;
  results: T[];
}

// ---- fault injection ----

export interface Fault {
  delayMs?: number;
  status?: number;
  /** Answer body with `status`; null answers an empty body. */
  body?: unknown;
  /** Destroy the connection without an answer. */
  drop?: boolean;
}

/** Path (without query) or path prefix ending in "*" → fault. */
export type FaultMap = Record<string, Fault>;

// ---- geography ----

export interface PointGeometry {
  type: string;
  /** Longitude first. */
  coordinates: number[];
}

export interface Locality {
  pk: Pk;
  title: string;
  slug: string;
  geometry: PointGeometry;
}

// ---- users ----

export interface UserGroup {
  name: string;
}

export interface UserRecord {
  pk: Pk;
  /** Digits only, "7" and ten more; the guest check compares it with the guest login. */
  phone: string;
  username: string;
  first_name: string;
  last_name: string;
  birth_date: string | null;
  /** Only service accounts sign in by password; null for everyone else. */
  password: string | null;
  groups: UserGroup[];
  date_joined: string;
}

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

export interface AddressRecord {
  pk: Pk;
  user_pk: Pk;
  locality_id: Pk;
  street: string;
  house: string;
  entrance: string | null;
  floor: string | null;
  apartment: string | null;
  door_code: string | null;
  comment: string | null;
  specified_point: GeoPoint | null;
}

export interface AddressView {
  pk: Pk;
  street: string;
  house: string;
  entrance: string | null;
  floor: string | null;
  apartment: string | null;
  door_code: string | null;
  comment: string | null;
  locality: Locality;
}

export interface ProfileView {
  pk: Pk;
  phone: string;
  username: string;
  first_name: string;
  last_name: string;
  birth_date: string | null;
  addresses: AddressView[];
  favorite_companies: unknown[];
  groups: UserGroup[];
}

// ---- configuration ----

export interface LegalMenuItem {
  pk: Pk;
  title: string;
  url: string;
}

export interface ClientAppSettings {
  delivery_service: Pk | null;
  garbage_removal_category: Pk | null;
  courier_tip_category: Pk | null;
  support_chat_link: string | null;
  support_phone_number: string | null;
  support_email: string | null;
  profile_legal_menu: { menu_items: LegalMenuItem[] } | null;
  legal_info: string | null;
}

export interface MobileAppSettings {
  current_version_android: string;
}

// ---- sign-in state ----

export interface SessionRecord {
  id: string;
  user_pk: Pk;
  refresh: string;
  /** The refresh token replaced last; honoured briefly so overlapping refreshes both succeed. */
  previous_refresh: string | null;
  previous_valid_until: number;
  expires_at: number;
  revoked: boolean;
}

export interface AccessTokenRecord {
  token: string;
  user_pk: Pk;
  session_id: string;
  expires_at: number;
}

export interface SmsCodeRecord {
  phone: string;
  code: string;
  sent_at: number;
  wait_until: number;
  expires_at: number;
  used: boolean;
}

/** Answer of the sign-in calls and of the refresh. */
export interface AuthTokens {
  access: string;
}
