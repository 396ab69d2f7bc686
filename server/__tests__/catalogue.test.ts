/*
 * Exercises the catalogue's read endpoints over HTTP, from company lists and pages through
 * products and categories to payment methods, cuisines and placeholder pictures. Before each test
 * the server clock is set to one fixed afternoon and a signed-in caller is stored in a shared
 * variable, which the list helpers below read when they are called. Most expectations are exact
 * slugs, keys and counts, so they are tied to the server's test data: adding a company, product or
 * review there can change several tables here. List answers are compared in order, which makes the
 * sorting part of what is tested.
 */
import type {
  CompanyDetailView,
  CompanyReviewView,
  CompanyView,
  MenuSectionView,
  Page,
  PaymentMethodView,
  ProductView,
  StoreCategoryView,
} from '../src/types';
import { backendForFile, type Caller, firstError, serviceCaller, setClock } from '../testkit';

/**
 * Holds a function, not the server itself. It is called inside hooks and tests, not while the file
 * is loading.
 */
const server = backendForFile();

/**
 * The explicit offset fixes one instant whatever time zone the test machine runs in. Discount
 * expectations depend on it: at 14:00 coffee-zerno counts as having no discount.
 */
const AFTERNOON = '2025-06-10T14:00:00+03:00';

let caller: Caller;
// Setting the clock again for every test keeps the 09:30 of the breakfast test from leaking into
// the tests after it.
beforeEach(async () => {
  setClock(server(), AFTERNOON);
  caller = await serviceCaller(server());
});

/**
 * Keeps the order of the page, so comparing the result with toEqual checks sorting as well as
 * membership.
 */
const slugs = (page: Page<{ slug: string }>) => page.results.map((c) => c.slug);
/**
 * The address id already opens the query, so extra params are joined with an ampersand and must be
 * passed without a leading one. Address 1 is sent for Moscow, Kazan and Saint Petersburg alike, so
 * the address need not lie in the listed city. matched_products is optional because an answer
 * without a search lacks that key.
 */
const companies = (city: string, params = '') =>
  caller.get<Page<CompanyView & { matched_products?: ProductView[] }>>(
    `/companies/${city}/companies/?user_address_id=1${params ? `&${params}` : ''}`,
  );

/** Walks a list by its next links and gives every result. */
async function everyPage<T>(path: string): Promise<{ results: T[]; pages: number; count: number }> {
  // Starts as a path below the API prefix and then takes the value of each next link, so the loop
  // has to cope with both forms.
  let url: string | null = path;
  const results: T[] = [];
  let pages = 0;
  let count = 0;
  while (url) {
    const relative: string = url.startsWith('http') ? url.slice(new URL(url).origin.length + '/api/v1'.length) : url;
    const page: Page<T> = await caller.get<Page<T>>(relative);
    results.push(...page.results);
    // Overwritten rather than summed, because each page reports the total of the whole list and
    // not its own size.
    count = page.count;
    pages += 1;
    // A null next link is what ends the walk. The page count therefore shows how many links the
    // server really gave, not a figure worked out from the total.
    url = page.next;
  }
  return { results, pages, count };
}

