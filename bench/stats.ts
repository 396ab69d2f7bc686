/**
 * Reduces repeated measurements to one number and turns figures into a text table with verdicts.
 * `formatTable` drives the rest: for each figure it takes the ratio, asks `meetsTarget` for a
 * verdict and formats the cells, with undefined standing for "cannot tell" throughout. `median`
 * sorts a copy, leaving the caller's array alone; an even count averages the middle two, so 4, 1,
 * 3, 2 gives 2.5, and an empty list gives NaN.
 */
export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** How many times the baseline's figure the app's is; undefined where the baseline is zero or missing. */
export function ratio(value: number | undefined, baseline: number | undefined): number | undefined {
  if (value === undefined || baseline === undefined || !Number.isFinite(value) || !Number.isFinite(baseline)) {
    return undefined;
  }
  // Zero against zero counts as equal, so it meets a ceiling of 1 or more; anything else over zero
  // has no ratio.
  if (baseline === 0) return value === 0 ? 1 : undefined;
  return value / baseline;
}

export type Unit = 'ms' | 'bytes' | 'count' | 'score';

export interface Figure {
  label: string;
  unit: Unit;
  app: number | undefined;
  baseline: number | undefined;
  /** A ceiling on the ratio to the baseline, or for scores a floor or a gap in points. */
  target?: Target;
}

export type Target = { maxRatio: number } | { minScore: number } | { maxPointsBelow: number } | { maxValue: number };

/**
 * Undefined means not judged, which the table leaves blank, unlike false, which prints MISSED. The
 * last return takes `maxPointsBelow` as the one kind left, so a new kind of target needs its own
 * branch above it, here and in `targetText`.
 */
export function meetsTarget(figure: Figure): boolean | undefined {
  const { target, app, baseline } = figure;
  if (!target || app === undefined) return undefined;
  if ('maxRatio' in target) {
    const r = ratio(app, baseline);
    return r === undefined ? undefined : r <= target.maxRatio;
  }
  if ('minScore' in target) return app >= target.minScore;
  if ('maxValue' in target) return app <= target.maxValue;
  return baseline === undefined ? undefined : baseline - app <= target.maxPointsBelow;
}

export function formatValue(value: number | undefined, unit: Unit): string {
  if (value === undefined || !Number.isFinite(value)) return '—';
  switch (unit) {
    case 'ms':
      return `${Math.round(value)} ms`;
    case 'bytes':
      // 1536 bytes print as 1.5 KiB, and 1572864 as 1.50 MiB.
      return value >= 1024 * 1024 ? `${(value / 1024 / 1024).toFixed(2)} MiB` : `${(value / 1024).toFixed(1)} KiB`;
    case 'count':
    case 'score':
      return String(Math.round(value));
  }
}

function targetText(target: Target | undefined): string {
  if (!target) return '';
  if ('maxRatio' in target) return `≤ ${target.maxRatio}×`;
  if ('minScore' in target) return `≥ ${target.minScore}`;
  if ('maxValue' in target) return `≤ ${target.maxValue}`;
  return `≥ baseline − ${target.maxPointsBelow}`;
}

/** A plain-text table: figure, app, baseline, ratio, target and whether it holds. */
export function formatTable(figures: readonly Figure[]): string {
  const rows = [
    ['figure', 'app', 'baseline', 'ratio', 'target', ''],
    ...figures.map((figure) => {
      const r = ratio(figure.app, figure.baseline);
      const met = meetsTarget(figure);
      return [
        figure.label,
        formatValue(figure.app, figure.unit),
        formatValue(figure.baseline, figure.unit),
        r === undefined ? '—' : `${r.toFixed(2)}×`,
        targetText(figure.target),
        met === undefined ? '' : met ? 'ok' : 'MISSED',
      ];
    }),
  ];
  // Each column is as wide as its longest cell, header included.
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  return rows
    .map((row) =>
      row
        .map((cell, column) => (column === 0 ? cell.padEnd(widths[column]!) : cell.padStart(widths[column]!)))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}
