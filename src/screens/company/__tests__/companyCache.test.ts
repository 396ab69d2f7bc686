/*
 * Checks how the company cache stores, reads, replaces, bounds and drops entries in AsyncStorage,
 * with one entry per company slug and address pk. Cases act through companyCache, then look at
 * what get returns or at the raw keys and texts in the storage. The storage and a silenced
 * console.error spy are shared, and both are set up anew for each case. The overlap cases use
 * slowProduct to stretch the writing out and turnGate to hold a write just before it is stored.
 * Cached campaigns also go through getActiveDiscounts, because JSON brings their dates back as
 * texts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Product } from '@/api/catalog';
import { castCompany, type Company } from '@/api/companies';

import { cacheWriteTurn } from '@/api/cacheWriteTurn';
import { companyCache, getCacheKey } from '@/api/companyCache';
import { getActiveDiscounts } from '../utils/discounts';
import { campaign } from './fixtures';

/**
 * Overrides are spread after castCompany has run, so they land exactly as given. That lets a case
 * put in campaigns or dates without the cast touching them.
 */
function company(overrides: Partial<Company> = {}): Company {
  return {
    ...castCompany({
      pk: 7,
      slug: 'pizzeria',
      title: 'Пиццерия',
      partner_type: 'restaurant',
      background_color: '#FFFFFF',
      rating: 4.8,
      feedbacks_count: 12,
      cooking_duration: 900,
      delivery_duration: 1200,
      ordering: 1,
      catalog_discounts: [],
    }),
    ...overrides,
  };
}

/**
 * Only the pk, slug and title differ between products, so the cases compare lists by pk alone. The
 * company_id of 7 matches the pk in company().
 */
function product(pk: number): Product {
  return {
    pk,
    slug: `product-${pk}`,
    title: `Товар ${pk}`,
    description: null,
    thumbnails: {},
    unit: { value: 'g' },
    menu_sections: [1],
    is_recommended: false,
    company_id: 7,
    base_price: 350,
    weight_total: 300,
    amount: null,
    proteins: null,
    fats: null,
    carbohydrates: null,
    kilocalories: null,
  };
}

// The browser holds a long entry back until the page is left alone; here a write's turn comes at
// once, or at a gate the test opens.
jest.mock('@/api/cacheWriteTurn', () => ({ cacheWriteTurn: jest.fn(() => Promise.resolve()) }));

/**
 * Holds back the next write that asks for its turn and returns the function that lets it go. The
 * implementation is used once, so a second write started meanwhile gets the default turn, which
 * comes at once.
 */
function turnGate(): () => void {
  let open = () => undefined as void;
  jest.mocked(cacheWriteTurn).mockImplementationOnce(
    () =>
      new Promise<void>((resolve) => {
        // The executor runs when the cache asks for its turn, not when the gate is made. Until
        // then open is still the empty function, so a test must let the write reach this point
        // before opening.
        open = resolve;
      }),
  );
  // The wrapper looks up open when it is called. Returning open itself would hand out the empty
  // function it held at the start, and the write would wait forever.
  return () => open();
}

let errorSpy: jest.SpyInstance;

// Clearing the storage is awaited, so entries of the previous case are gone before the next one
// starts. The spy keeps expected failures out of the test output and records them for the log
// checks.
beforeEach(async () => {
  await AsyncStorage.clear();
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Real timers come back even after a case that froze the clock. Later cases wait on setTimeout
  // and performance.now, which would stand still under fake timers.
  errorSpy.mockRestore();
  jest.useRealTimers();
});

describe('getCacheKey', () => {
  // Address pk 0 must keep a key of its own: a plain truthiness check would send it to the global
  // key, which is meant for null and undefined.
  it.each([
    [12, 'company_cache_pizzeria_12'],
    [0, 'company_cache_pizzeria_0'],
    [null, 'company_cache_pizzeria_global'],
    [undefined, 'company_cache_pizzeria_global'],
  ])('address pk %p gives %s', (pk, key) => {
    expect(getCacheKey('pizzeria', pk)).toBe(key);
  });
});

