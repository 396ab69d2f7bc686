import type { Order, OrderItem } from '@/api';
import { formatNumber, formatPrice, roundToKopecks, unitShortnames } from '@/utils';

type SlotEntry = {
  service?: { pk?: number } | null;
  desired_time_slot_start?: string | null;
  desired_time_slot_end?: string | null;
};

const hourOf = (time: string) => {
  const colon = time.indexOf(':');
  return colon === -1 ? time : time.slice(0, colon);
};

function slotText(entry: SlotEntry | undefined): string {
  const start = entry?.desired_time_slot_start;
  const end = entry?.desired_time_slot_end;
  if (!start || !end) return 'Сейчас';
  return `в ${hourOf(start)} - ${hourOf(end)}`;
}

/** The details card: only the delivery-slot service of the settings counts. */
export function cardDeliveryTimeText(
  services: readonly SlotEntry[],
  deliveryService: number | null | undefined,
): string {
  if (deliveryService === null || deliveryService === undefined) return 'Сейчас';
  return slotText(services.find((entry) => entry.service?.pk === deliveryService));
}

/** The details sheet: the first entry with both ends, of any service. */
export function sheetDeliveryTimeText(services: readonly SlotEntry[]): string {
  return slotText(services.find((entry) => entry.desired_time_slot_start && entry.desired_time_slot_end));
}

export function addressLine(address: Order['user_address'] | null | undefined): string {
  if (typeof address !== 'object' || address === null) return '';
  let line = `${address.locality?.title ?? ''}, ${address.street}, ${address.house}`;
  if (address.entrance) line += `, подъезд ${address.entrance}`;
  if (address.floor) line += `, этаж ${address.floor}`;
  if (address.apartment) line += `, кв. ${address.apartment}`;
  return line;
}

export function lineSum(item: Pick<OrderItem, 'price' | 'quantity'>): string {
  return formatPrice(roundToKopecks((item.price ?? 0) * Number(item.quantity)));
}

export function lineMeasure(product: OrderItem['product']): string | null {
  if (product.weight_total) return `${formatNumber(product.weight_total, true)} г`;
  const unit = product.unit?.value;
  if (product.amount !== null && product.amount !== undefined && unit) {
    return `${formatNumber(product.amount, true)} ${unitShortnames[unit] ?? ''}`;
  }
  return null;
}

export function partnerLabel(partnerType: string | undefined): string {
  return partnerType === 'store' ? 'Магазин' : 'Ресторан';
}

/** Last four characters of the card mask, or the whole mask when shorter. */
export function cardTail(mask: string | null | undefined): string {
  // The mask is sent as text; a number of digits reads the same.
  return typeof mask === 'string' || typeof mask === 'number' ? String(mask).slice(-4) : '';
}

/** Above 0, read as a number; decimal text is how the server may send it. */
export function hasWeighingReserve(amount: number | string | null | undefined): boolean {
  return Number(amount ?? 0) > 0;
}