describe('company lists', () => {
  // The default order of the Moscow list. The paging test reuses it to show that walking the pages
  // gives the same order as one large page.
  const MOSCOW = [
    'pizzeria-testo',
    'sushi-nori',
    'grill-house',
    'suliko',
    'coffee-zerno',
    'kvartal',
    'flora',
    'apteka-zdorovie',
    'hoztovary-dom',
  ];

  // Each row gives a label, a city, the extra query and the exact slugs in order. The two
  // has_catalog_discount rows split the nine Moscow companies into three and six with none left
  // out, so a company whose discount state changes must move from one row to the other. A repeated
  // cuisine key means "any of these": pizza and georgian together give one company for each.
  it.each([
    ['every public company of the city, in their order', 'moskva', '', MOSCOW],
    ['no hidden company', 'kazan', '', ['sushi-nori', 'kvartal']],
    ['stores', 'moskva', 'partner_type=store', ['kvartal', 'flora', 'apteka-zdorovie', 'hoztovary-dom']],
    ['any of the cuisines', 'moskva', 'cuisines__slug[]=pizza&cuisines__slug[]=georgian', ['pizzeria-testo', 'suliko']],
    ['a partner subtype', 'moskva', 'partner_subtype__slug=flowers', ['flora']],
    ['the pharmacies the home tile opens', 'moskva', 'partner_subtype__slug=pharmacy', ['apteka-zdorovie']],
    ['a discount running now', 'moskva', 'has_catalog_discount=true', ['pizzeria-testo', 'sushi-nori', 'kvartal']],
    [
      'no discount now',
      'moskva',
      'has_catalog_discount=false',
      ['grill-house', 'suliko', 'coffee-zerno', 'flora', 'apteka-zdorovie', 'hoztovary-dom'],
    ],
    [
      'the best rated first',
      'moskva',
      'ordering=-rating',
      [
        'flora',
        'pizzeria-testo',
        'grill-house',
        'suliko',
        'coffee-zerno',
        'kvartal',
        'sushi-nori',
        'apteka-zdorovie',
        'hoztovary-dom',
      ],
    ],
    [
      'the fastest first',
      'moskva',
      'ordering=delivery_time',
      [
        'coffee-zerno',
        'grill-house',
        'apteka-zdorovie',
        'pizzeria-testo',
        'kvartal',
        'hoztovary-dom',
        'sushi-nori',
        'suliko',
        'flora',
      ],
    ],
  ])('lists %s', async (_label, city, params, expected) => {
    // The limit is well above the nine companies of the largest list, so the whole answer fits on
    // one page and nothing can hide behind a next link.
    expect(slugs(await companies(city, `limit=100&${params}`))).toEqual(expected);
  });

  it('takes the discount window on the city’s clock: breakfasts until 11', async () => {
    // At the usual 14:00 the same company stands in the "no discount now" row, so the clock is the
    // only thing that differs here.
    setClock(server(), '2025-06-10T09:30:00+03:00');
    expect(slugs(await companies('moskva', 'has_catalog_discount=true'))).toContain('coffee-zerno');
  });

  it('finds companies by title and by product, naming the matched products', async () => {
    const byProduct = await companies('moskva', 'search=ролл');
    expect(slugs(byProduct)).toEqual(['sushi-nori']);
    // The lower-case query finds both a capitalised and a lower-case title, so matching ignores
    // case for Cyrillic too.
    expect(byProduct.results[0]?.matched_products?.map((p) => p.title)).toEqual(['Ролл с угрём', 'Овощной ролл']);
    const byTitle = await companies('moskva', 'search=КОФЕЙНЯ');
    // A company found by its title alone still carries matched_products, as an empty list. Without
    // a search the key is absent altogether, which the next check pins down.
    expect(byTitle.results.map((c) => [c.slug, c.matched_products])).toEqual([['coffee-zerno', []]]);
    expect((await companies('moskva')).results[0]).not.toHaveProperty('matched_products');
  });

  it('pages by limit and offset, keeping the list filters in the next link', async () => {
    // Three companies match and the limit is 2, so a next link has to exist for the checks below.
    const first = await companies(
      'moskva',
      'limit=2&cuisines__slug[]=pizza&cuisines__slug[]=sushi&cuisines__slug[]=coffee',
    );
    expect(first).toMatchObject({ count: 3 });
    const next = new URL(first.next ?? '');
    // getAll is needed because the key is repeated: get would return just the first cuisine and
    // miss a link that dropped the others.
    expect(next.searchParams.getAll('cuisines__slug[]')).toEqual(['pizza', 'sushi', 'coffee']);
    expect(next.searchParams.get('offset')).toBe('2');
    // Nine companies at three a page divide evenly. A server that offered a next link after a full
    // last page would give four pages here instead of three.
    const all = await everyPage<CompanyView>(`/companies/moskva/companies/?limit=3`);
    expect(all).toMatchObject({ pages: 3, count: 9 });
    expect(all.results.map((c) => c.slug)).toEqual(MOSCOW);
  });

  it('gives each company the branch of the city and its rating from the reviews', async () => {
    const spb = await companies('sankt-peterburg', 'limit=100');
    const testo = spb.results.find((c) => c.slug === 'pizzeria-testo');
    // The rating is rounded to two decimals: three reviews adding up to 14 give 14 / 3 = 4.666…,
    // sent as 4.67. It is a number, while the money amount is a string with two decimals.
    expect(testo).toMatchObject({
      branch: { street: 'Невский проспект', house: '48', work_time: ['10:00:00', '23:00:00'] },
      rating: 4.67,
      feedbacks_count: 3,
      min_order_amount: '500.00',
      partner_subtype: null,
    });
    // The thumbnail link is absolute and carries the server's own port, which the pattern leaves
    // open.
    expect(testo?.list_thumbnails['796x796']).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/companies\/pizzeria-testo\//);
  });

  // The last column is the field named by the first error. A bad query value is reported under its
  // own parameter with 400, while an unknown city gives 404 under the general __all__ name. The
  // plain cuisine key is refused, not ignored, so a client that forgets the brackets doesn't get
  // an unfiltered list.
  it.each([
    ['an unknown city', '/companies/tver/companies/', 404, '__all__'],
    ['a cuisine list sent as a plain key', '/companies/moskva/companies/?cuisines__slug=pizza', 400, 'cuisines__slug'],
    [
      'a flag that is not "true" or "false"',
      '/companies/moskva/companies/?has_catalog_discount=1',
      400,
      'has_catalog_discount',
    ],
    ['an unknown ordering', '/companies/moskva/companies/?ordering=price', 400, 'ordering'],
    ['an unknown partner type', '/companies/moskva/companies/?partner_type=cafe', 400, 'partner_type'],
    ['someone else’s address', '/companies/moskva/companies/?user_address_id=3', 400, 'user_address_id'],
  ])('refuses %s', async (_label, path, status, name) => {
    const response = await caller.call(path);
    expect(response.status).toBe(status);
    expect((await firstError(response))?.name).toBe(name);
  });
});

