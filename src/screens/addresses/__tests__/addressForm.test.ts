/*
 * Checks the pure helpers of the address form with tables of inputs and expected results, without
 * rendering or mocks. The cases concentrate on the edges: empty pieces of text, malformed
 * coordinates, exponent notation and the limits of the sheet's height. Coordinate arrays and the
 * geocoding query put longitude first, whereas points name both values, so a swapped order shows
 * up in the results.
 */
import type { Locality } from '@/api';

import {
  buildAddressBody,
  canSubmit,
  citySheetHeight,
  EMPTY_FORM,
  getLocalityCoordinate,
  isGestureCameraEvent,
  reverseGeocodeQuery,
  splitAddressText,
  type AddressFormState,
} from '../addressForm';

/**
 * Passing null makes the geometry null, passing nothing or undefined leaves it undefined, and an
 * array becomes a Point. The cast lets malformed coordinates past the type checker.
 */
const city = (coordinates?: readonly unknown[] | null): Locality =>
  ({
    pk: 1,
    title: 'Москва',
    slug: 'moskva',
    geometry: coordinates === null ? null : coordinates === undefined ? undefined : { type: 'Point', coordinates },
  }) as Locality;

describe('splitAddressText', () => {
  // A trailing comma or blank leaves an empty last piece, so the house is empty and the result is
  // null. A double blank yields an empty piece inside the street, which is filtered out.
  it.each<[string, { street: string; house: string } | null]>([
    ['улица Ленина, 5', { street: 'улица Ленина', house: '5' }],
    ['Ленинский проспект, 32А', { street: 'Ленинский проспект', house: '32А' }],
    ['улица  Большая Дмитровка,7/5', { street: 'улица Большая Дмитровка', house: '7/5' }],
    ['Тверская 7', { street: 'Тверская', house: '7' }],
    ['Ленина', null],
    ['улица Ленина, ', null],
    ['улица Ленина,', null],
    ['', null],
    [', 5', null],
  ])('%p gives %p', (text, split) => {
    expect(splitAddressText(text)).toEqual(split);
  });

  it('takes only the last piece of a house of several words as the house', () => {
    // The pieces are "улица", "Ленина", "", "5" and "к2": the last is the house, and "5" falls to
    // the street.
    expect(splitAddressText('улица Ленина, 5 к2')).toEqual({ street: 'улица Ленина 5', house: 'к2' });
  });
});

describe('getLocalityCoordinate', () => {
  // NaN has the type number, so the finite check is what rejects it. A single number leaves the
  // latitude undefined.
  it.each<[string, Locality, { latitude: number; longitude: number } | null]>([
    ['longitude first', city([37.61, 55.75]), { latitude: 55.75, longitude: 37.61 }],
    ['no geometry', city(null), null],
    ['no coordinates', city(undefined), null],
    ['text coordinates', city(['37.61', '55.75']), null],
    ['one number only', city([37.61]), null],
    ['not a number', city([Number.NaN, 55.75]), null],
  ])('%s', (_case, locality, point) => {
    expect(getLocalityCoordinate(locality)).toEqual(point);
  });
});

describe('the reverse geocoding query', () => {
  // String(1e-7) is "1e-7"; the helper rewrites it with toFixed(20) and strips the trailing zeros.
  it.each<[{ latitude: number; longitude: number }, string]>([
    [{ latitude: 55.75393, longitude: 37.620795 }, '37.620795 55.75393'],
    [{ latitude: -33.5, longitude: -70 }, '-70 -33.5'],
    [{ latitude: 1e-7, longitude: 30 }, '30 0.0000001'],
  ])('writes %p as %p', (point, query) => {
    expect(reverseGeocodeQuery(point)).toBe(query);
  });
});

it.each([
  [{ reason: 'GESTURES' as const }, true],
  [{ reason: 'APPLICATION' as const }, false],
  [{}, false],
])('counts %p as a gesture: %p', (event, gesture) => {
  expect(isGestureCameraEvent(event)).toBe(gesture);
});

describe('the address body', () => {
  // Complete enough to send, so each case below breaks exactly one requirement.
  const filled: AddressFormState = {
    ...EMPTY_FORM,
    locality_id: 1,
    street: 'улица Тверская',
    house: '7',
    specified_point: { latitude: 55.75, longitude: 37.61 },
  };

  it.each<[string, Partial<AddressFormState>]>([
    ['no city', { locality_id: null }],
    ['no street', { street: '' }],
    ['no house', { house: '' }],
    ['no point', { specified_point: null }],
  ])('cannot be sent with %s', (_case, change) => {
    expect(canSubmit({ ...filled, ...change })).toBe(false);
  });

  it('sends empty details as null and filled ones as typed', () => {
    expect(canSubmit(filled)).toBe(true);
    expect(buildAddressBody({ ...filled, entrance: '2', comment: 'Позвонить' })).toEqual({
      locality_id: 1,
      street: 'улица Тверская',
      house: '7',
      entrance: '2',
      floor: null,
      apartment: null,
      door_code: null,
      comment: 'Позвонить',
      specified_point: { latitude: 55.75, longitude: 37.61 },
    });
  });

  it('gives every send a point of its own, so preparing one body leaves the form alone', () => {
    // toBe compares identity: equal values are fine, but sharing one object would let a change to
    // the body reach the form.
    const body = buildAddressBody(filled);
    expect(body?.specified_point).not.toBe(filled.specified_point);
  });
});

describe('the city sheet height', () => {
  // Two cities with inset 34 need 168 + 144 + 34 = 346 and are raised to 360; eight with inset 120
  // need 648 and are cut to 560.
  it.each<[number, number, number]>([
    [0, 0, 360],
    [1, 34, 360],
    [2, 34, 360],
    [3, 0, 384],
    [3, 34, 418],
    [5, 0, 528],
    [5, 34, 560],
    [8, 0, 528],
    [8, 120, 560],
    [0, 120, 360],
  ])('for %p cities and an inset of %p is %p', (count, inset, height) => {
    expect(citySheetHeight(count, inset)).toBe(height);
  });
});
