import type { GeoApi, Locality } from '../geo';
import type { QueryParams } from '../wire';

/** The first locality the backend finds for the query; a `limit` among the parameters wins. */
export async function findNearestLocality(geoApi: GeoApi, params?: QueryParams): Promise<Locality | undefined> {
  const page = await geoApi.getLocalities({ limit: 1, ...params });
  return page.results[0];
}
