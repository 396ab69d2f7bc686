const THIN_SPACE = '\u2009';
const GROUP = /(\d+)(\d{3})/;

/** "1 234 567,5" with thin spaces; `dropZeroFraction` turns "1000.00" into "1 000". */
export function intcomma(value: number | string, dropZeroFraction = false): string {
  let text = String(value);
  if (dropZeroFraction) {
    const parsed = parseFloat(text);
    text = String(Number.isInteger(parsed) ? Math.trunc(parsed) : parsed);
  }
  const [whole = '', ...fraction] = text.split('.');
  let grouped = whole;
  while (GROUP.test(grouped)) grouped = grouped.replace(GROUP, `$1${THIN_SPACE}$2`);
  return fraction.length > 0 ? `${grouped},${fraction.join(',')}` : grouped;
}

/** Money text: 1000 → "1 000 ₽", 12.5 → "12,5 ₽"; nothing gives an empty text. */
export function ruble(value: number | string | null | undefined): string {
  if (value === undefined || value === null || value === '') return '';
  const amount = typeof value === 'string' ? Number(value) : value;
  return `${intcomma(amount.toFixed(2), true)} ₽`;
}

/**
 * Russian plural form by the last digit; 5 to 20 as a whole take the form for many.
 * Unlike the app's own helper, 111 gives the form for one.
 */
export function makeEnding(count: number | string, many: string, few: string, one: string): string {
  const whole = Math.trunc(Number(count));
  const last = Number(String(whole).slice(-1));
  if (Number.isNaN(last) || (whole >= 5 && whole <= 20)) return many;
  if (last === 2 || last === 3 || last === 4) return few;
  if (last === 1) return one;
  return many;
}
