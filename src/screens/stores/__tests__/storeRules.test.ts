/*
 * Pins down the pure rules behind the store screens: product search, catalogue sections, grouping
 * of categories and stores, and slicing into rows. Nothing is rendered; fixtures go in and the
 * results are reduced to pks and titles, so a failure shows the order and membership that went
 * wrong. Order matters throughout, because groups follow first appearance in the input rather than
 * any sorting.
 */
import { groupCategories, searchCategories, tileCategories } from '../utils/categoryGroups';
import { chunkArray } from '../utils/chunkArray';
import { groupStores } from '../utils/storeGroups';
import { buildCatalogueSections, notFoundText, searchProducts } from '../utils/storeSearch';
import { category, product, rawProduct, store } from './fixtures';

describe('store search', () => {
  // "молок" in different places tells the fields apart: milk has it in the title, kefir in the
  // description, and cheese has no description, so a null there must not break the search.
  const milk = product(1, 'Молоко 2,5%', { description: 'Пастеризованное' });
  const cheese = product(2, 'Сыр Российский', { description: null });
  const kefir = product(3, 'Кефир', { description: 'Из цельного молока' });
  const all = [milk, cheese, kefir];

  // "олок" finds 1 by title and 3 by description, and the result keeps the input order.
  it.each([
    ['the title in any case', 'СЫР', [2]],
    ['inside a word', 'олок', [1, 3]],
    ['the description alone', 'пастеризов', [1]],
    ['the query trimmed', '  кефир  ', [3]],
    ['blanks only, as no query', '   ', [1, 2, 3]],
    ['nothing', 'хлеб', []],
  ])('matches %s', (_case, query, pks) => {
    expect(searchProducts(all, query).map((p) => p.pk)).toEqual(pks);
  });

  // The three categories cover products present, an empty product list and no list given; only the
  // first may produce a section.
  const dairy = category(10, 'Молочное', null, { products: [rawProduct(1, 'Молоко'), rawProduct(3, 'Кефир')] });
  const bread = category(11, 'Хлеб', null, { products: [] });
  const fish = category(12, 'Рыба');

  it('gives one row per category with products, in their order, its products cast', () => {
    const sections = buildCatalogueSections([dairy, bread, fish], all, '');
    expect(sections.map((s) => [s.title, s.category?.pk, s.products.map((p) => p.pk)])).toEqual([
      ['Молочное', 10, [1, 3]],
    ]);
    // toBe is strict, so a price left as text would fail here even if it read 199.
    expect(sections[0]?.products[0]?.base_price).toBe(199);
  });

  it('gives one results block without a category for any typed text, spaces too', () => {
    // Whether to show results depends on the text as typed, but matching trims it: two spaces open
    // the results block, then match all three products, hence the 3 in the title.
    expect(buildCatalogueSections([dairy], all, '  ')).toEqual([
      { key: 'search', title: 'Результаты поиска (3)', products: all, category: null },
    ]);
    expect(buildCatalogueSections([dairy], all, 'сыр').map((s) => s.title)).toEqual(['Результаты поиска (1)']);
    // No hits give no section at all, rather than a block titled with zero.
    expect(buildCatalogueSections([dairy], all, 'хлеб')).toEqual([]);
    expect(buildCatalogueSections([dairy], [], '  ')).toEqual([]);
  });

  it('keeps the query as typed in the not-found text', () => {
    expect(notFoundText('  Хлеб ')).toBe('По запросу "  Хлеб " ничего не найдено');
  });
});

describe('categories under their parents', () => {
  const a = category(1, 'Напитки');
  const b = category(2, 'Молочное');
  const orphanParent = category(9, 'Сладости');

  it('groups children in the order of their first child, keeping list order inside', () => {
    // Traced: the top-level "Молочное" opens no group by itself, "Сыры" opens it, "Вода" opens
    // "Напитки", and "Творог" joins the first group although another was opened in between.
    const list = [b, category(21, 'Сыры', b), a, category(11, 'Вода', a), category(22, 'Творог', b)];
    expect(groupCategories(list).map((g) => [g.parent.title, g.children.map((c) => c.title)])).toEqual([
      ['Молочное', ['Сыры', 'Творог']],
      ['Напитки', ['Вода']],
    ]);
  });

  it('forms a group from the parent embedded in a child missing from the list', () => {
    // Parent 9 is not an entry of the list, so the group's title can come only from the child's
    // own parent record.
    expect(groupCategories([category(91, 'Шоколад', orphanParent)]).map((g) => g.parent.title)).toEqual(['Сладости']);
  });

  it('shows top-level categories as tiles only when no category has a parent', () => {
    expect(tileCategories([a, b]).map((c) => c.pk)).toEqual([1, 2]);
    // One child is enough to drop the parent from the tiles, leaving just 11.
    expect(tileCategories([a, category(11, 'Вода', a)]).map((c) => c.pk)).toEqual([11]);
  });

  it.each([
    ['a child by part of its title, any case', 'ВОД', [11]],
    ['never a parent', 'напитки', []],
    // Blanks are no query, even where a title holds blanks.
    ['nothing for blanks', '  ', []],
    ['a query with blanks around it', ' вод ', [11]],
  ])('searches %s', (_case, query, pks) => {
    // The third title contains double blanks, so an untrimmed blank query would match it and fail
    // the blanks case.
    const titles = [a, category(11, 'Вода', a), category(12, 'Для  дома  ', a)];
    const found = searchCategories(titles, query).map((c) => c.pk);
    expect(found).toStrictEqual(pks);
  });
});

describe('stores by subtype', () => {
  const products = { slug: 'products', title: 'Продукты', categories_with_products: false };
  const flowers = { slug: 'flowers', title: 'Цветы', categories_with_products: true };

  // Groups are keyed by title, not slug: store 4 has the slug "bouquets" but joins store 1 under
  // "Цветы". "Другое" stands second because store 2 opened it there; it is not moved to the end.
  it('files stores under their subtype title in first-seen order, the rest under "Другое"', () => {
    const list = [
      store(1, { partner_subtype: flowers }),
      store(2, { partner_subtype: null }),
      store(3, { partner_subtype: products }),
      store(4, { partner_subtype: { ...flowers, slug: 'bouquets' } }),
      store(5, { partner_subtype: { ...products, title: '' } }),
    ];
    expect(groupStores(list).map((g) => [g.title, g.companies.map((c) => c.pk)])).toEqual([
      ['Цветы', [1, 4]],
      ['Другое', [2, 5]],
      ['Продукты', [3]],
    ]);
  });
});

describe('chunkArray', () => {
  // The last slice holds the remainder, so nine items by four give 4, 4 and 1, and an empty list
  // gives no slices instead of one empty slice.
  it.each([
    [[], 2, []],
    [[1, 2, 3], 2, [[1, 2], [3]]],
    [
      [1, 2, 3, 4],
      2,
      [
        [1, 2],
        [3, 4],
      ],
    ],
    [[1, 2, 3, 4, 5, 6, 7, 8, 9], 4, [[1, 2, 3, 4], [5, 6, 7, 8], [9]]],
  ])('cuts %j into slices of %i', (items, size, chunks) => {
    expect(chunkArray(items, size)).toEqual(chunks);
  });

  // A step of zero would never advance through the items, so the size must be rejected before
  // slicing starts.
  it('refuses a size below one rather than looping', () => {
    expect(() => chunkArray([1], 0)).toThrow(RangeError);
  });
});
