/*
 * Builds the refs and press handlers that link the totals' rows to their notice sheets. Both come
 * from one table, so a sheet and its press share a position in it, and they are made once per
 * mounted component.
 */
import { createRef, useState, type RefObject } from 'react';

import type { BottomSheetRef } from '@/components/BottomSheet';

/** The notices the totals explain, one sheet each. */
export type ServiceNotice =
  'order-cost' | 'discount' | 'delivery-bonus' | 'best-time' | 'restaurant-courier' | 'service-fee' | 'trash';

type NoticeHandlers = Record<
  | 'onOrderCostPress'
  | 'onDiscountPress'
  | 'onDeliveryBonusPress'
  | 'onBestTimePress'
  | 'onRestaurantCourierPress'
  | 'onServiceFeePress'
  | 'onTrashPress',
  () => void
>;

/**
 * Row order sets the order of `sheets`; the Record type makes the compiler demand a row for each
 * handler.
 */
const NOTICE_OF_HANDLER: Record<keyof NoticeHandlers, ServiceNotice> = {
  onOrderCostPress: 'order-cost',
  onDiscountPress: 'discount',
  onDeliveryBonusPress: 'delivery-bonus',
  onBestTimePress: 'best-time',
  onRestaurantCourierPress: 'restaurant-courier',
  onServiceFeePress: 'service-fee',
  onTrashPress: 'trash',
};

export interface NoticeSheets {
  sheets: { notice: ServiceNotice; ref: RefObject<BottomSheetRef | null> }[];
  /** The totals' presses, each opening its notice sheet. */
  handlers: NoticeHandlers;
}

/** The seven notice sheets the totals open, with one handle each. */
export function useNoticeSheets(): NoticeSheets {
  // The lazy initializer runs on mount only, so refs and handlers keep their identity across
  // renders.
  const [value] = useState<NoticeSheets>(() => {
    const entries = Object.entries(NOTICE_OF_HANDLER) as [keyof NoticeHandlers, ServiceNotice][];
    const sheets = entries.map(([, notice]) => ({ notice, ref: createRef<BottomSheetRef>() }));
    // The ref is read at press time: onDiscountPress, at index 1, opens sheets[1], and does
    // nothing while that sheet is not mounted.
    const handlers = Object.fromEntries(
      entries.map(([handler], index) => [handler, () => sheets[index]?.ref.current?.snapToIndex(0)]),
    ) as unknown as NoticeHandlers;
    return { sheets, handlers };
  });
  return value;
}
