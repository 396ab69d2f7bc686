/** A saved card's mask as the checkout shows it: its digits in groups of four. */
export function cardMask(mask: string): string {
  const digits = mask.replace(/\D/g, '');
  return (digits.match(/\d{1,4}/g) ?? []).join(' ');
}
