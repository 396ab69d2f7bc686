/*
 * Guards the route table: its size, the uniqueness of its names, and the match between each key
 * and its name.
 */
import { ROUTE_NAMES } from '../routes';

// "ProfileMyFavorites" → "PROFILE_MY_FAVORITES": the table's keys follow its names.
function keyOf(name: string): string {
  // The lookbehind spares the first letter, so "Home" gives "HOME" and not "_HOME".
  return name.replace(/(?<!^)([A-Z])/g, '_$1').toUpperCase();
}

describe('ROUTE_NAMES', () => {
  it('holds 36 distinct route names', () => {
    const names = Object.values(ROUTE_NAMES);
    expect(names).toHaveLength(36);
    // A set drops duplicates, so two keys sharing a name would make it smaller than 36.
    expect(new Set(names).size).toBe(36);
  });

  it.each(Object.entries(ROUTE_NAMES))('%s names the route %s', (key, name) => {
    expect(keyOf(name)).toBe(key);
  });

  it('keeps the reserved names that no navigator registers', () => {
    expect([ROUTE_NAMES.INDEX, ROUTE_NAMES.COMPANY_SET, ROUTE_NAMES.DEBUG]).toEqual(['Index', 'CompanySet', 'Debug']);
  });
});
