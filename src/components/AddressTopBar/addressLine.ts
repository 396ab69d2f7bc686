import type { Address } from '@/api';

/** Street and house as the app shows an address; the comma stays when the house is empty. */
export function addressLine(address: Pick<Address, 'street' | 'house'>): string {
  return `${address.street}, ${address.house}`;
}