describe('companyCache get and set', () => {
  // A missing entry is an ordinary outcome, not a failure, so it must not leave a log line.
  it('returns null and logs nothing for a key never written', async () => {
    expect(await companyCache.get('pizzeria', 12)).toBeNull();
    expect(errorSpy).not.toHaveBeenCalled();
  });

  it('stores the members in order under the address key and reads them back', async () => {
    // The frozen clock makes the timestamp exact, so it can be compared by equality further down.
    jest.useFakeTimers({ now: new Date('2027-01-15T10:00:00.000Z') });
    await companyCache.set('pizzeria', 12, company(), [product(2), product(1)]);

    const text = await AsyncStorage.getItem('company_cache_pizzeria_12');
    // JSON.parse keeps the order of text keys and toEqual compares arrays by position, so this
    // fixes the order of the members in the stored text as well as their names.
    expect(Object.keys(JSON.parse(text ?? '{}'))).toEqual(['company', 'products', 'timestamp']);
    const entry = await companyCache.get('pizzeria', 12);
    expect(entry?.timestamp).toBe(Date.parse('2027-01-15T10:00:00.000Z'));
    expect(entry?.company.title).toBe('Пиццерия');
    // The products go in as 2, 1 and must come out as 2, 1: the menu order belongs to the caller
    // and is not sorted by pk.
    expect(entry?.products.map((item) => item.pk)).toEqual([2, 1]);
  });

  it('keeps the entries of one company under two addresses apart', async () => {
    await companyCache.set('pizzeria', 1, company({ title: 'Первый' }), [product(1)]);
    await companyCache.set('pizzeria', 2, company({ title: 'Второй' }), [product(2)]);

    expect((await companyCache.get('pizzeria', 1))?.company.title).toBe('Первый');
    expect((await companyCache.get('pizzeria', 2))?.products.map((item) => item.pk)).toEqual([2]);
    // With no address the key ends in global, and neither of the two writes may show up there.
    expect(await companyCache.get('pizzeria')).toBeNull();
  });

  // The second list is shorter on purpose. A merge of old and new would leave products 1 and 2
  // behind, while a full replacement leaves only 3.
  it('replaces the entry whole on a second set, with the later timestamp', async () => {
    jest.useFakeTimers({ now: 1000 });
    await companyCache.set('pizzeria', 12, company({ title: 'Старое' }), [product(1), product(2)]);
    jest.setSystemTime(5000);
    await companyCache.set('pizzeria', 12, company({ title: 'Новое' }), [product(3)]);

    const entry = await companyCache.get('pizzeria', 12);
    expect(entry).toMatchObject({ company: { title: 'Новое' }, timestamp: 5000 });
    expect(entry?.products.map((item) => item.pk)).toEqual([3]);
  });

  // JSON.stringify turns a Date into its ISO text, so a cached campaign carries strings where a
  // fresh one carries Date objects. The discount rules have to give the same answer for both.
  it('writes campaign dates as UTC ISO texts and the rules still read them', async () => {
    const start = new Date('2027-01-01T00:00:00.000Z');
    const end = new Date('2027-12-31T20:59:59.000Z');
    const valid = { ...campaign({ discount_start: start, discount_end: end }) } as Company['catalog_discounts'][number];
    await companyCache.set('pizzeria', 12, company({ catalog_discounts: [valid] }), []);

    const entry = await companyCache.get('pizzeria', 12);
    expect(entry?.company.catalog_discounts.map((item) => [item.discount_start, item.discount_end])).toEqual([
      ['2027-01-01T00:00:00.000Z', '2027-12-31T20:59:59.000Z'],
    ]);
    const cached = { catalog_discounts: entry?.company.catalog_discounts ?? [] };
    // June 2027 lies between the two dates and the campaign counts; on 1 January 2028 the end of
    // 31 December 2027 has passed and it does not.
    expect(getActiveDiscounts(cached, new Date('2027-06-01T12:00:00.000Z'))).toHaveLength(1);
    expect(getActiveDiscounts(cached, new Date('2028-01-01T12:00:00.000Z'))).toHaveLength(0);
  });

  // JSON writes an invalid Date as null, and a null discount_start means no start limit to the
  // discount rules. Passed through unchanged, the broken campaign would switch itself on after one
  // trip through the cache.
  it('keeps an unreadable campaign date unreadable across the round trip, so the campaign stays off', async () => {
    const end = new Date('2027-12-31T20:59:59.000Z');
    const broken = {
      ...campaign({ discount_start: new Date(Number.NaN), discount_end: end }),
    } as Company['catalog_discounts'][number];
    const now = new Date('2027-06-01T12:00:00.000Z');
    // Checks the starting point first: before any caching the campaign is already off because of
    // its start date.
    expect(getActiveDiscounts({ catalog_discounts: [broken] }, now)).toHaveLength(0);

    await companyCache.set('pizzeria', 12, company({ catalog_discounts: [broken] }), []);
    const entry = await companyCache.get('pizzeria', 12);
    expect(getActiveDiscounts({ catalog_discounts: entry?.company.catalog_discounts ?? [] }, now)).toHaveLength(0);
  });

  // The text is written straight into the storage, so this covers the reading side alone. new
  // Date(null) is the first moment of 1970, a start long past, and would make the campaign active
  // in June 2027.
  it('reads a null date of an older entry as unreadable, not as 1970', async () => {
    // The end date is valid and still ahead, so only the null start can keep the campaign off.
    const stored = { ...campaign(), discount_start: null, discount_end: '2027-12-31T20:59:59.000Z' };
    const text = JSON.stringify({ company: { ...company(), catalog_discounts: [stored] }, products: [], timestamp: 1 });
    await AsyncStorage.setItem('company_cache_pizzeria_12', text);

    const entry = await companyCache.get('pizzeria', 12);
    const now = new Date('2027-06-01T12:00:00.000Z');
    expect(getActiveDiscounts({ catalog_discounts: entry?.company.catalog_discounts ?? [] }, now)).toHaveLength(0);
  });
});

