import { useEffect, useMemo, useState } from 'react';

import type { Cart } from '@/api';
import { useCartStore } from '@/store/cartStore';

export interface HeldCart {
  /** What the checkout shows: caught up the moment it goes live. */
  cart: Cart | null;
  /**
   * The carts the store took while live (and a cart coming or going at any time), without the
   * catch-up: what the services read follows, so an opening reads them once, for its own cart read.
   */
  followed: Cart | null;
}

// What the store selector gives while not live: a value that never changes, so no cart redraws.
const NOT_LIVE = Symbol('not live');

/**
 * The store's cart while `live`; otherwise the last one taken, replaced only when a cart comes
 * or goes. A closed checkout then stays still while the customer taps through a menu, and the
 * first render after going live already shows the store's cart.
 */
export function useHeldCart(live: boolean): HeldCart {
  const liveCart = useCartStore((state) => (live ? state.cart : NOT_LIVE));
  const [held, setHeld] = useState<HeldCart>(() => {
    const { cart } = useCartStore.getState();
    return { cart, followed: cart };
  });

  useEffect(() => {
    if (live) {
      const { cart } = useCartStore.getState();
      // eslint-disable-next-line react-hooks/set-state-in-effect -- catching up on what changed while held
      setHeld((current) => (current.cart === cart ? current : { ...current, cart }));
    }
    return useCartStore.subscribe((state, previous) => {
      if (state.cart === previous.cart) return;
      if (live || (state.cart === null) !== (previous.cart === null))
        setHeld({ cart: state.cart, followed: state.cart });
    });
  }, [live]);

  const shown = liveCart === NOT_LIVE ? held.cart : liveCart;
  return useMemo(() => (shown === held.cart ? held : { ...held, cart: shown }), [held, shown]);
}
