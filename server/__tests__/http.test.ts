/*
 * Tests the request helpers directly, without a server: paging a list from a query, reading typed
 * values out of a query string, and wrapping errors in the common body. The query is parsed from a
 * URL first, and paginate then takes both its limits and the base of its next link from it.
 */
import { ApiFailure, errorBody, paginate, Query } from '../src/http';

/**
 * The values run from 1 to 45, so the first item of a page reveals its offset: offset 20 starts
 * with 21.
 */
const items = Array.from({ length: 45 }, (_, i) => i + 1);

describe('paginate', () => {
  // There is a next link only if items remain. With offset 30 and limit 15 the page ends at 45
  // exactly, so next is null and does not point to an empty page.
  it.each([
    ['the default page', '/x/', 20, 1, '/x/?limit=20&offset=20'],
    ['a middle page', '/x/?limit=20&offset=20', 20, 21, '/x/?limit=20&offset=40'],
    ['the last page', '/x/?limit=20&offset=40', 5, 41, null],
    ['a page that ends exactly at the end', '/x/?limit=15&offset=30', 15, 31, null],
    ['an offset beyond the end', '/x/?offset=100', 0, undefined, null],
  ])('answers %s', (_label, url, size, first, next) => {
    const page = paginate(items, Query.parse(url));
    expect(page.count).toBe(45);
    expect(page.results).toHaveLength(size);
    expect(page.results[0]).toBe(first);
    expect(page.next).toBe(next);
  });

  it('keeps the other parameters, lists included, in an absolute next link', () => {
    const query = Query.parse(
      '/api/v1/c/?cuisines__slug[]=pizza&cuisines__slug[]=sushi&limit=10',
      'http://127.0.0.1:8080',
    );
    // The origin given to parse makes the link absolute. Without one, as in the table above, it
    // stays a bare path.
    const next = new URL(paginate(items, query).next ?? '');
    expect(next.origin + next.pathname).toBe('http://127.0.0.1:8080/api/v1/c/');
    expect(next.searchParams.getAll('cuisines__slug[]')).toEqual(['pizza', 'sushi']);
    expect([next.searchParams.get('limit'), next.searchParams.get('offset')]).toEqual(['10', '10']);
  });

  it.each(['limit=0', 'limit=ten', 'offset=-5', 'limit=2.5'])('refuses %s', (params) => {
    expect(() => paginate(items, Query.parse(`/x/?${params}`))).toThrow(ApiFailure);
  });
});

describe('Query', () => {
  it('reads "key[]" pairs as a list and a missing list as empty', () => {
    const query = Query.parse('/x/?tags[]=a&tags[]=b%20c&tags=plain');
    // The plain "tags=plain" pair is left out, since only keys with brackets feed the list, and
    // %20 arrives decoded.
    expect(query.list('tags')).toEqual(['a', 'b c']);
    expect(query.list('other')).toEqual([]);
  });

  it.each([
    ['true', true],
    ['false', false],
  ])('reads %s as a boolean', (text, value) => {
    expect(Query.parse(`/x/?flag=${text}`).bool('flag')).toBe(value);
  });

  // Only the exact lower-case words are accepted. A flag that is present but empty is refused too,
  // not read as false.
  it.each(['1', 'True', ''])('refuses the boolean %p', (text) => {
    // Caught by hand so that the entries can be examined. If nothing is thrown, failure stays
    // undefined and the instance check fails.
    let failure: unknown;
    try {
      Query.parse(`/x/?flag=${text}`).bool('flag');
    } catch (caught) {
      failure = caught;
    }
    expect(failure).toBeInstanceOf(ApiFailure);
    expect((failure as ApiFailure).entries[0]).toMatchObject({ name: 'flag', code: 'invalid' });
  });
});

describe('error body', () => {
  it('wraps one or many entries', () => {
    const entry = { code: 'captcha_failed', message: 'm', name: 'captcha_token' };
    expect(errorBody(entry)).toEqual({ status: 'error', details: { errors: [entry] } });
    expect(errorBody([entry, entry]).details.errors).toHaveLength(2);
  });
});