// A product whose writing takes longer than a slice, so the write gives way after it.
function slowProduct(pk: number): Product {
  const written = product(pk);
  return {
    ...written,
    // JSON.stringify calls toJSON for each product, which makes this the place to slow the writing
    // down. The loop blocks the thread for 12 ms and then returns the plain product, so the stored
    // text is the same as for a fast one. It needs real timers: with a frozen performance.now it
    // would never end.
    toJSON: () => {
      const until = performance.now() + 12;
      while (performance.now() < until);
      return written;
    },
  } as Product;
}

describe('companyCache writes that overlap', () => {
  it('keeps the later of two writes to one key when the earlier takes longer to write out', async () => {
    // Neither call is awaited here, so the second set starts while the first is still being
    // written out. The first has two slow products and the second a single quick one, so without
    // ordering the old entry could land last.
    const earlier = companyCache.set('pizzeria', 12, company({ title: 'Старое' }), [slowProduct(1), slowProduct(2)]);
    const later = companyCache.set('pizzeria', 12, company({ title: 'Новое' }), [product(3)]);
    await Promise.all([earlier, later]);

    const entry = await companyCache.get('pizzeria', 12);
    expect(entry?.company.title).toBe('Новое');
    expect(entry?.products.map((item) => item.pk)).toEqual([3]);
  });

  // A write begun before remove or clear must not bring the entry back after it.
  it.each([
    ['remove', () => companyCache.remove('pizzeria', 12)],
    ['clear', () => companyCache.clear()],
  ])('stores nothing from a write still being written out when %s runs', async (_, drop) => {
    const write = companyCache.set('pizzeria', 12, company(), [slowProduct(1), slowProduct(2)]);
    // The deletion finishes first and the write is awaited after it, so the check runs once the
    // write has had every chance to store something.
    await drop();
    await write;

    // Reads the raw storage, because companyCache.get would also give null for an entry it
    // rejects.
    expect(await AsyncStorage.getItem('company_cache_pizzeria_12')).toBeNull();
  });

  // The counterpart of the cases above: giving way between slow products must not cut the list
  // short when no other call interferes.
  it('writes the whole slow menu once nothing else comes', async () => {
    await companyCache.set('pizzeria', 12, company(), [slowProduct(1), slowProduct(2), product(3)]);
    expect((await companyCache.get('pizzeria', 12))?.products.map((item) => item.pk)).toEqual([1, 2, 3]);
  });
});

