import type { MapPoint } from './types';

// Plain geometry of the drawn stand-in map: a web-Mercator-like scale, good enough to pan,
// zoom and land near the right house within a city.

export interface StandInCamera {
  lat: number;
  lon: number;
  zoom: number;
}

export const MIN_ZOOM = 3;
export const MAX_ZOOM = 19;
const MAX_LATITUDE = 85;
const TILE = 256;

export function clampZoom(zoom: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

function clampLatitude(lat: number): number {
  return Math.min(MAX_LATITUDE, Math.max(-MAX_LATITUDE, lat));
}

function wrapLongitude(lon: number): number {
  const wrapped = ((((lon + 180) % 360) + 360) % 360) - 180;
  return wrapped === -180 && lon > 0 ? 180 : wrapped;
}

/** Screen points per degree at the camera: longitude along x, latitude along y. */
export function pointsPerDegree(zoom: number, lat: number): { x: number; y: number } {
  const x = (TILE * 2 ** zoom) / 360;
  return { x, y: x / Math.cos((clampLatitude(lat) * Math.PI) / 180) };
}

/** The camera after the content was dragged by (dx, dy) screen points from `start`. */
export function panCamera(start: StandInCamera, dx: number, dy: number): StandInCamera {
  const scale = pointsPerDegree(start.zoom, start.lat);
  return {
    lat: clampLatitude(start.lat + dy / scale.y),
    lon: wrapLongitude(start.lon - dx / scale.x),
    zoom: start.zoom,
  };
}

/** Screen position of a point, the camera centre being the middle of a width × height view. */
export function toScreen(camera: StandInCamera, point: MapPoint, width: number, height: number) {
  const scale = pointsPerDegree(camera.zoom, camera.lat);
  return {
    x: width / 2 + (point.lon - camera.lon) * scale.x,
    y: height / 2 - (point.lat - camera.lat) * scale.y,
  };
}

/** Where a move is after `progress` (0 to 1) of its way. */
export function interpolateCamera(from: StandInCamera, to: StandInCamera, progress: number): StandInCamera {
  const t = Math.min(1, Math.max(0, progress));
  return {
    lat: from.lat + (to.lat - from.lat) * t,
    lon: from.lon + (to.lon - from.lon) * t,
    zoom: from.zoom + (to.zoom - from.zoom) * t,
  };
}

/** Cubic ease in and out, for "SMOOTH" moves. */
export function smoothStep(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

export interface StreetLine {
  key: string;
  /** Screen offset of the line: x of a vertical one, y of a horizontal one. */
  at: number;
  vertical: boolean;
  major: boolean;
}

export interface Block {
  key: string;
  x: number;
  y: number;
  width: number;
  height: number;
  kind: 'park' | 'water';
}

/** Degrees between neighbouring streets; halves per zoom step so the density stays the same on screen. */
export function streetSpacing(zoom: number): number {
  return 0.002 * 2 ** (15 - Math.round(zoom));
}

const MAJOR_EVERY = 4;

// A fixed pattern per grid cell, so parks and ponds stay where they are while the map moves.
function cellHash(i: number, j: number): number {
  let h = (i * 73856093) ^ (j * 19349663);
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return (h ^ (h >>> 16)) >>> 0;
}

/** Streets and blocks that fall inside a width × height view. */
export function visibleGrid(
  camera: StandInCamera,
  width: number,
  height: number,
): { lines: StreetLine[]; blocks: Block[] } {
  const spacing = streetSpacing(camera.zoom);
  const scale = pointsPerDegree(camera.zoom, camera.lat);
  // Nearly square blocks: a degree of latitude is longer on screen than one of longitude. The
  // factor comes from the whole degree of latitude, so the streets stay put while the map pans.
  const latSpacing = spacing * Math.cos((Math.round(camera.lat) * Math.PI) / 180);
  const halfLon = width / 2 / scale.x;
  const halfLat = height / 2 / scale.y;
  const firstI = Math.floor((camera.lon - halfLon) / spacing);
  const lastI = Math.ceil((camera.lon + halfLon) / spacing);
  const firstJ = Math.floor((camera.lat - halfLat) / latSpacing);
  const lastJ = Math.ceil((camera.lat + halfLat) / latSpacing);
  const lines: StreetLine[] = [];
  const blocks: Block[] = [];
  const xOf = (i: number) => width / 2 + (i * spacing - camera.lon) * scale.x;
  const yOf = (j: number) => height / 2 - (j * latSpacing - camera.lat) * scale.y;

  for (let i = firstI; i <= lastI; i += 1) {
    lines.push({ key: `v${i}`, at: xOf(i), vertical: true, major: i % MAJOR_EVERY === 0 });
  }
  for (let j = firstJ; j <= lastJ; j += 1) {
    lines.push({ key: `h${j}`, at: yOf(j), vertical: false, major: j % MAJOR_EVERY === 0 });
  }
  for (let i = firstI; i < lastI; i += 1) {
    for (let j = firstJ; j < lastJ; j += 1) {
      const hash = cellHash(i, j) % 23;
      if (hash !== 0 && hash !== 7) continue;
      const x = xOf(i);
      const y = yOf(j + 1);
      blocks.push({
        key: `b${i}:${j}`,
        x,
        y,
        width: xOf(i + 1) - x,
        height: yOf(j) - y,
        kind: hash === 0 ? 'park' : 'water',
      });
    }
  }
  return { lines, blocks };
}
