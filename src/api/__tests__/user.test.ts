/*
 * Checks the requests UserApi sends and the values it returns, then the coordinate helpers behind
 * an address's point. A table of rows drives most cases: each gives a call, the method, path and
 * sometimes body expected from it, a prepared answer and the result the caller should get.
 * Separate tests follow the address body, because postAddress rewrites specified_point in the
 * record it is handed. The last group calls the projection functions directly and needs no server.
 */
import { convert4326To3857, from3857to4326, from4326to3857, pointToWKT } from '../projection';
import { UserApi, type PostAddressBody, type UpdateProfileBody } from '../user';
import { apiHarness, runCase, type ApiCase } from './apiCase';

const harness = apiHarness((client) => new UserApi(client));

/**
 * Coordinates stand longitude first, the reverse of how the point objects below name latitude and
 * then longitude.
 */
const tver = { pk: 3, title: 'Тверь', slug: 'tver', geometry: { coordinates: [35.9, 56.86] } };
const address = {
  pk: 12,
  street: 'Советская',
  house: '5',
  entrance: null,
  floor: '2',
  apartment: null,
  locality: tver,
};
/**
 * The entry's pk (40) and its company's pk (7) differ, so a request built from the wrong one
 * fails.
 */
const favorite = { pk: 40, company: { pk: 7, slug: 'sushi', title: 'Суши' } };
const profile = {
  pk: 1,
  phone: '+79001234567',
  username: '79001234567',
  first_name: 'Анна',
  birth_date: '1990-05-01',
  addresses: [address],
  favorite_companies: [favorite],
  groups: [{ name: 'customers' }],
};

/**
 * Builds a new record on each call. The api writes the point's text into the record it receives,
 * so a shared constant would carry one case's text into the next.
 */
function addressBody(point: PostAddressBody['specified_point']): PostAddressBody {
  return {
    locality_id: 3,
    street: 'Советская',
    house: '5',
    entrance: null,
    floor: '2',
    apartment: null,
    door_code: null,
    comment: 'Позвонить',
    specified_point: point,
  };
}

/**
 * Calls are closures, so a body is built when its row runs. A result of undefined means the method
 * must resolve with nothing, whatever the server answered.
 */
const rows: ApiCase<UserApi>[] = [
  {
    name: 'getProfile',
    call: (api) => api.getProfile(),
    method: 'GET',
    path: '/users/profile/',
    answer: { status: 200, body: profile },
    result: profile,
  },
  {
    name: 'updateProfile sends the first name only',
    // The assertion gets the extra phone past the type check; the expected body shows that it must
    // be dropped before sending.
    call: (api) => api.updateProfile({ first_name: 'Анна', phone: '+7' } as UpdateProfileBody),
    method: 'PATCH',
    path: '/users/profile/update/',
    body: { first_name: 'Анна' },
    answer: { status: 200, body: profile },
    result: profile,
  },
  {
    name: 'deleteProfile',
    call: (api) => api.deleteProfile(),
    method: 'DELETE',
    path: '/users/profile/',
    answer: { status: 204 },
    result: undefined,
  },
  {
    name: 'getAddresses',
    call: (api) => api.getAddresses(),
    method: 'GET',
    path: '/users/addresses/',
    answer: { status: 200, body: [address] },
    result: [address],
  },
  {
    name: 'postAddress with a pinned point sends its text form, longitude first',
    // Latitude 55.75 and longitude 37.62 must come out as "37.62 55.75"; swapped axes would still
    // be valid text but name another place.
    call: (api) => api.postAddress(addressBody({ latitude: 55.75, longitude: 37.62 })),
    method: 'POST',
    path: '/users/addresses/',
    body: { ...addressBody(null), specified_point: 'SRID=4326;POINT (37.62 55.75)' },
    answer: { status: 201, body: address },
    result: address,
  },
  {
    name: 'postAddress without a point sends null',
    call: (api) => api.postAddress(addressBody(null)),
    method: 'POST',
    path: '/users/addresses/',
    body: addressBody(null),
    answer: { status: 201, body: address },
    result: address,
  },
  {
    name: 'deleteAddress',
    call: (api) => api.deleteAddress(12),
    method: 'DELETE',
    path: '/users/addresses/12/',
    answer: { status: 204 },
    result: undefined,
  },
  {
    name: 'setAddressAsDefault',
    // The server does answer with a record here, and the method must not pass it on.
    call: (api) => api.setAddressAsDefault(12),
    method: 'POST',
    path: '/users/addresses/12/set-default/',
    body: undefined,
    answer: { status: 200, body: { detail: 'ok' } },
    result: undefined,
  },
  {
    name: 'getBankCards gives the bare list',
    call: (api) => api.getBankCards(),
    method: 'GET',
    path: '/users/bank-cards/list/',
    answer: { status: 200, body: [{ pk: 5, card_number_mask: '2200 **** **** 1234' }] },
    result: [{ pk: 5, card_number_mask: '2200 **** **** 1234' }],
  },
  {
    name: 'removeBankCard',
    call: (api) => api.removeBankCard(5),
    method: 'DELETE',
    path: '/users/bank-cards/5/',
    answer: { status: 204 },
    result: undefined,
  },
  {
    name: 'applyTelegram',
    call: (api) => api.applyTelegram({ telegram_id: 99 }),
    method: 'POST',
    path: '/users/profile/telegram/',
    body: { telegram_id: 99 },
    answer: { status: 200, body: { linked: true } },
    result: { linked: true },
  },
  {
    name: 'addFavoritesCompany',
    // Adding takes the company's pk (7), while the answer carries the pk of the new entry (40),
    // which deletion needs.
    call: (api) => api.addFavoritesCompany({ company: 7 }),
    method: 'POST',
    path: '/users/favorite-companies/',
    body: { company: 7 },
    answer: { status: 201, body: favorite },
    result: favorite,
  },
  {
    name: 'deleteFavoritesCompany names the favourite entry, not the company',
    call: (api) => api.deleteFavoritesCompany(favorite.pk),
    method: 'DELETE',
    path: '/users/favorite-companies/40/',
    answer: { status: 204 },
    result: undefined,
  },
];

