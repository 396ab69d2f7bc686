/** The fixed start of every masked number. */
export const PHONE_MASK_PREFIX = '+7';

/** Length of a complete masked number, "+7 000 000 00 00". */
export const MASKED_PHONE_LENGTH = 16;

// The part of `next` that an edit of `previous` inserted (typed, pasted or autofilled).
function insertedText(previous: string, next: string): string {
  const limit = Math.min(previous.length, next.length);
  let start = 0;
  while (start < limit && previous[start] === next[start]) start += 1;
  let end = 0;
  while (end < limit - start && previous[previous.length - 1 - end] === next[next.length - 1 - end]) end += 1;
  return next.slice(start, next.length - end);
}

// A whole number with its country code ("8 912 …", "+7 (912) …") in one insertion: its ten national digits.
function nationalDigitsOfFullNumber(inserted: string): string | undefined {
  const digits = inserted.replace(/\D/g, '');
  if (digits.length === 11 && (digits.startsWith('7') || digits.startsWith('8'))) return digits.slice(1);
  return undefined;
}

function groupNational(digits: string): string {
  const d = digits.slice(0, 10);
  if (d.length === 0) return PHONE_MASK_PREFIX;
  let result = `${PHONE_MASK_PREFIX} ${d.slice(0, 3)}`;
  if (d.length > 3) result += ` ${d.slice(3, 6)}`;
  if (d.length > 6) result += ` ${d.slice(6, 8)}`;
  if (d.length > 8) result += ` ${d.slice(8, 10)}`;
  return result;
}

/**
 * Masks a Russian mobile number as "+7 912 345 67 89". `previous` is the field's text before the edit:
 * when the edit inserts a whole 11-digit number beginning with 7 or 8, its first digit is the country code.
 * Otherwise a leading 7 or 8 typed after "+7" is the first digit of the number.
 */
export function applyPhoneMask(text: string, previous = ''): string {
  const whole = nationalDigitsOfFullNumber(insertedText(previous, text));
  if (whole !== undefined) return groupNational(whole);
  let kept = text.replace(/[^\d+]/g, '');
  if (kept.startsWith(PHONE_MASK_PREFIX)) kept = kept.slice(PHONE_MASK_PREFIX.length);
  else if (kept.startsWith('+')) kept = kept.slice(1);
  return groupNational(kept.replace(/\+/g, ''));
}
