function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/** "+7 (912) 345-67-89" for eleven digits beginning with 7; any other text unchanged. */
export function formatPhone(text: string): string {
  const d = digitsOf(text);
  if (d.length !== 11 || !d.startsWith('7')) return text;
  return `+7 (${d.slice(1, 4)}) ${d.slice(4, 7)}-${d.slice(7, 9)}-${d.slice(9, 11)}`;
}

/** The digits only, for a "tel:" link. */
export function clearPhoneNumber(text: string): string {
  return digitsOf(text.toLowerCase().trim());
}

/** "+7 912 345 67 89": groups by position, so short input leaves empty groups. */
export function formatPhoneNumber(digits: string): string {
  const d = digits;
  return `+${d.slice(0, 1)} ${d.slice(1, 4)} ${d.slice(4, 7)} ${d.slice(7, 9)} ${d.slice(9)}`;
}

/** Russian plural form of a count: (5, "дней", "дня", "день") → "дней". */
export function makeEnding(count: number, many: string, few: string, one: string): string {
  const a = Math.abs(count);
  const lastTwo = a % 100;
  const last = a % 10;
  if (lastTwo >= 11 && lastTwo <= 19) return many;
  if (last === 1) return one;
  if (last >= 2 && last <= 4) return few;
  return many;
}