describe('companyCache write waiting for its turn', () => {
  const stored = () => AsyncStorage.getItem('company_cache_pizzeria_12');
  // A zero timeout fires after the pending promise callbacks have run, which gives the write time
  // to reach the gate.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('hands the storage nothing until the turn comes, then the whole entry', async () => {
    const open = turnGate();
    const write = companyCache.set('pizzeria', 12, company({ title: 'Пиццерия' }), [product(1)]);
    await settle();
    // Without the pause before it, this check could pass merely because the write had not got that
    // far yet.
    expect(await stored()).toBeNull();

    open();
    await write;
    expect((await companyCache.get('pizzeria', 12))?.company.title).toBe('Пиццерия');
  });

  // Each row gives the call that overtakes the waiting write and the title expected at the end,
  // where null stands for no entry.
  it.each([
    ['a later write', () => companyCache.set('pizzeria', 12, company({ title: 'Новое' }), [product(2)]), 'Новое'],
    ['remove', () => companyCache.remove('pizzeria', 12), null],
    ['clear', () => companyCache.clear(), null],
  ])('stores nothing of the waiting write when %s comes first', async (_, next, title) => {
    const open = turnGate();
    const waiting = companyCache.set('pizzeria', 12, company({ title: 'Старое' }), [product(1)]);
    await settle();
    // The gate was used up by the waiting write, so a later set passes its own turn and finishes
    // here while the old one is still held.
    await next();

    open();
    await waiting;
    // get returns null after remove and clear, the optional chain makes that undefined, and the
    // fallback turns it back into null to match the table.
    expect((await companyCache.get('pizzeria', 12))?.company.title ?? null).toBe(title);
  });
});

describe('companyCache bound', () => {
  // The cache keeps its index under the same prefix as the entries, so that key has to be left out
  // of the count.
  const entryKeys = async () =>
    (await AsyncStorage.getAllKeys()).filter(
      (key) => key.startsWith('company_cache_') && key !== 'company_cache_index',
    );

  it('keeps the 30 entries written last and drops the older ones', async () => {
    // The writes are awaited one by one, so the age of each entry follows its pk. Of 32 writes, pk
    // 1 and 2 are the oldest and fall out, leaving 3 to 32.
    for (let pk = 1; pk <= 32; pk += 1) await companyCache.set('pizzeria', pk, company(), [product(pk)]);

    const keys = await entryKeys();
    expect(keys).toHaveLength(30);
    expect(await companyCache.get('pizzeria', 1)).toBeNull();
    expect(await companyCache.get('pizzeria', 2)).toBeNull();
    expect((await companyCache.get('pizzeria', 3))?.products.map((item) => item.pk)).toEqual([3]);
    expect(await companyCache.get('pizzeria', 32)).not.toBeNull();
  });

  // After the rewrite the order from oldest is 2, 3, up to 30, then 1. Two more entries make 32,
  // so 2 and 3 must go while 1 stays.
  it('counts a rewrite as new, and two writes at once both stay', async () => {
    for (let pk = 1; pk <= 30; pk += 1) await companyCache.set('pizzeria', pk, company(), []);
    await companyCache.set('pizzeria', 1, company(), []);
    // Started together, both writes have to be counted. If one overwrote the other's record of
    // what is stored, the total would miss 30 or a new entry would be lost.
    await Promise.all([
      companyCache.set('pizzeria', 31, company(), []),
      companyCache.set('sushi', 1, company({ slug: 'sushi' }), []),
    ]);

    expect(await entryKeys()).toHaveLength(30);
    expect(await companyCache.get('pizzeria', 1)).not.toBeNull();
    expect(await companyCache.get('pizzeria', 2)).toBeNull();
    expect(await companyCache.get('pizzeria', 3)).toBeNull();
    expect(await companyCache.get('pizzeria', 31)).not.toBeNull();
    expect(await companyCache.get('sushi', 1)).not.toBeNull();
  });

  // These 30 entries go into the storage directly, so the index knows nothing of them. The one
  // written through the cache makes 31, and the one dropped must come from the uncounted ones.
  it('takes entries written before it kept count as the oldest', async () => {
    for (let pk = 1; pk <= 30; pk += 1) {
      const text = JSON.stringify({ company: company(), products: [], timestamp: pk });
      await AsyncStorage.setItem(getCacheKey('pizzeria', pk), text);
    }
    await companyCache.set('sushi', 1, company({ slug: 'sushi' }), []);

    expect(await entryKeys()).toHaveLength(30);
    expect(await companyCache.get('sushi', 1)).not.toBeNull();
  });
});

