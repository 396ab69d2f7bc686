import type { AxiosInstance } from 'axios';

import { seg, type Page, type QueryParams } from './wire';

/** A point on the map, WGS 84 degrees. */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}

export interface LocalityGeometry {
  type?: string;
  /** Longitude first, then latitude; members are not guaranteed to be numbers. */
  coordinates?: readonly unknown[];
}

/** A city the service delivers to; its slug is the first path segment of company requests. */
export interface Locality {
  pk: number;
  title: string;
  slug: string;
  geometry?: LocalityGeometry | null;
}

/** One candidate of the reverse geocoding. */
export interface GeocodedAddress {
  street: string;
  /** Empty or absent when the point is not on a house. */
  house?: string;
}

export class GeoApi {
  readonly urls = {
    geocode: () => '/geo/geocode/',
    geocodeReverse: () => '/geo/geocode/reverse/',
    suggests: () => '/geo/suggest/',
    localities: () => '/geo/localities/',
    locality: (id: number | string) => `/geo/localities/${seg(id)}/`,
    regions: () => '/geo/regions/',
    region: (id: number | string) => `/geo/regions/${seg(id)}/`,
    regionAreas: () => '/geo/region-areas/',
    regionArea: (id: number | string) => `/geo/region-areas/${seg(id)}/`,
  } as const;

  constructor(readonly request: AxiosInstance) {}

  /** A locality the caller does not have is left out of the query. */
  async geocode(query: string, locality_id?: number | null): Promise<GeoPoint[]> {
    const { data } = await this.request.get<GeoPoint[]>(this.urls.geocode(), { params: { query, locality_id } });
    return data;
  }

  /** The query is the point as "<longitude> <latitude>". */
  async geocodeReverse(query: string, locality_id?: number | null): Promise<GeocodedAddress[]> {
    const { data } = await this.request.get<GeocodedAddress[]>(this.urls.geocodeReverse(), {
      params: { query, locality_id },
    });
    return data;
  }

  async getSuggests(query: string, locality_id?: number | null): Promise<string[]> {
    const { data } = await this.request.get<string[]>(this.urls.suggests(), { params: { query, locality_id } });
    return data;
  }

  async getLocalities(params?: QueryParams): Promise<Page<Locality>> {
    const { data } = await this.request.get<Page<Locality>>(this.urls.localities(), { params });
    return data;
  }

  async getLocality(id: number | string): Promise<Locality> {
    const { data } = await this.request.get<Locality>(this.urls.locality(id));
    return data;
  }

  async getRegions(params?: QueryParams): Promise<unknown> {
    const { data } = await this.request.get<unknown>(this.urls.regions(), { params });
    return data;
  }

  async getRegion(id: number | string): Promise<unknown> {
    const { data } = await this.request.get<unknown>(this.urls.region(id));
    return data;
  }

  async getRegionAreas(params?: QueryParams): Promise<unknown> {
    const { data } = await this.request.get<unknown>(this.urls.regionAreas(), { params });
    return data;
  }

  async getRegionArea(id: number | string): Promise<unknown> {
    const { data } = await this.request.get<unknown>(this.urls.regionArea(id));
    return data;
  }
}
