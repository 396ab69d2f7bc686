/*
 * Checks how a flat product list becomes grouped menu sections and then the flat rows of a list.
 * Sections and products are built with only the fields the code under test reads; groups from
 * buildMenuGroups are fed into buildMenuRows, so the row test relies on the grouping too.
 */
import type { MenuSection, Product } from '@/api/catalog';

import { buildMenuGroups, buildMenuRows, getRecommendedProducts } from '../utils/menuGroups';

const section = (pk: number): MenuSection => ({ pk, slug: `s-${pk}`, title: `Раздел ${pk}` });
const product = (pk: number, menu_sections: number[], is_recommended = false) =>
  ({ pk, menu_sections, is_recommended }) as Product;

describe('menu groups', () => {
  it('files a product under each of its sections, keeps the company order and drops empty sections', () => {
    // Product 10 lands in both groups, section 2 has no products and disappears, and product 12 is
    // lost because section 9 is not in the list.
    const groups = buildMenuGroups(
      [section(3), section(1), section(2)],
      [product(10, [1, 3]), product(11, [1]), product(12, [9])],
    );
    expect(groups.map((group) => [group.section.pk, group.products.map((item) => item.pk)])).toEqual([
      [3, [10]],
      [1, [10, 11]],
    ]);
  });

  it.each([
    ['no sections', undefined],
    ['an empty list', []],
  ])('makes no groups with %s', (_label, sections) => {
    expect(buildMenuGroups(sections, [product(1, [1])])).toEqual([]);
  });

  it('takes the first 20 recommended products in list order', () => {
    // Indexes 0, 6, 12, 18 and 24 are not recommended, which leaves 25 of 30: enough to hit the
    // limit of 20, with pk 2 as the first match.
    const products = Array.from({ length: 30 }, (_, index) => product(index + 1, [1], index % 6 !== 0));
    const recommended = getRecommendedProducts(products);
    expect(recommended).toHaveLength(20);
    expect(recommended[0]?.pk).toBe(2);
    expect(recommended.every((item) => item.is_recommended)).toBe(true);
  });

  it('lays each group out as its title then rows of two, an odd product alone in the last row', () => {
    const groups = buildMenuGroups(
      [section(1), section(2)],
      [1, 2, 3, 4, 5].map((pk) => product(pk, [pk < 4 ? 1 : 2])),
    );
    const { rows, sectionRowIndex } = buildMenuRows(groups);
    expect(
      rows.map((row) => (row.type === 'section' ? `#${row.section.pk}` : row.products.map((p) => p.pk).join('+'))),
    ).toEqual(['#1', '1+2', '3', '#2', '4+5']);
    // Each entry is the index of a section's title row: section 2 comes after one title and two
    // product rows, hence 3.
    expect(sectionRowIndex).toEqual([0, 3]);
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
  });
});
