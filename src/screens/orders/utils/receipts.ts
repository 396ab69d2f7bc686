import type { Order, Receipt } from '@/api';
import { COLORS } from '@/theme';

/** One receipt as its row shows it. */
export interface ReceiptRow {
  /** The order's uid, "-" and the receipt's position: the row's key. */
  id: string;
  type: string;
  /** ISO text in UTC, or null when the receipt has no readable time. */
  registered_at: string | null;
  url: string;
}

export function getReceiptTypeLabel(type: string): string {
  switch (type) {
    case 'Income':
      return 'Чек прихода';
    case 'Refund':
      return 'Чек возврата';
    case 'IncomeReturnCorrection':
      return 'Коррекция прихода';
    default:
      return type;
  }
}

export function getReceiptTypeColor(type: string): string {
  switch (type) {
    case 'Income':
      return COLORS.positive;
    case 'Refund':
      return COLORS.negative;
    case 'IncomeReturnCorrection':
      return COLORS.warning;
    default:
      return COLORS.secondary;
  }
}

/** The badge's text: the type's colour, deep enough to read over the badge. */
export function getReceiptTextColor(type: string): string {
  switch (type) {
    case 'Income':
      return COLORS.positiveDeep;
    case 'Refund':
      return COLORS.negativeDeep;
    case 'IncomeReturnCorrection':
      return COLORS.brown;
    default:
      return COLORS.secondary;
  }
}

/** The badge's background: the colour at about 8 % opacity. */
export function receiptBadgeBackground(color: string): string {
  return `${color}15`;
}

function isoOrNull(value: string | null | undefined): string | null {
  if (!value) return null;
  const time = new Date(value).getTime();
  // An unreadable time is shown as missing rather than as "Invalid Date".
  return Number.isNaN(time) ? null : new Date(time).toISOString();
}

export function receiptRows(order: Pick<Order, 'uid' | 'receipts'>): ReceiptRow[] {
  return (order.receipts ?? []).map((receipt: Receipt, index) => ({
    id: `${order.uid}-${index}`,
    type: receipt.type,
    registered_at: isoOrNull(receipt.registered_at),
    url: receipt.receipt_url ?? '',
  }));
}

/** Only web addresses go to the system; anything else would start an app or run a script. */
export function isWebLink(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}
