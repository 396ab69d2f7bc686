/*
 * Checks that offset paging covers a long restaurant list without gaps or repeats, and that
 * filters still hold over it. Before each test the clock is fixed and a service caller signs in;
 * `page` then adds its parameters to the shared query, which asks for 500 at a time. Generated
 * restaurants join the seeded ones, so the expected counts are relative to the seeded count or are
 * lower bounds.
 */
import type { CompanyView, Page } from '../src/types';
import { addGeneratedRestaurants, backendForFile, type Caller, serviceCaller, setClock } from '../testkit';

const server = backendForFile();

const AFTERNOON = '2025-06-10T14:00:00+03:00';
const LIST = '/companies/moskva/companies/?user_address_id=1&partner_type=restaurant&limit=500';

let caller: Caller;
beforeEach(async () => {
  setClock(server(), AFTERNOON);
  caller = await serviceCaller(server());
});

const page = (params: string) => caller.get<Page<CompanyView>>(`${LIST}&${params}`);

describe('a restaurant list long enough to page by 500', () => {
  it('answers 500, 500 and the rest with the whole count, each restaurant once', async () => {
    // Counted before anything is generated. With 20 seeded, the total is 1220 and the pages hold
    // 500, 500 and 220; the last page takes the whole rest only while there are at most 300
    // seeded.
    const seeded = (await page('offset=0')).count;
    addGeneratedRestaurants(server(), { count: 1200 });

    const pages = [await page('offset=0'), await page('offset=500'), await page('offset=1000')];
    expect(pages.map((p) => p.count)).toEqual([1200 + seeded, 1200 + seeded, 1200 + seeded]);
    expect(pages.map((p) => p.results.length)).toEqual([500, 500, 200 + seeded]);
    expect(pages[2]?.next).toBeNull();
    const pks = pages.flatMap((p) => p.results.map((company) => company.pk));
    // The page sizes already add up to the total, so a restaurant repeated across a page edge
    // would make this set smaller.
    expect(new Set(pks).size).toBe(1200 + seeded);
  });

  it('keeps the cuisine, discount and ordering filters over the generated ones', async () => {
    addGeneratedRestaurants(server(), { count: 1200, cuisines: ['burgers', 'sushi', 'pizza'] });

    const sushi = await page('offset=0&cuisines__slug[]=sushi');
    expect(sushi.results.every((company) => company.cuisines.includes('sushi'))).toBe(true);
    expect(sushi.count).toBeGreaterThanOrEqual(400);

    // Two cuisines widen the result instead of narrowing it: at least 400 of each make 800, of
    // which one page shows 500.
    const twoCuisines = await page('offset=0&cuisines__slug[]=sushi&cuisines__slug[]=pizza');
    expect(twoCuisines.count).toBeGreaterThanOrEqual(800);
    expect(twoCuisines.results).toHaveLength(500);

    // None of the generated restaurants runs a campaign.
    const discounted = await page('offset=0&has_catalog_discount=true');
    expect(discounted.results.some((company) => company.slug.startsWith('generated-'))).toBe(false);

    // Ordering may rearrange the list but must not drop anything from it, so both counts agree.
    const fastest = await page('offset=0&ordering=delivery_time');
    expect(fastest.count).toBe((await page('offset=0')).count);
  });
});
