import type { GeoPoint } from './geo';

/** The backend's text form of a map point: longitude first. */
export function pointToWKT(point: GeoPoint): string {
  return `SRID=4326;POINT (${String(point.longitude)} ${String(point.latitude)})`;
}

const HALF_WORLD = 20037508.34;

/** Spherical web-mercator [x, y] of a WGS 84 point. */
export function convert4326To3857(longitude: number, latitude: number): [number, number] {
  const x = (longitude * HALF_WORLD) / 180;
  const y = (Math.log(Math.tan(((90 + latitude) * Math.PI) / 360)) / (Math.PI / 180)) * (HALF_WORLD / 180);
  return [x, y];
}

export type CoordinatePair = readonly [number, number];

/** A converter between two coordinate systems, in the form map-projection libraries give. */
export interface ProjectionConverter {
  forward(coordinate: CoordinatePair): [number, number];
  inverse(coordinate: CoordinatePair): [number, number];
}

// The spherical web-mercator needs no projection library: one earth radius and two formulas.
const EARTH_RADIUS = 6378137;
const DEGREE = Math.PI / 180;

function toMercator([longitude, latitude]: CoordinatePair): [number, number] {
  return [EARTH_RADIUS * longitude * DEGREE, EARTH_RADIUS * Math.log(Math.tan(Math.PI / 4 + (latitude * DEGREE) / 2))];
}

function fromMercator([x, y]: CoordinatePair): [number, number] {
  return [x / EARTH_RADIUS / DEGREE, (2 * Math.atan(Math.exp(y / EARTH_RADIUS)) - Math.PI / 2) / DEGREE];
}

/** "EPSG:4326" to "EPSG:3857"; `inverse` goes back. */
export const from4326to3857: ProjectionConverter = { forward: toMercator, inverse: fromMercator };

/** "EPSG:3857" to "EPSG:4326"; `inverse` goes back. */
export const from3857to4326: ProjectionConverter = { forward: fromMercator, inverse: toMercator };
