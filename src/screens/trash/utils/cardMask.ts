/** A saved card's mask as the checkout shows it: its digits in groups of four. */
export function cardMask(mask: string): string {
  const digits = mask.replace(/\D/g, '');
  return (digits.match(/\d{1,4}/g) ?? []).join(' ');
}

/** The card's last four characters; a shorter mask whole, a missing one empty. */
export function lastFour(mask: string | null | undefined): string {
  return (mask ?? '').slice(-4);
}
