export type NumericInput = number | string | null | undefined;

const THOUSANDS = /\B(?=(\d{3})+(?!\d))/g;

// Only the whole part is grouped: blanks inside a fraction would misread as separate numbers.
function groupWholePart(text: string): string {
  const point = text.indexOf('.');
  if (point === -1) return text.replace(THOUSANDS, ' ');
  return text.slice(0, point).replace(THOUSANDS, ' ') + text.slice(point);
}

/** Digits of the whole part grouped by threes with a blank; "0" for null or a value that is not a finite number. */
export function formatNumber(value: NumericInput, dropZeroFraction = false): string {
  if (value === null || value === undefined) return '0';
  const numeric = Number(value);
  if (!Number.isFinite(numeric)) return '0';
  const text = dropZeroFraction || typeof value === 'number' ? String(numeric) : value;
  return groupWholePart(text);
}

/**
 * An amount worked out on the client, to whole kopecks: 3 × 199.9 is 599.7, not
 * 599.6999999999999. The scaled value is cut to six places first so that a product lying just
 * under a half kopeck (1.005 × 100) still rounds up.
 */
export function roundToKopecks(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.round(Number((value * 100).toFixed(6))) / 100;
}

/** Roubles: "1 234 ₽". */
export function formatPrice(value: NumericInput): string {
  return `${formatNumber(value, true)} ₽`;
}