describe('company page', () => {
  it('carries the menu and the campaigns with their sections and gift products', async () => {
    const testo = await caller.get<CompanyDetailView>('/companies/moskva/companies/pizzeria-testo/?user_address_id=1');
    expect(testo.menu_sections.map((s) => s.title)).toEqual(['Пицца', 'Закуски', 'Напитки', 'Десерты']);
    // The outer list must match in full, so exactly one campaign is expected. objectContaining
    // loosens only the campaign and the gift product; the discount entry inside is compared whole.
    // Its discount_products list is empty because the discount is given through menu section 11.
    expect(testo.catalog_discounts).toEqual([
      expect.objectContaining({
        is_active: true,
        start_time: '00:00:00',
        order_product_discounts: [
          {
            discount_value: '20.00',
            discount_products: [],
            menu_sections: [{ pk: 11, title: 'Пицца', store_category_id: null }],
          },
        ],
        min_order_sum_gifts: [{ min_order_sum: '1500.00', gift_product: expect.objectContaining({ pk: 111 }) }],
      }),
    ]);
    expect(testo.store_categories).toEqual([]);
  });

  it('gives a store its categories with their first products', async () => {
    const store = await caller.get<CompanyDetailView>('/companies/moskva/companies/kvartal/');
    expect(store.store_categories).toHaveLength(17);
    expect(store.store_categories[0]).toMatchObject({
      slug: 'moloko-i-slivki',
      parent: { slug: 'molochnye-produkty' },
    });
    // Each category brings between one and ten products, so this is a preview and the full list
    // comes from the products endpoint. The length check above matters, since every also passes on
    // an empty list.
    expect(store.store_categories.every((c) => c.products.length > 0 && c.products.length <= 10)).toBe(true);
    expect(store.catalog_discounts.map((c) => c.order_product_discounts[0]?.discount_value)).toEqual([
      '15.00',
      '10.00',
    ]);
  });

  // Hidden and draft differ: the hidden company is missing from the Kazan list but its page still
  // opens, while a draft has no page. The third row uses a company that exists in Moscow, so the
  // 404 there comes from the city.
  it.each([
    ['a hidden company, which still has its page', '/companies/kazan/companies/shawarma-vostok/', 200],
    ['a draft company', '/companies/moskva/companies/pekarnya-kolobok/', 404],
    ['a company without a branch in the city', '/companies/kazan/companies/pizzeria-testo/', 404],
    ['an unknown company', '/companies/moskva/companies/nothing/', 404],
  ])('answers %s', async (_label, path, status) => {
    expect((await caller.call(path)).status).toBe(status);
  });

  // The two rating rows are not mirror images. Review 7 comes before 4 in both, so those two have
  // equal ratings and the newer one goes first; 6 and 5 swap places, so their ratings differ.
  it.each([
    ['newest first by default', '', [7, 6, 5, 4]],
    ['best first', '&ordering=-rating', [7, 4, 6, 5]],
    ['worst first', '&ordering=rating', [5, 6, 7, 4]],
    ['a limited list', '&ordering=-create_date&limit=2', [7, 6]],
  ])('lists the reviews as a bare list, %s', async (_label, params, pks) => {
    // The x=1 is filler that lets each row start its own params with an ampersand. The answer is a
    // plain array with no count or next link, though limit still shortens it.
    const reviews = await caller.get<CompanyReviewView[]>(
      `/companies/kazan/companies/sushi-nori/reviews/?x=1${params}`,
    );
    expect(reviews.map((r) => r.pk)).toEqual(pks);
  });

  it('keeps the company’s reply with its review and refuses an unknown ordering', async () => {
    const [review] = await caller.get<CompanyReviewView[]>(
      '/companies/moskva/companies/pizzeria-testo/reviews/?ordering=create_date',
    );
    // toEqual fixes the whole shape of a review, so a field added to the answer fails here.
    // Ascending create_date puts the oldest review first.
    expect(review).toEqual({
      pk: 1,
      rating: 5,
      user: 'Анна',
      comment: 'Пепперони как в Италии, привезли горячей.',
      create_date: '2025-03-02T19:40:00+03:00',
      restaurant_reply: 'Спасибо, Анна! Ждём снова.',
      reply_edit_date: '2025-03-03T10:05:00+03:00',
    });
    // user is a real field of a review, yet the list cannot be ordered by it.
    expect((await caller.call('/companies/moskva/companies/pizzeria-testo/reviews/?ordering=user')).status).toBe(400);
  });
});

