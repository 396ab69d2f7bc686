/*
 * Answers geocoding, address suggestions and the lists of cities, regions and region areas from
 * data held in the store. The geocoding routes first narrow the gazetteer to the cities asked for
 * and then hand those areas, with the parsed query, to the gazetteer functions. The list routes
 * page over stored records, and nothing here changes them.
 */
import type { RouteFamily } from '../context';
import { distanceMetres, type GeoArea, geocode, normalise, parseLonLat, reverseGeocode, suggest } from '../gazetteer';
import { invalid, notFound, paginate, pathPk, Query } from '../http';
import type { Store } from '../store';
import type { Locality } from '../types';

/** The cities a geocoding request looks in: the one named by `locality_id`, or all of them. */
function areasOf(store: Store, query: Query): GeoArea[] {
  // An unknown `locality_id` is an error, but a known city without a gazetteer entry gives an
  // empty list. Entries whose city is not in the store are skipped.
  const localityPk = query.int('locality_id', 1);
  const areas: GeoArea[] = [];
  for (const entry of store.gazetteer) {
    const locality = store.localityByPk(entry.locality_id);
    if (locality && (localityPk === undefined || locality.pk === localityPk)) areas.push({ entry, locality });
  }
  if (localityPk !== undefined && !store.localityByPk(localityPk)) throw invalid('locality_id', 'Город не найден.');
  return areas;
}

function queryText(query: Query): string {
  const text = query.text('query');
  if (text === undefined) throw invalid('query', 'Обязательный параметр.', 'required');
  return text;
}

function nearTo(query: Query): { latitude: number; longitude: number } | null {
  // With neither coordinate there is no sorting by distance. Otherwise they are joined longitude
  // first, as `parseLonLat` takes them, a missing one as empty text. If that cannot be parsed, the
  // error names latitude when it was not sent, and longitude in the other cases.
  const latitude = query.text('latitude');
  const longitude = query.text('longitude');
  if (latitude === undefined && longitude === undefined) return null;
  const point = parseLonLat(`${longitude ?? ''} ${latitude ?? ''}`);
  if (!point) throw invalid(latitude === undefined ? 'latitude' : 'longitude', 'Ожидаются широта и долгота.');
  return point;
}

export const geoRoutes: RouteFamily = (app, { store }) => {
  app.get('/geo/geocode/', async (request) => {
    const query = Query.of(request);
    return geocode(areasOf(store, query), queryText(query));
  });

  app.get('/geo/geocode/reverse/', async (request) => {
    const query = Query.of(request);
    // Here `query` carries a point rather than an address, longitude before latitude.
    const point = parseLonLat(queryText(query));
    if (!point) throw invalid('query', 'Ожидается "долгота широта".');
    return reverseGeocode(areasOf(store, query), point);
  });

  app.get('/geo/suggest/', async (request) => {
    const query = Query.of(request);
    return suggest(areasOf(store, query), queryText(query));
  });

  // `search` filters by title; `latitude` with `longitude` puts the nearest city first.
  app.get('/geo/localities/', async (request) => {
    const query = Query.of(request);
    // Without `search` this is an empty string, which every title contains, so all cities stay in.
    const search = normalise(query.text('search') ?? '');
    let localities: Locality[] = store.localities.filter((l) => normalise(l.title).includes(search));
    const near = nearTo(query);
    if (near) {
      // The stored coordinates follow the GeoJSON order: index 0 is longitude, index 1 is
      // latitude.
      const distance = (l: Locality) =>
        distanceMetres(near, { longitude: l.geometry.coordinates[0] ?? 0, latitude: l.geometry.coordinates[1] ?? 0 });
      // Sorting before paging makes the first page hold the nearest cities of the whole list, not
      // just of one page.
      localities = [...localities].sort((a, b) => distance(a) - distance(b));
    }
    return paginate(localities, query);
  });

  app.get<{ Params: { pk: string } }>('/geo/localities/:pk/', async (request) => {
    const locality = store.localityByPk(pathPk(request.params.pk));
    if (!locality) throw notFound('Город не найден.');
    return locality;
  });

  app.get('/geo/regions/', async (request) => paginate(store.regions, Query.of(request)));

  app.get<{ Params: { pk: string } }>('/geo/regions/:pk/', async (request) => {
    const pk = pathPk(request.params.pk);
    const region = store.regions.find((r) => r.pk === pk);
    if (!region) throw notFound('Регион не найден.');
    return region;
  });

  // The region is embedded whole, or null if its record is missing. The cities are given as pks
  // only, and come from gazetteer entries, since that is where the link to a region area is kept.
  const areaView = (area: (typeof store.regionAreas)[number]) => ({
    pk: area.pk,
    title: area.title,
    region: store.regions.find((r) => r.pk === area.region_id) ?? null,
    localities: store.gazetteer.filter((g) => g.region_area_id === area.pk).map((g) => g.locality_id),
  });

  app.get('/geo/region-areas/', async (request) => paginate(store.regionAreas.map(areaView), Query.of(request)));

  app.get<{ Params: { pk: string } }>('/geo/region-areas/:pk/', async (request) => {
    const pk = pathPk(request.params.pk);
    const area = store.regionAreas.find((r) => r.pk === pk);
    if (!area) throw notFound('Район не найден.');
    return areaView(area);
  });
};
