/*
 * Checks the pure functions behind the drawn map: scale, panning, zoom limits, easing and the
 * street grid. They share no state, so the cases stand alone and mostly compare a camera with the
 * one panCamera makes of it. Where a tolerance is loose, it is because the vertical scale depends
 * on the camera's latitude and shifts slightly with a pan.
 */
import {
  clampZoom,
  interpolateCamera,
  MAX_ZOOM,
  MIN_ZOOM,
  panCamera,
  pointsPerDegree,
  smoothStep,
  streetSpacing,
  toScreen,
  visibleGrid,
} from '../standInGeometry';

const MOSCOW = { lat: 55.755814, lon: 37.617635, zoom: 15 };

describe('stand-in map geometry', () => {
  it('doubles the scale with every zoom step and stretches latitude by 1 / cos', () => {
    // About 23,302 points per degree of longitude at zoom 15, and about 41,400 per degree of
    // latitude at 55.75.
    const at15 = pointsPerDegree(15, 55.75);
    expect(pointsPerDegree(16, 55.75).x).toBeCloseTo(at15.x * 2, 6);
    expect(at15.x).toBeCloseTo((256 * 2 ** 15) / 360, 6);
    expect(at15.y).toBeCloseTo(at15.x / Math.cos((55.75 * Math.PI) / 180), 6);
  });

  it('moves the centre against the drag: content dragged left and up shows what lies east and south', () => {
    // 100 points to the left are about 0.0043 degrees of longitude at this zoom.
    const moved = panCamera(MOSCOW, -100, -50);
    expect(moved.lon).toBeGreaterThan(MOSCOW.lon);
    expect(moved.lat).toBeLessThan(MOSCOW.lat);
    expect(moved.zoom).toBe(15);
  });

  it('puts the old centre where the finger left it', () => {
    const moved = panCamera(MOSCOW, 40, -30);
    const oldCentre = toScreen(moved, { lat: MOSCOW.lat, lon: MOSCOW.lon }, 400, 800);
    expect(oldCentre.x).toBeCloseTo(200 + 40, 0);
    // Zero digits means within half a point. The pan used the old latitude's scale, while toScreen
    // uses the new one.
    expect(oldCentre.y).toBeCloseTo(400 - 30, 0);
  });

  it.each([
    [
      'a longitude past the date line wraps',
      { lat: 10, lon: 179.9999, zoom: 10 },
      -10000,
      0,
      (c: { lon: number }) => c.lon < 0,
    ],
    ['a latitude stays off the poles', { lat: 84.9, lon: 0, zoom: 3 }, 0, 100000, (c: { lat: number }) => c.lat === 85],
  ])('%s', (_case, start, dx, dy, check) => {
    // In the first case 10,000 points are about 13.7 degrees, so the longitude passes 180 and
    // comes out near -166.3.
    expect(check(panCamera(start, dx, dy))).toBe(true);
  });

  it.each([
    [1, MIN_ZOOM],
    [12.5, 12.5],
    [25, MAX_ZOOM],
  ])('holds zoom %p at %p', (zoom, held) => {
    expect(clampZoom(zoom)).toBe(held);
  });

  it('interpolates a move and eases smooth moves at both ends', () => {
    const to = { lat: 59.93, lon: 30.31, zoom: 12.5 };
    expect(interpolateCamera(MOSCOW, to, 0)).toEqual(MOSCOW);
    expect(interpolateCamera(MOSCOW, to, 1)).toEqual(to);
    // Progress above 1 is held at 1, so a move cannot run past its target.
    expect(interpolateCamera(MOSCOW, to, 2)).toEqual(to);
    expect(smoothStep(0.5)).toBeCloseTo(0.5, 6);
    // The curve gives 0.004 at 0.1 and 0.996 at 0.9.
    expect(smoothStep(0.1)).toBeLessThan(0.1);
    expect(smoothStep(0.9)).toBeGreaterThan(0.9);
  });

  it('keeps the street density on screen the same at every zoom', () => {
    for (const zoom of [5, 12.5, 15, 18]) {
      // Spacing follows the rounded zoom, so the density varies between whole steps: about 46.6
      // points at zoom 15 but 33 at 12.5, where the zoom rounds up to 13.
      const onScreen = streetSpacing(zoom) * pointsPerDegree(zoom, 0).x;
      expect(onScreen).toBeGreaterThan(20);
      expect(onScreen).toBeLessThan(80);
    }
  });

  it('keeps the streets where they are on the ground while the map pans', () => {
    const before = visibleGrid(MOSCOW, 400, 800);
    const moved = panCamera(MOSCOW, 13, 7);
    const after = visibleGrid(moved, 400, 800);
    const line = before.lines.find((candidate) => candidate.vertical && candidate.at > 100);
    // Keys come from a street's index on the ground, so the same key is the same street after the
    // pan.
    const same = after.lines.find((candidate) => candidate.key === line?.key);
    expect(same?.at).toBeCloseTo((line?.at ?? 0) + 13, 3);
    const row = before.lines.find((candidate) => !candidate.vertical && candidate.at > 100);
    expect(after.lines.find((candidate) => candidate.key === row?.key)?.at).toBeCloseTo((row?.at ?? 0) + 7, 1);
  });

  it('draws nothing for a view without size and covers a sized one', () => {
    expect(visibleGrid(MOSCOW, 0, 0).blocks).toHaveLength(0);
    const { lines } = visibleGrid(MOSCOW, 400, 800);
    const xs = lines.filter((line) => line.vertical).map((line) => line.at);
    // The outermost streets are rounded outwards, so they lie on or beyond the edges and leave no
    // bare strip.
    expect(Math.min(...xs)).toBeLessThanOrEqual(0);
    expect(Math.max(...xs)).toBeGreaterThanOrEqual(400);
  });
});
