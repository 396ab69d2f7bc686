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

/** Roubles: "1 234 ₽". */
export function formatPrice(value: NumericInput): string {
  return `${formatNumber(value, true)} ₽`;
}
