const SHORTNAMES: Record<string, string> = {
  g: 'г',
  kg: 'кг',
  mg: 'мг',
  l: 'л',
  ml: 'мл',
  pcg: 'уп.',
  pcs: 'шт.',
};

// No prototype: a unit code from the server such as "constructor" must find no entry.
export const unitShortnames: Readonly<Record<string, string>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, string>, SHORTNAMES),
);
