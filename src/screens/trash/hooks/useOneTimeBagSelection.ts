import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { CartService } from '@/api';

export interface OneTimeBagSelectionInput {
  optionIds: readonly number[];
  cartServices: readonly CartService[];
  loadingServices: boolean;
  onAdd?: (servicePk: number) => Promise<void>;
  onRemove?: (servicePk: number) => Promise<void>;
}

export interface OneTimeBagSelection {
  /** The first cart entry that is one of the options; never set by a press. */
  selectedId: number | null;
  pendingId: number | null;
  /** Cards do not respond: a change is running here or in the checkout. */
  locked: boolean;
  press: (id: number) => void;
}

/** The bag the earlier choice left in the cart, to take out once the new one is in. */
interface Replacement {
  from: number;
  to: number;
}

export function selectedOptionOf(optionIds: readonly number[], cartServices: readonly CartService[]): number | null {
  const entry = cartServices.find((service) => service.service !== null && optionIds.includes(service.service.pk));
  return entry?.service?.pk ?? null;
}

/**
 * One bag at a time: a press adds or removes its bag. Choosing another bag adds the new one first
 * (the backend replaces a bag on add); only a backend that kept both has the earlier one taken out
 * afterwards. So a failed add leaves the earlier bag in the cart, shown as chosen, and the add's
 * own alert says it failed.
 */
export function useOneTimeBagSelection({
  optionIds,
  cartServices,
  loadingServices,
  onAdd,
  onRemove,
}: OneTimeBagSelectionInput): OneTimeBagSelection {
  const selectedId = useMemo(() => selectedOptionOf(optionIds, cartServices), [optionIds, cartServices]);
  const [pendingId, setPendingId] = useState<number | null>(null);
  const [replacement, setReplacement] = useState<Replacement | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The handlers report their own failures and never reject: whether the new bag went in is read
  // from the cart services they hand back, which arrive with the render after they end.
  useEffect(() => {
    if (!replacement) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- one step of the replacement, run once
    setReplacement(null);
    const held = (pk: number) => cartServices.some((service) => service.service?.pk === pk);
    if (!held(replacement.to) || !held(replacement.from)) {
      setPendingId(null);
      return;
    }
    void (async () => {
      await onRemove?.(replacement.from);
      if (mounted.current) setPendingId(null);
    })();
  }, [replacement, cartServices, onRemove]);

  const press = useCallback(
    (id: number) => {
      if (pendingId !== null || loadingServices) return;
      setPendingId(id);
      void (async () => {
        if (id === selectedId) {
          await onRemove?.(id);
        } else if (selectedId !== null) {
          await onAdd?.(id);
          if (mounted.current) setReplacement({ from: selectedId, to: id });
          return;
        } else {
          await onAdd?.(id);
        }
        if (mounted.current) setPendingId(null);
      })();
    },
    [pendingId, loadingServices, selectedId, onAdd, onRemove],
  );

  return { selectedId, pendingId, locked: pendingId !== null || loadingServices, press };
}
