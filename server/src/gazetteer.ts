import type { GazetteerLocality, GazetteerStreet, GeocodedAddress, GeoPoint, Locality } from './types';

// Geocoding over the small street list of the fixtures: good enough for the address map to
// find the houses of the demo accounts and their neighbours, never a call to the outside.

/** Kinds of street that a query may leave out ("тверская 7" finds "улица Тверская, 7"). */
const STREET_KINDS = new Set(['улица', 'ул', 'проспект', 'пр', 'просп', 'площадь', 'пл', 'переулок', 'пер', 'бульвар']);
const HOUSE_WORDS = new Set(['д', 'дом']);

/** Lower case, "ё" as "е", commas and dots as blanks; "32А" and "44/8" stay whole. */
export function normalise(text: string): string {
  return text.toLowerCase().replace(/ё/g, 'е').replace(/[,.;]/g, ' ').replace(/\s+/g, ' ').trim();
}

function words(text: string): string[] {
  return normalise(text).split(' ').filter(Boolean);
}

export function suggestionText(street: GazetteerStreet, house: string): string {
  return `${street.name}, ${house}`;
}

export interface GeoArea {
  entry: GazetteerLocality;
  locality: Locality;
}

/** Street-and-house lines whose words contain every word of the query. */
export function suggest(areas: readonly GeoArea[], query: string, limit = 10): string[] {
  const tokens = words(query);
  if (tokens.length === 0) return [];
  const found: string[] = [];
  for (const { entry } of areas) {
    for (const street of entry.streets) {
      for (const house of street.houses) {
        const text = suggestionText(street, house.number);
        const candidate = words(text);
        if (tokens.every((token) => candidate.some((word) => word.includes(token)))) found.push(text);
        if (found.length >= limit) return found;
      }
    }
  }
  return found;
}

/**
 * A point for "город улица, дом" (the city may be left out). A street without a house gives
 * the street's middle; a house the street lacks gives nothing.
 */
export function geocode(areas: readonly GeoArea[], query: string): GeoPoint[] {
  const tokens = words(query);
  const points: GeoPoint[] = [];
  for (const { entry, locality } of areas) {
    const cityWords = new Set(words(locality.title));
    const rest = tokens.filter((token) => !cityWords.has(token) && !HOUSE_WORDS.has(token));
    for (const street of entry.streets) {
      const nameWords = words(street.name).filter((word) => !STREET_KINDS.has(word));
      if (!nameWords.every((word) => rest.includes(word))) continue;
      const leftover = rest.filter((token) => !nameWords.includes(token) && !STREET_KINDS.has(token));
      if (leftover.length === 0) {
        const count = street.houses.length;
        if (count === 0) continue;
        points.push({
          latitude: street.houses.reduce((sum, h) => sum + h.latitude, 0) / count,
          longitude: street.houses.reduce((sum, h) => sum + h.longitude, 0) / count,
        });
        continue;
      }
      const house = street.houses.find((h) => leftover.includes(normalise(h.number)));
      if (house) points.push({ latitude: house.latitude, longitude: house.longitude });
    }
  }
  return points;
}

/** Metres between two points on a sphere. */
export function distanceMetres(a: GeoPoint, b: GeoPoint): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

/** Within this distance the nearest house is the answer. */
export const HOUSE_RADIUS_M = 120;
/** Within this distance the nearest street is, without a house. */
export const STREET_RADIUS_M = 1000;

export function reverseGeocode(areas: readonly GeoArea[], point: GeoPoint): GeocodedAddress[] {
  let best: { street: GazetteerStreet; house: string; metres: number } | null = null;
  for (const { entry } of areas) {
    for (const street of entry.streets) {
      for (const house of street.houses) {
        const metres = distanceMetres(point, house);
        if (!best || metres < best.metres) best = { street, house: house.number, metres };
      }
    }
  }
  if (!best || best.metres > STREET_RADIUS_M) return [];
  return [{ street: best.street.name, house: best.metres <= HOUSE_RADIUS_M ? best.house : '' }];
}

/** "37.62 55.75": longitude first, as the map screen sends it. */
export function parseLonLat(text: string): GeoPoint | null {
  const parts = text.trim().split(/\s+/);
  if (parts.length !== 2) return null;
  const [longitude, latitude] = parts.map(Number);
  if (longitude === undefined || latitude === undefined) return null;
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return null;
  if (Math.abs(longitude) > 180 || Math.abs(latitude) > 90) return null;
  return { latitude, longitude };
}
