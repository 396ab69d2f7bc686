/*
 * Pins down how values are read from and written to requests: decimal text, query strings and path
 * segments. The first three groups compare plain return values. The last one sends seg's output
 * through a real client to a local server, because dot segments are resolved only when a URL is
 * parsed.
 */
import { TestHttpServer } from '@/testing/httpHarness';

import { decimalToNumber, seg, serializeParams } from '../wire';

describe('decimalToNumber', () => {
  // Empty text counts as 0, while null and undefined both give null, so callers can tell a missing
  // amount from a zero one.
  it.each([
    ['12.50', 12.5],
    ['0.00', 0],
    ['', 0],
    [7, 7],
    [null, null],
    [undefined, null],
  ])('%p gives %p', (input, expected) => {
    expect(decimalToNumber(input)).toBe(expected);
  });

  // castCartFromApi depends on this: it tests the bonuses for NaN and turns them into 0.
  it('gives NaN for text that is no number', () => {
    expect(decimalToNumber('abc')).toBeNaN();
  });
});

describe('serializeParams', () => {
  it.each([
    [{ limit: 10, offset: 0 }, 'limit=10&offset=0'],
    [{ a: null, b: undefined, c: 'x' }, 'c=x'],
    [{ cuisines__slug: ['sushi', 'pizza'] }, 'cuisines__slug%5B%5D=sushi&cuisines__slug%5B%5D=pizza'],
    [{ is_open: true, has_gift: false }, 'is_open=true&has_gift=false'],
    [{ search: 'борщ & хлеб' }, 'search=%D0%B1%D0%BE%D1%80%D1%89%20%26%20%D1%85%D0%BB%D0%B5%D0%B1'],
  ])('%j → %s', (params, expected) => {
    expect(serializeParams(params)).toBe(expected);
  });
});

describe('seg', () => {
  // Dots are encoded twice because URL parsers treat "%2E%2E" just like "..", so a single encoding
  // would still climb a level.
  it.each([
    ['pizza-roma', 'pizza-roma'],
    [42, '42'],
    ['../public/documents', '..%2Fpublic%2Fdocuments'],
    ['..', '%252E%252E'],
    ['.', '%252E'],
    ['a?b#c', 'a%3Fb%23c'],
  ])('%p → %p', (value, expected) => {
    expect(seg(value)).toBe(expected);
  });
});

describe('seg on the wire', () => {
  const server = new TestHttpServer();

  beforeAll(() => server.start());
  afterAll(() => server.stop());
  afterEach(() => jest.restoreAllMocks());

  it.each(['.', '..', '../public/x', 'x/../../users/profile'])('keeps %p inside its own segment', async (value) => {
    // Empties the request log, so requests[0] belongs to the current value.
    server.reset();
    // The stand-in server knows no such locality: the client logs its 404.
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const client = server.client();
    await client.get(`/geo/localities/${seg(value)}/`).catch(() => undefined);
    const path = server.requests[0]?.path ?? '';
    expect(path.startsWith('/api/v1/geo/localities/')).toBe(true);
    // The five are api, v1, geo, localities and the value. Unencoded, "x/../../users/profile"
    // would collapse to /api/v1/geo/users/profile/.
    expect(path.split('/').filter(Boolean)).toHaveLength(5);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(
      '[API] Request failed:',
      expect.objectContaining({ method: 'get', url: `/geo/localities/${seg(value)}/`, status: 404 }),
    );
  });
});
