import { useEffect, useState } from 'react';

import type { Cart } from '@/api/cart';
import { Announcement } from '@/components/Announcement';
import { useCartStore } from '@/store/cartStore';

/**
 * What a screen reader hears when lines leave the cart: the products by name. A cart emptied of
 * several lines at once (cleared, archived) and a cart that is gone (signed out) say nothing
 * here; another company's cart is a new cart, not a removal.
 */
export function removedLinesMessage(before: Cart | null, after: Cart | null): string {
  if (before === null || after === null || before.company.pk !== after.company.pk) return '';
  const kept = new Set(after.items.map((item) => item.product.pk));
  const gone = before.items.filter((item) => !kept.has(item.product.pk)).map((item) => `«${item.product.title}»`);
  if (gone.length === 0 || (after.items.length === 0 && gone.length > 1)) return '';
  return gone.length === 1 ? `${gone[0]} удалён из корзины` : `Удалены из корзины: ${gone.join(', ')}`;
}

// A live region speaks only when its text changes: the same removal told twice differs by a space.
const REPEAT_MARK = '\u00a0';

/**
 * A polite live region, kept mounted whatever the cart, that tells which products were removed.
 * It watches the store instead of reading the cart, so a change that removes no line does not redraw it.
 */
export function RemovedLinesAnnouncement() {
  const [message, setMessage] = useState('');

  useEffect(
    () =>
      useCartStore.subscribe((state, previous) => {
        if (state.cart === previous.cart) return;
        const next = removedLinesMessage(previous.cart, state.cart);
        if (next === '') return;
        setMessage((shown) => (shown === next ? next + REPEAT_MARK : next));
      }),
    [],
  );

  return <Announcement message={message} />;
}
