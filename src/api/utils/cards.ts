// The phone helpers follow the app's own rules; one implementation serves both.
export { clearPhoneNumber, formatPhoneNumber } from '@/utils/phone';

/** The tail of a card number mask as markup: "**** 1234" → "&bullet;&bullet;&bullet;&bullet; 1234". */
export function cardMask(mask: string): string {
  return mask.slice(-9).replace(/\*/g, '&bullet;');
}
