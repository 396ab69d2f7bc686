import type { GeoPoint, Locality, PostAddressBody } from '@/api';
import type { CameraChangeEvent } from '@/platform/map';

export const CITY_PAGE_LIMIT = 100;
export const CITY_ZOOM = 12.5;
/** The least zoom at which a point on the map names a house. */
export const HOUSE_ZOOM = 15;
export const SUGGESTION_MOVE_S = 0.35;
export const CITY_MOVE_S = 1.4;
export const PIN_FLIGHT_MS = 1400;
/** Camera events within this long after a move of the screen's own (plus its duration) are its own. */
export const IGNORE_WINDOW_MS = 500;
export const FIELD_MAX_LENGTH = 30;
export const COMMENT_MAX_LENGTH = 4096;

/** The form as the user fills it; empty texts become null when sent. */
export interface AddressFormState {
  locality_id: number | null;
  street: string;
  house: string;
  entrance: string;
  floor: string;
  apartment: string;
  door_code: string;
  comment: string;
  specified_point: GeoPoint | null;
}

export const EMPTY_FORM: AddressFormState = {
  locality_id: null,
  street: '',
  house: '',
  entrance: '',
  floor: '',
  apartment: '',
  door_code: '',
  comment: '',
  specified_point: null,
};

/** The city's point; `geometry.coordinates` holds longitude first. */
export function getLocalityCoordinate(locality: Locality | null | undefined): GeoPoint | null {
  const coordinates = locality?.geometry?.coordinates;
  if (!coordinates) return null;
  const [longitude, latitude] = coordinates;
  if (typeof longitude !== 'number' || typeof latitude !== 'number') return null;
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return null;
  return { latitude, longitude };
}

/**
 * Street and house from an address text: every blank and comma ends a piece, the last piece
 * is the house and the other non-empty pieces make the street. Null when either is empty.
 */
export function splitAddressText(text: string): { street: string; house: string } | null {
  const pieces = text.split(/[\s,]/);
  const house = pieces[pieces.length - 1] ?? '';
  const street = pieces
    .slice(0, -1)
    .filter((piece) => piece !== '')
    .join(' ');
  return street !== '' && house !== '' ? { street, house } : null;
}

/** The reverse geocoding query: longitude, one blank, latitude. */
export function reverseGeocodeQuery(point: GeoPoint): string {
  return `${decimal(point.longitude)} ${decimal(point.latitude)}`;
}

// Plain decimal notation: a tiny or huge number must not turn into "1e-7".
function decimal(value: number): string {
  const text = String(value);
  return /e/i.test(text) ? value.toFixed(20).replace(/\.?0+$/, '') : text;
}

export function isGestureCameraEvent(event: CameraChangeEvent): boolean {
  return event.reason === 'GESTURES';
}

export function canSubmit(form: AddressFormState): boolean {
  return form.locality_id !== null && form.street !== '' && form.house !== '' && form.specified_point !== null;
}

function orNull(text: string): string | null {
  return text === '' ? null : text;
}

/** A new body for every send: the API replaces the point by its text form in the body it is given. */
export function buildAddressBody(form: AddressFormState): PostAddressBody | null {
  if (form.locality_id === null) return null;
  return {
    locality_id: form.locality_id,
    street: form.street,
    house: form.house,
    entrance: orNull(form.entrance),
    floor: orNull(form.floor),
    apartment: orNull(form.apartment),
    door_code: orNull(form.door_code),
    comment: orNull(form.comment),
    specified_point: form.specified_point ? { ...form.specified_point } : null,
  };
}

/** The sheet's height for n cities: room for up to five rows, held between 360 and 560. */
export function citySheetHeight(count: number, bottomInset: number): number {
  const rows = Math.min(Math.max(count, 1), 5);
  return Math.min(560, Math.max(360, 168 + rows * 72 + bottomInset));
}
