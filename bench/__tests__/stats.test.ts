/*
 * Covers the arithmetic behind the results: the median, the ratio of app to baseline, the check
 * against a target, and the printed table.
 */
import { formatTable, median, meetsTarget, ratio, type Figure } from '../stats';

describe('median', () => {
  it.each([
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
    [[], Number.NaN],
  ])('of %p is %p, whatever the order', (values, expected) => {
    // toBe compares with Object.is, so NaN matches NaN for the empty list. For an even count the
    // middle two are averaged: 2 and 3 give 2.5.
    expect(median(values)).toBe(expected);
  });

  it('leaves its input in place', () => {
    const values = [3, 1, 2];
    median(values);
    expect(values).toEqual([3, 1, 2]);
  });
});

describe('targets', () => {
  const figure = (app: number | undefined, baseline: number | undefined, target: Figure['target']): Figure => ({
    label: 'x',
    unit: 'ms',
    app,
    baseline,
    target,
  });

  it.each([
    [150, 100, { maxRatio: 1.5 }, true],
    [151, 100, { maxRatio: 1.5 }, false],
    [0, 0, { maxRatio: 1.3 }, true],
    [10, 0, { maxRatio: 1.3 }, undefined],
    [82, 87, { maxPointsBelow: 5 }, true],
    [81, 87, { maxPointsBelow: 5 }, false],
    [99, 100, { minScore: 100 }, false],
    [undefined, 100, { maxRatio: 2 }, undefined],
  ] as const)('app %p against %p with %p holds: %p', (app, baseline, target, expected) => {
    // Limits are inclusive: 150 / 100 meets 1.5, and 82 is exactly 5 points below 87. Undefined
    // means no verdict, as with 10 against a baseline of 0.
    expect(meetsTarget(figure(app, baseline, target))).toBe(expected);
  });

  it('gives no ratio without a baseline figure', () => {
    expect(ratio(5, undefined)).toBeUndefined();
    expect(ratio(Number.NaN, 5)).toBeUndefined();
  });

  it('marks each row in the table', () => {
    const table = formatTable([
      { label: 'time', unit: 'ms', app: 130, baseline: 100, target: { maxRatio: 1.25 } },
      { label: 'bytes', unit: 'bytes', app: 2048, baseline: 2048 },
    ]);
    // The first line, the header, is skipped.
    const [, time, bytes] = table.split('\n');
    expect(time).toMatch(/^time\s+130 ms\s+100 ms\s+1\.30×\s+≤ 1\.25×\s+MISSED$/);
    // Without a target the row ends at its ratio, with no verdict.
    expect(bytes).toMatch(/^bytes\s+2\.0 KiB\s+2\.0 KiB\s+1\.00×$/);
  });
});
