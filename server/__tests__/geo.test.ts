/*
 * Checks address search over the seeded cities and streets: suggestions for typed text, geocoding
 * from text to a point, reverse geocoding from a point to an address, and the paged lists of
 * cities and regions. A signed service caller is made before each test and sends every request.
 * The seeded data fixes the expected answers, so a change to the streets or cities there shows up
 * here. One test walks the whole gazetteer and chains the three address calls, feeding the answer
 * of each into the next.
 */
import type { GeocodedAddress, GeoPoint, Locality, Page } from '../src/types';
import { backendForFile, type Caller, firstError, json, serviceCaller } from '../testkit';

const server = backendForFile();

let caller: Caller;
beforeEach(async () => {
  caller = await serviceCaller(server());
});

/**
 * Encodes the parameters, so Cyrillic letters, spaces and the slash in "44/8" reach the server
 * intact. Numbers become strings first, as URLSearchParams takes string pairs.
 */
const q = (params: Record<string, string | number>) =>
  new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();

describe('suggestions', () => {
  it.each([
    [
      'every house of the street',
      { query: 'тверская', locality_id: 1 },
      ['4', '7', '13', '18', '22'].map((h) => `улица Тверская, ${h}`),
    ],
    ['a street and house typed together', { query: 'невский 28', locality_id: 2 }, ['Невский проспект, 28']],
    ['"е" for "ё"', { query: 'кремлевская', locality_id: 3 }, ['Кремлёвская улица, 18', 'Кремлёвская улица, 35']],
    ['nothing from another city', { query: 'тверская', locality_id: 2 }, []],
    ['nothing for blanks', { query: '   ', locality_id: 1 }, []],
  ])('finds %s', async (_label, params, expected) => {
    // Order counts as well as content: the houses are expected as 4, 7, 13, 18, 22, by number,
    // where sorting as text would put 13 first.
    expect(await caller.get<string[]>(`/geo/suggest/?${q(params)}`)).toEqual(expected);
  });

  it('stops at ten suggestions', async () => {
    // No locality_id is sent, and the word is common enough in the street names to reach the
    // limit.
    expect(await caller.get<string[]>(`/geo/suggest/?${q({ query: 'улица' })}`)).toHaveLength(10);
  });
});

describe('geocoding', () => {
  // The same house may be written with or without its city and with "д." before the number. An
  // unknown house gives an empty list, not the middle of its street, and locality_id keeps out a
  // street of another city.
  it.each([
    [
      'the city, street and house',
      { query: 'Москва улица Тверская, 7', locality_id: 1 },
      [{ latitude: 55.757962, longitude: 37.611706 }],
    ],
    [
      'a house with a slash, without a city',
      { query: 'улица Баумана, 44/8' },
      [{ latitude: 55.790417, longitude: 49.114323 }],
    ],
    [
      '"д." before the house',
      { query: 'Санкт-Петербург, Невский проспект, д. 28', locality_id: 2 },
      [{ latitude: 59.935679, longitude: 30.325883 }],
    ],
    ['a house the street lacks', { query: 'Москва улица Тверская, 999', locality_id: 1 }, []],
    ['a street in another city', { query: 'улица Баумана, 19', locality_id: 1 }, []],
  ])('answers %s', async (_label, params, expected) => {
    expect(await caller.get<GeoPoint[]>(`/geo/geocode/?${q(params)}`)).toEqual(expected);
  });

  it('gives the middle of a street named without a house', async () => {
    const [point] = await caller.get<GeoPoint[]>(`/geo/geocode/?${q({ query: 'Красная площадь', locality_id: 1 })}`);
    // The middle is the mean of the street's two house points: (55.75393 + 55.7547) / 2 =
    // 55.754315. It is compared to six decimals because floating-point division need not be exact.
    expect(point?.latitude).toBeCloseTo((55.75393 + 55.7547) / 2, 6);
    expect(point?.longitude).toBeCloseTo((37.620795 + 37.6215) / 2, 6);
  });

  // The point is written longitude first, the reverse of the order in the geocoding answers. With
  // latitude first, "55.7580 37.6118" is still a valid point, but one far from every street, so
  // the answer is an empty list and not an error.
  it.each([
    ['the house under the point', '37.6118 55.7580', [{ street: 'улица Тверская', house: '7' }]],
    [
      'the street without a house a few hundred metres away',
      '37.6030 55.7620',
      [{ street: 'улица Тверская', house: '' }],
    ],
    ['nothing far from every street', '37.70 55.90', []],
    ['nothing for latitude first', '55.7580 37.6118', []],
  ])('reverse-geocodes to %s', async (_label, point, expected) => {
    const answer = await caller.get<GeocodedAddress[]>(`/geo/geocode/reverse/?${q({ query: point, locality_id: 1 })}`);
    expect(answer).toEqual(expected);
  });

  it('leads every suggestion back to itself through geocoding and reverse geocoding', async () => {
    // Each seeded house must be found again from its own point. For example, "улица Тверская, 7"
    // geocodes to 55.757962, 37.611706, and "37.611706 55.757962" must lead back to that street
    // and house 7. A new house placed too close to a neighbour could break this.
    for (const { locality_id, streets } of server().store.gazetteer) {
      const city = server().store.localityByPk(locality_id)?.title ?? '';
      for (const street of streets) {
        for (const house of street.houses) {
          const suggestion = `${street.name}, ${house.number}`;
          const suggested = await caller.get<string[]>(`/geo/suggest/?${q({ query: suggestion, locality_id })}`);
          expect(suggested).toContain(suggestion);
          const [point] = await caller.get<GeoPoint[]>(
            `/geo/geocode/?${q({ query: `${city} ${suggestion}`, locality_id })}`,
          );
          // Longitude goes first here, as the reverse query expects, though the point names
          // latitude first.
          const lonLat = `${point?.longitude} ${point?.latitude}`;
          const back = await caller.get<GeocodedAddress[]>(
            `/geo/geocode/reverse/?${q({ query: lonLat, locality_id })}`,
          );
          expect(back).toEqual([{ street: street.name, house: house.number }]);
        }
      }
    }
  });

  // "Тверская 7" has two parts like a point but is not two numbers, so it is refused as invalid,
  // unlike a point that merely lies far away. An unknown city is an error too, where an unknown
  // street gives an empty list.
  it.each([
    ['a missing query', '/geo/geocode/?locality_id=1', 'query', 'required'],
    ['a reverse query that is no point', `/geo/geocode/reverse/?${q({ query: 'Тверская 7' })}`, 'query', 'invalid'],
    ['an unknown city', `/geo/suggest/?${q({ query: 'а', locality_id: 99 })}`, 'locality_id', 'invalid'],
    ['a city that is no number', `/geo/suggest/?${q({ query: 'а', locality_id: 'moskva' })}`, 'locality_id', 'invalid'],
  ])('refuses %s', async (_label, path, name, code) => {
    const response = await caller.call(path);
    expect(response.status).toBe(400);
    expect(await firstError(response)).toMatchObject({ name, code });
  });
});