describe('companyCache with corrupt or foreign entries', () => {
  const key = 'company_cache_pizzeria_12';
  const good = () => ({ company: company(), products: [product(1)], timestamp: 1 });

  // Each text breaks a single expectation, from cut-off JSON to valid JSON of the wrong shape.
  // JSON.stringify leaves out members that are undefined, so products: undefined yields an entry
  // with no such member. The sushi row is well formed and is refused only because its slug does
  // not match the key.
  it.each([
    ['text that is not JSON', '{"company":'],
    ['a JSON number', '42'],
    ['a JSON array', '[]'],
    ['null', 'null'],
    ['an entry without products', JSON.stringify({ ...good(), products: undefined })],
    ['products that are not a list', JSON.stringify({ ...good(), products: { 0: product(1) } })],
    ['a product without a pk', JSON.stringify({ ...good(), products: [{ title: 'x' }] })],
    [
      'a product with sections that are not a list',
      JSON.stringify({ ...good(), products: [{ pk: 1, menu_sections: 3 }] }),
    ],
    ['an entry without a timestamp', JSON.stringify({ ...good(), timestamp: '1' })],
    ['an entry of another company', JSON.stringify({ ...good(), company: company({ slug: 'sushi' }) })],
    ['a company without campaigns', JSON.stringify({ ...good(), company: { ...company(), catalog_discounts: null } })],
    [
      'a campaign whose lists are not lists',
      JSON.stringify({ ...good(), company: { ...company(), catalog_discounts: [{ order_product_discounts: 'x' }] } }),
    ],
  ])('%s is ignored, logged once and removed', async (_name, text) => {
    await AsyncStorage.setItem(key, text);
    // An unrelated key stands next to the bad entry to show that the cleanup removes that entry
    // alone.
    await AsyncStorage.setItem('splash_seen', '1');

    expect(await companyCache.get('pizzeria', 12)).toBeNull();
    expect(errorSpy).toHaveBeenCalledTimes(1);
    expect(errorSpy).toHaveBeenCalledWith('Error reading from company cache:', expect.any(Error));
    // Removing the bad text means the next read finds no entry instead of failing and logging
    // again.
    expect(await AsyncStorage.getItem(key)).toBeNull();
    expect(await AsyncStorage.getItem('splash_seen')).toBe('1');
  });

  it('reads an empty text as no entry without logging', async () => {
    await AsyncStorage.setItem(key, '');
    expect(await companyCache.get('pizzeria', 12)).toBeNull();
    expect(errorSpy).not.toHaveBeenCalled();
  });

  it('keeps the entry when the storage itself fails to read', async () => {
    await companyCache.set('pizzeria', 12, company(), [product(1)]);
    // Only the next read fails, so the second get below reaches the real entry. A failing storage
    // says nothing about the content, so the entry must not be deleted as a corrupt one would be.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));

    expect(await companyCache.get('pizzeria', 12)).toBeNull();
    expect(errorSpy).toHaveBeenCalledWith('Error reading from company cache:', expect.any(Error));
    expect((await companyCache.get('pizzeria', 12))?.company.slug).toBe('pizzeria');
  });
});