describe('catalogue', () => {
  it('walks the big store page by page to every product exactly once', async () => {
    const { results, pages, count } = await everyPage<ProductView>('/catalog/kvartal/products/?limit=20');
    expect(count).toBe(268);
    // 268 products at 20 a page make 13 full pages and a last one of 8.
    expect(pages).toBe(14);
    // Counting distinct keys catches a product that shows up on two pages, which the reported
    // total alone would not reveal.
    expect(new Set(results.map((p) => p.pk)).size).toBe(268);
    expect(results.every((p) => p.company_id === 7)).toBe(true);
  });

  // The request asks for one product, so the figure compared is the total of matches and not the
  // page length. The parent's 63 include the 21 of its child syry, and a menu section narrows
  // those 21 to 12. An unknown category gives an empty list, not a 404.
  it.each([
    ['a parent category with all its children', 'category__slug=molochnye-produkty', 63],
    ['one child category', 'category__slug=syry', 21],
    ['one menu section of it', 'category__slug=syry&menu_sections__id=7002', 12],
    ['an unknown category', 'category__slug=nothing', 0],
  ])('filters the products by %s', async (_label, params, count) => {
    const page = await caller.get<Page<ProductView>>(`/catalog/kvartal/products/?limit=1&${params}`);
    expect(page.count).toBe(count);
  });

  it('serves the generated 10 000-dish restaurant in one page, by its slug only', async () => {
    const company = await caller.get<CompanyDetailView>(
      '/companies/moskva/companies/food-court-10000/?user_address_id=1',
    );
    expect(company.menu_sections).toHaveLength(40);
    const page = await caller.get<Page<ProductView>>('/catalog/food-court-10000/products/?limit=10000&offset=0');
    expect(page.count).toBe(10_000);
    // Checked beside count because count would still say 10 000 if the server capped the page
    // size.
    expect(page.results).toHaveLength(10_000);
    expect(page.next).toBeNull();
    const sections = new Set(company.menu_sections.map((section) => section.pk));
    // Ties the two endpoints together: each dish belongs to exactly one section, and that section
    // is on the company page. The fallback to 0 is never reached, as the length is tested first.
    expect(page.results.every((p) => p.menu_sections.length === 1 && sections.has(p.menu_sections[0] ?? 0))).toBe(true);
    expect(page.results.filter((p) => p.is_recommended)).toHaveLength(25);
    expect(slugs(await companies('moskva'))).not.toContain('food-court-10000');
  });

  it('serves the generated 10 000-item store in menu mode, by its slug only', async () => {
    const store = await caller.get<CompanyDetailView>('/companies/moskva/companies/store-10000/?user_address_id=1');
    expect(store).toMatchObject({ partner_type: 'store', partner_subtype: { categories_with_products: true } });
    expect(store.menu_sections).toHaveLength(40);
    const page = await caller.get<Page<ProductView>>('/catalog/store-10000/products/?limit=10000&offset=0');
    expect(page.results).toHaveLength(10_000);
    expect(slugs(await companies('moskva', 'partner_type=store'))).not.toContain('store-10000');
  });

  it('lists a restaurant’s extras', async () => {
    const extras = await caller.get<Page<ProductView>>('/catalog/pizzeria-testo/products/?limit=10&is_extra=true');
    // Product 111 is also the gift in this company's campaign, so one product can play both parts.
    expect(extras.results.map((p) => p.pk)).toEqual([108, 111, 112]);
  });

  it('answers a product with its units, nutrition and thumbnails', async () => {
    const product = await caller.get<ProductView>('/catalog/pizzeria-testo/products/margarita-30/');
    expect(product).toMatchObject({
      pk: 101,
      base_price: '499.00',
      weight_total: 550,
      unit: { value: 'g' },
      menu_sections: [11],
      company_id: 1,
      kilocalories: 236,
      proteins: 10.2,
    });
    // Comparing the key list also fixes the order in which the sizes are sent.
    expect(Object.keys(product.thumbnails)).toEqual(['828x828', '400x400', '386x386', '256x256', '64x64']);
    expect(product.thumbnails['386x386']).toMatch(/\/media\/products\/margarita-30\/386x386\.png$/);
    // A plain fetch without the caller's token shows that the link works as given and that
    // pictures need no sign-in.
    const picture = await fetch(product.thumbnails['386x386'] ?? '');
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  // margarita-30 exists under pizzeria-testo, so the first row shows that a product is looked up
  // within the company in the path.
  it.each([
    ['a product of another company', '/catalog/sushi-nori/products/margarita-30/'],
    ['a product of a draft company', '/catalog/pekarnya-kolobok/products/baton/'],
    ['an unknown company', '/catalog/nothing/products/'],
  ])('answers 404 for %s', async (_label, path) => {
    expect((await caller.call(path)).status).toBe(404);
  });

  it('lists the store categories parents first, each followed by its children', async () => {
    const page = await caller.get<Page<StoreCategoryView>>('/catalog/kvartal/categories/?limit=1000&offset=0');
    expect(page.count).toBe(23);
    // Each row pairs a category with its parent's slug, and null marks a top-level one. A client
    // can build the tree in one pass, since a parent comes before its children.
    expect(page.results.slice(0, 4).map((c) => [c.slug, c.parent?.slug ?? null])).toEqual([
      ['molochnye-produkty', null],
      ['moloko-i-slivki', 'molochnye-produkty'],
      ['syry', 'molochnye-produkty'],
      ['jogurty-i-tvorog', 'molochnye-produkty'],
    ]);
    // A company without store categories gets an empty page, not a 404.
    expect((await caller.get<Page<StoreCategoryView>>('/catalog/suliko/categories/')).count).toBe(0);
  });

  it('lists the menu sections of a store category and of its children', async () => {
    const sections = (slug: string) =>
      caller.get<Page<MenuSectionView>>(`/catalog/kvartal/menu-sections/?limit=1000&store_category__slug=${slug}`);
    expect((await sections('syry')).results).toEqual([
      { pk: 7002, slug: 'syry-1', title: 'Твёрдые сыры', store_category_id: 702 },
      { pk: 7003, slug: 'syry-2', title: 'Мягкие сыры', store_category_id: 702 },
    ]);
    // Asking for the parent also counts the sections of its children, the two of syry among them.
    expect((await sections('molochnye-produkty')).count).toBe(6);
  });

  it('answers one category with its children', async () => {
    const category = await caller.get<StoreCategoryView & { children: StoreCategoryView[] }>(
      '/catalog/kvartal/categories/napitki/',
    );
    expect(category.children.map((c) => c.title)).toEqual(['Вода', 'Соки и морсы', 'Чай и кофе']);
  });
});

describe('classifiers', () => {
  it('offers an online method of the provider "yookassa" and a cash one', async () => {
    const methods = await caller.get<Page<PaymentMethodView>>('/classifiers/payments/');
    // The second method shows that code and provider can differ: sbp has its own code but goes
    // through yookassa.
    expect(methods.results.map((m) => [m.code, m.provider_name, m.is_bank])).toEqual([
      ['yookassa', 'yookassa', true],
      ['sbp', 'yookassa', true],
      ['cash', 'cash', false],
    ]);
    expect(methods.results[0]?.icon).toMatch(/\/media\/payments\/yookassa\/24x24\.svg$/);
  });

  it('pages the cuisines and lists the partner subtypes', async () => {
    const cuisines = await caller.get<Page<{ slug: string; short_title: string }>>('/classifiers/cuisines/?limit=2');
    // An array inside toMatchObject must match in length, so this also checks that limit=2 returns
    // exactly two of the ten cuisines.
    expect(cuisines).toMatchObject({
      count: 10,
      results: [{ slug: 'pizza' }, { slug: 'italian', short_title: 'Итальянская' }],
    });
    const subtypes = await caller.get<Page<{ slug: string; categories_with_products: boolean }>>(
      '/classifiers/partner-subtypes/',
    );
    expect(subtypes.results.find((s) => s.slug === 'flowers')?.categories_with_products).toBe(true);
  });
});

describe('placeholder pictures', () => {
  // Each row spoils one part of a path that otherwise has the form key/WIDTHxHEIGHT.svg or .png.
  // The extension is case-sensitive, as the last row shows.
  it.each([
    ['a key with markup', '/media/products/%3Cscript%3E/64x64.svg'],
    ['a size that is no size', '/media/products/key/large.svg'],
    ['another format', '/media/products/key/64x64.gif'],
    ['a format in capitals', '/media/products/key/64x64.PNG'],
  ])('answers 404 for %s', async (_label, path) => {
    // Media paths hang directly off the server's address, without the API prefix or a token.
    expect((await fetch(`${server().url}${path}`)).status).toBe(404);
  });
});
