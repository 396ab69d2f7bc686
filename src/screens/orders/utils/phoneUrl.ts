/** The "tel:" address that dials a courier's phone; Russian numbers written with 8 are dialled as +7. */
export function getPhoneUrl(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  if (digits.length === 11 && digits.startsWith('8')) return `tel:+7${digits.slice(1)}`;
  if (digits.length === 11 && digits.startsWith('7')) return `tel:+${digits}`;
  if (phone.startsWith('+')) return `tel:${phone}`;
  return `tel:${digits === '' ? phone : digits}`;
}
