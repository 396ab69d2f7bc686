/*
 * Checks the geography client against a fake server: what request each method sends and what it
 * hands back. A table of rows goes through runCase for the ordinary calls, and separate tests
 * cover answers with odd data, a refused request and a hostile-looking id. Those separate tests
 * register an answer on the harness server first, then call the method, then look at the result or
 * at the recorded requests.
 */
import { ApiError } from '../errors';
import { GeoApi } from '../geo';
import { apiHarness, runCase, type ApiCase } from './apiCase';

/**
 * Shared by the whole file. Rows write their paths without the /api/v1 prefix, while direct calls
 * of server.on and the recorded requests carry it.
 */
const harness = apiHarness((client) => new GeoApi(client));

/**
 * GeoJSON order puts longitude before latitude, so 35.9 comes first here, while the geocode
 * answers below name the two fields.
 */
const tver = { pk: 3, title: 'Тверь', slug: 'tver', geometry: { type: 'Point', coordinates: [35.9, 56.86] } };
const localities = { count: 1, next: null, results: [tver] };
const region = { pk: 9, title: 'Тверская область', timezone: 'Europe/Moscow' };

const rows: ApiCase<GeoApi>[] = [
  {
    name: 'geocode with a locality',
    call: (api) => api.geocode('Тверь Советская 5', 3),
    method: 'GET',
    path: '/geo/geocode/',
    query: [
      ['query', 'Тверь Советская 5'],
      ['locality_id', '3'],
    ],
    answer: { status: 200, body: [{ latitude: 56.86, longitude: 35.9 }] },
    result: [{ latitude: 56.86, longitude: 35.9 }],
  },
  {
    name: 'geocode without a locality sends the query alone',
    // A null locality must drop the parameter altogether; sending it as an empty or "null" text
    // would be a different query for the backend.
    call: (api) => api.geocode('Советская 5', null),
    method: 'GET',
    path: '/geo/geocode/',
    query: [['query', 'Советская 5']],
    answer: { status: 200, body: [] },
    result: [],
  },
  {
    name: 'geocodeReverse',
    // The coordinates travel as one text with a space between them, longitude first: 37.62, then
    // 55.75. The method passes that text on as it got it.
    call: (api) => api.geocodeReverse('37.62 55.75', 1),
    method: 'GET',
    path: '/geo/geocode/reverse/',
    query: [
      ['query', '37.62 55.75'],
      ['locality_id', '1'],
    ],
    answer: { status: 200, body: [{ street: 'Тверская улица', house: '' }] },
    result: [{ street: 'Тверская улица', house: '' }],
  },
  {
    name: 'getSuggests',
    // An undefined locality is left out just as null is for geocode, so callers may pass either
    // when no locality is chosen.
    call: (api) => api.getSuggests('советская', undefined),
    method: 'GET',
    path: '/geo/suggest/',
    query: [['query', 'советская']],
    answer: { status: 200, body: ['Советская улица, 5'] },
    result: ['Советская улица, 5'],
  },
  {
    name: 'getLocalities',
    call: (api) => api.getLocalities({ limit: 100 }),
    method: 'GET',
    path: '/geo/localities/',
    query: [['limit', '100']],
    answer: { status: 200, body: localities },
    result: localities,
  },
  {
    name: 'getLocality',
    call: (api) => api.getLocality(3),
    method: 'GET',
    path: '/geo/localities/3/',
    answer: { status: 200, body: tver },
    result: tver,
  },
  {
    name: 'getRegions',
    // The numbers 10 and 20 are expected as texts, because a query string carries nothing else.
    call: (api) => api.getRegions({ limit: 10, offset: 20 }),
    method: 'GET',
    path: '/geo/regions/',
    query: [
      ['limit', '10'],
      ['offset', '20'],
    ],
    answer: { status: 200, body: { count: 1, next: null, results: [region] } },
    result: { count: 1, next: null, results: [region] },
  },
  {
    name: 'getRegion',
    call: (api) => api.getRegion(9),
    method: 'GET',
    path: '/geo/regions/9/',
    answer: { status: 200, body: region },
    result: region,
  },
  {
    name: 'getRegionAreas',
    call: (api) => api.getRegionAreas(),
    method: 'GET',
    path: '/geo/region-areas/',
    answer: { status: 200, body: { count: 0, next: null, results: [] } },
    result: { count: 0, next: null, results: [] },
  },
  {
    name: 'getRegionArea',
    call: (api) => api.getRegionArea(4),
    method: 'GET',
    path: '/geo/region-areas/4/',
    answer: { status: 200, body: { pk: 4 } },
    result: { pk: 4 },
  },
];

describe('GeoApi requests', () => {
  it.each(rows)('$name', (row) => runCase(harness, row));
});

describe('GeoApi answers', () => {
  it('keeps a locality whose coordinates are not numbers, and fields beyond the named ones', async () => {
    // The coordinates hold null and a text, and region is a field the other locality fixture
    // lacks. The client neither checks nor trims localities, so code that reads coordinates has to
    // cope with such values itself.
    const odd = { pk: 5, title: 'Клин', slug: 'klin', geometry: { coordinates: [null, 'x'] }, region: 9 };
    harness.server.on('/api/v1/geo/localities/', { status: 200, body: { count: 1, next: null, results: [odd] } });

    const page = await harness.api.getLocalities();

    expect(page.results).toEqual([odd]);
  });

  it('fails with ApiError when the backend refuses', async () => {
    // The refusal carries HTML instead of JSON, so the client must build its error without being
    // able to parse the body.
    harness.server.on('/api/v1/geo/suggest/', { status: 500, text: '<html>Server Error</html>' });

    // Turning the rejection into a value lets both the class and the status be checked. Had the
    // call succeeded, failure would be the answer and the instance check would fail.
    const failure = await harness.api.getSuggests('x', 1).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).status).toBe(500);
  });

  it('keeps a crafted locality id inside its own path segment', async () => {
    // Encoding turns each slash into %2F, so the id stays one segment. Unencoded,
    // /geo/localities/../regions/9/ would resolve to /geo/regions/9/ and ask for a region instead.
    harness.server.on('/api/v1/geo/localities/..%2Fregions%2F9/', { status: 404, body: { detail: 'Not found' } });

    await expect(harness.api.getLocality('../regions/9')).rejects.toBeInstanceOf(ApiError);

    // Comparing the whole list also proves that a single request went out, which relies on
    // requests of earlier tests no longer being in the harness.
    expect(harness.server.requests.map((request) => request.path)).toEqual([
      '/api/v1/geo/localities/..%2Fregions%2F9/',
    ]);
  });
});