describe('UserApi requests', () => {
  it.each(rows)('$name', (row) => runCase(harness, row));

  it('leaves the text form of the point in the caller’s own body', async () => {
    // The server is given the full path with /api/v1, which the paths in the table leave out.
    harness.server.on('/api/v1/users/addresses/', { status: 201, body: address });
    const body = addressBody({ latitude: 55.75, longitude: 37.62 });

    await harness.api.postAddress(body);

    expect(body.specified_point).toBe('SRID=4326;POINT (37.62 55.75)');
  });

  // After the failed first call the body already holds text instead of a point object, so the
  // second call must let that text through unchanged.
  it('sends the same point again when a failed creation is retried with the same body', async () => {
    harness.server.on('/api/v1/users/addresses/', { status: 502 });
    const body = addressBody({ latitude: 55.75, longitude: 37.62 });
    await expect(harness.api.postAddress(body)).rejects.toBeTruthy();
    // This answer takes over from the 502 on the same path, so the retry can succeed.
    harness.server.on('/api/v1/users/addresses/', { status: 201, body: address });

    await harness.api.postAddress(body);

    const sent = harness.server.requests.map((request) => JSON.parse(request.body).specified_point);
    // The exact list of two also fails if the client repeats the 502 request by itself, and it
    // needs a request log that is empty when the test starts.
    expect(sent).toEqual(['SRID=4326;POINT (37.62 55.75)', 'SRID=4326;POINT (37.62 55.75)']);
  });
});

describe('castAddressBodyForRequest', () => {
  it('returns the very record it was given', () => {
    const body = addressBody({ latitude: 56.86, longitude: 35.9 });

    // toBe compares identity, so returning a converted copy would fail even with equal fields.
    expect(harness.api.castAddressBodyForRequest(body)).toBe(body);
    expect(body.specified_point).toBe('SRID=4326;POINT (35.9 56.86)');
  });

  it('keeps a null point null', () => {
    expect(harness.api.castAddressBodyForRequest(addressBody(null)).specified_point).toBeNull();
  });
});

describe('point conversions', () => {
  // The rows cover seven decimals kept without rounding, a negative latitude, and a longitude of
  // 0, which must be printed and not taken for a missing value.
  it.each([
    [{ latitude: 55.75, longitude: 37.62 }, 'SRID=4326;POINT (37.62 55.75)'],
    [{ latitude: 56.8587214, longitude: 35.9175965 }, 'SRID=4326;POINT (35.9175965 56.8587214)'],
    [{ latitude: -33.5, longitude: 0 }, 'SRID=4326;POINT (0 -33.5)'],
  ])('pointToWKT(%j) is %s', (point, text) => {
    expect(pointToWKT(point)).toBe(text);
  });

  it('projects to web-mercator by the spherical formula', () => {
    const [x, y] = convert4326To3857(37.62, 55.75);

    // One decimal digit allows a difference below 0.05 m. Longitude scales linearly: 37.62 ×
    // 111319.49 m per degree is about 4187839.2.
    expect(x).toBeCloseTo(4187839.24, 1);
    expect(y).toBeCloseTo(7508807.85, 1);
    // The logarithm of a tangent at the equator leaves a tiny floating-point remainder, so an
    // exact 0 cannot be expected.
    expect(convert4326To3857(0, 0)[1]).toBeCloseTo(0, 6);
  });

  it('converts between the two systems and back', () => {
    const mercator = from4326to3857.forward([37.62, 55.75]);

    // A precision of -1 accepts a difference below 5 m between the two implementations.
    expect(mercator[0]).toBeCloseTo(convert4326To3857(37.62, 55.75)[0], -1);
    const [longitude, latitude] = from3857to4326.forward(mercator);
    expect(longitude).toBeCloseTo(37.62, 9);
    expect(latitude).toBeCloseTo(55.75, 9);
    // The inverse of one converter and the forward of the other must agree exactly, not just
    // closely.
    expect(from4326to3857.inverse(mercator)).toEqual(from3857to4326.forward(mercator));
  });
});
