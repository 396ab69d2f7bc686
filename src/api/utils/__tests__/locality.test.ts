/*
 * Checks findNearestLocality against a fake server: the query it sends and the first result it
 * picks from the page. Each test sets the server's answer first, then calls the helper and reads
 * the recorded request.
 */
import { apiHarness } from '../../__tests__/apiCase';
import { GeoApi } from '../../geo';
import { findNearestLocality } from '../locality';

const harness = apiHarness((client) => new GeoApi(client));

/**
 * Coordinates are longitude first, the same order as in the point text "35.9 56.86".
 */
const tver = { pk: 3, title: 'Тверь', slug: 'tver', geometry: { type: 'Point', coordinates: [35.9, 56.86] } };
const path = '/api/v1/geo/localities/';

/**
 * A function, because the request exists only after the call under test.
 */
const query = () => [...new URLSearchParams(harness.server.requests[0]?.query).entries()];

describe('findNearestLocality', () => {
  it('asks for one locality near the point and gives it', async () => {
    harness.server.on(path, { status: 200, body: { count: 4, next: null, results: [tver] } });

    await expect(findNearestLocality(harness.api, { point: '35.9 56.86' })).resolves.toEqual(tver);
    expect(query()).toEqual([
      ['limit', '1'],
      ['point', '35.9 56.86'],
    ]);
  });

  // The caller's limit replaces the default 1, yet still only the first of the two results comes
  // back.
  it('lets a limit of the caller win', async () => {
    harness.server.on(path, { status: 200, body: { count: 4, next: null, results: [tver, { ...tver, pk: 4 }] } });

    await expect(findNearestLocality(harness.api, { limit: 5 })).resolves.toEqual(tver);
    expect(query()).toEqual([['limit', '5']]);
  });

  // An empty page is a normal answer: it resolves to undefined and does not reject.
  it('gives nothing for an empty page', async () => {
    harness.server.on(path, { status: 200, body: { count: 0, next: null, results: [] } });

    await expect(findNearestLocality(harness.api)).resolves.toBeUndefined();
    expect(query()).toEqual([['limit', '1']]);
  });

  it('rejects with the failure of the request', async () => {
    harness.server.on(path, { status: 500, body: { detail: 'boom' } });

    await expect(findNearestLocality(harness.api)).rejects.toMatchObject({ name: 'ApiError', status: 500 });
  });
});