describe('companyCache failures towards the caller', () => {
  // The cache is a convenience for its caller: set resolves even when the storage refuses, and the
  // old entry stays readable.
  it('set keeps the previous entry when writing fails', async () => {
    await companyCache.set('pizzeria', 12, company({ title: 'Старое' }), []);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));

    await expect(companyCache.set('pizzeria', 12, company({ title: 'Новое' }), [])).resolves.toBeUndefined();
    expect(errorSpy).toHaveBeenCalledWith('Error saving to company cache:', expect.any(Error));
    expect((await companyCache.get('pizzeria', 12))?.company.title).toBe('Старое');
  });

  it('leaves out an entry too large for the storage without a log line, and tries it no more', async () => {
    await companyCache.set('store-10000', 12, company({ slug: 'store-10000', title: 'Старое' }), []);
    // The name is what sets this error apart from the plain one in the case above, which is
    // logged.
    const quota = Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
    const write = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(quota);
    // The spy may already hold earlier calls, so the test counts the difference. The first set
    // tries once and is refused, the second must not try at all, which gives 1.
    const before = write.mock.calls.length;

    await companyCache.set('store-10000', 12, company({ slug: 'store-10000' }), [product(1)]);
    await companyCache.set('store-10000', 12, company({ slug: 'store-10000' }), [product(1)]);
    expect(write.mock.calls.length - before).toBe(1);
    expect(errorSpy).not.toHaveBeenCalled();
    expect((await companyCache.get('store-10000', 12))?.company.title).toBe('Старое');

    // Another company still gets its entry.
    await companyCache.set('pizzeria', 12, company(), [product(1)]);
    expect((await companyCache.get('pizzeria', 12))?.products).toHaveLength(1);
  });

  it('remove deletes only its key and swallows a failure', async () => {
    await companyCache.set('pizzeria', 1, company(), []);
    await companyCache.set('pizzeria', 2, company(), []);
    await companyCache.remove('pizzeria', 1);
    // The index key may remain after a remove, so it is filtered out before the comparison.
    expect((await AsyncStorage.getAllKeys()).filter((key) => key !== 'company_cache_index')).toEqual([
      'company_cache_pizzeria_2',
    ]);

    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('locked'));
    await expect(companyCache.remove('pizzeria', 2)).resolves.toBeUndefined();
    expect(errorSpy).toHaveBeenCalledWith('Error removing from company cache:', expect.any(Error));
  });

  it('clear removes every cache entry in one call and nothing else', async () => {
    await companyCache.set('pizzeria', 1, company(), []);
    await companyCache.set('sushi', undefined, company({ slug: 'sushi' }), []);
    await AsyncStorage.setItem('splash_seen', '1');
    const multiRemove = jest.spyOn(AsyncStorage, 'multiRemove');
    // Calls recorded before this point would spoil the count of one.
    multiRemove.mockClear();

    await companyCache.clear();
    expect(multiRemove).toHaveBeenCalledTimes(1);
    // The index has to go along with the entries, since only the foreign key may be left.
    expect(await AsyncStorage.getAllKeys()).toEqual(['splash_seen']);
    multiRemove.mockRestore();
  });

  // Without the list of keys clear cannot tell its own entries from others, so it has to leave
  // everything in place.
  it('clear deletes nothing when listing the keys fails', async () => {
    await companyCache.set('pizzeria', 1, company(), []);
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('io'));

    await expect(companyCache.clear()).resolves.toBeUndefined();
    expect(errorSpy).toHaveBeenCalledWith('Error clearing company cache:', expect.any(Error));
    expect(await AsyncStorage.getAllKeys()).toContain('company_cache_pizzeria_1');
  });
});
