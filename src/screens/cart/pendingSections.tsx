import type { Ref } from 'react';

import type { CartService } from '@/api';
import type { BottomSheetRef } from '@/components';

// Stand-ins for the garbage-removal parts of the checkout. They keep the interfaces the
// sheet hands them, so the sheet's wiring is already the final one; each draws nothing
// until it is built.

export interface CartTrashProps {
  onRepeatPress: () => void;
  onInfoPress: () => void;
  /** Awaited; never rejects. */
  onAddOneTimeService: (servicePk: number) => Promise<void>;
  /** Awaited; never rejects. */
  onRemoveOneTimeService: (servicePk: number) => Promise<void>;
  cartServices: CartService[];
  loadingServices: boolean;
}

export function CartTrash(_props: CartTrashProps) {
  return null;
}

export interface TrashPlanBottomSheetProps {
  ref?: Ref<BottomSheetRef>;
  onOpenPaymentSelection: (price: number, serviceId: number) => void;
}

export function TrashPlanBottomSheet(_props: TrashPlanBottomSheetProps) {
  return null;
}

export interface TrashPaymentSelectionBottomSheetProps {
  ref?: Ref<BottomSheetRef>;
  selectedPrice: number;
  serviceId: number | null;
  /** Called once the plan's payment page has ended. */
  onSuccess: () => void;
}

export function TrashPaymentSelectionBottomSheet(_props: TrashPaymentSelectionBottomSheetProps) {
  return null;
}

export function TrashInfoBottomSheet(_props: { ref?: Ref<BottomSheetRef> }) {
  return null;
}