describe('localities', () => {
  it('pages the cities with a next link, null on the last page', async () => {
    const first = await caller.get<Page<Locality>>('/geo/localities/?limit=2');
    // The count covers all cities, not the two on this page.
    expect(first.count).toBe(5);
    expect(first.results.map((l) => l.title)).toEqual(['Москва', 'Санкт-Петербург']);
    // URL throws on a relative or empty text, so this line also requires the next link to be
    // present and absolute.
    const next = new URL(first.next ?? '');
    expect(next.searchParams.get('offset')).toBe('2');
    // Offset 4 leaves one of the five cities. As 4 + 1 reaches the count, there is no next link.
    const last = await caller.get<Page<Locality>>('/geo/localities/?limit=2&offset=4');
    expect(last.results.map((l) => l.slug)).toEqual(['novosibirsk']);
    expect(last.next).toBeNull();
  });

  // Titles are compared in order. For the point, limit=2 cuts the list after sorting by distance,
  // so the nearest two remain.
  it.each([
    ['by title in any case', 'search=казань', ['Казань']],
    ['nearest first from a point', 'latitude=56.84&longitude=60.6&limit=2', ['Екатеринбург', 'Казань']],
  ])('filters %s', async (_label, params, titles) => {
    const page = await caller.get<Page<Locality>>(`/geo/localities/?${params}`);
    expect(page.results.map((l) => l.title)).toEqual(titles);
  });

  it('answers one city by pk and 404 for an unknown one', async () => {
    expect(await caller.get<Locality>('/geo/localities/3/')).toMatchObject({ title: 'Казань', slug: 'kazan' });
    expect((await caller.call('/geo/localities/99/')).status).toBe(404);
    // The slug of a known city is no substitute for its pk and gives 404, not 400.
    expect((await caller.call('/geo/localities/kazan/')).status).toBe(404);
  });

  it('lists regions and their areas with the cities in them', async () => {
    const regions = await caller.get<Page<{ title: string }>>('/geo/regions/');
    expect(regions.count).toBe(5);
    // The area embeds its region as an object but names its cities by pk; 3 is Казань, as the test
    // above shows.
    const area = await caller.get<{ region: { title: string }; localities: number[] }>('/geo/region-areas/3/');
    expect(area).toMatchObject({ region: { title: 'Республика Татарстан' }, localities: [3] });
    expect(await json(await caller.call('/geo/regions/99/'))).toMatchObject({ status: 'error' });
  });
});
