import { useState } from 'react';

import type { Cart } from '@/api/cart';
import { Announcement } from '@/components/Announcement';
import { useCart, useCartLoading, useCartSummary, type CartSummary } from '@/store/cartStore';
import { formatPrice, roundToKopecks } from '@/utils';
import { makeEnding } from '@/utils/phone';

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

/**
 * What the "Мой заказ" bar says when the cart's lines or total change: the lines and the total,
 * or that the cart is now empty. A cart that is gone (signed out, archived) says nothing.
 */
export function cartSummaryMessage(before: CartSummary | null, after: CartSummary | null): string {
  if (after === null) return '';
  if (after.lines === 0) return before !== null && before.lines > 0 ? 'Корзина пуста' : '';
  if (before !== null && before.lines === after.lines && before.amount === after.amount) return '';
  const { lines } = after;
  return `Мой заказ: ${lines} ${makeEnding(lines, 'позиций', 'позиции', 'позиция')}, ${formatPrice(roundToKopecks(after.amount))}`;
}

// A live region speaks only when its text changes: the same news told twice differs by a space.
const REPEAT_MARK = '\u00a0';

const retold = (shown: string, next: string) => (next === '' ? shown : shown === next ? next + REPEAT_MARK : next);

interface CartNews {
  cart: Cart | null;
  summary: CartSummary | null;
  loading: boolean;
  /** The summary of the last cart that had arrived; null before the first arrival. */
  arrived: { summary: CartSummary | null } | null;
  removed: string;
  total: string;
}

/** What the regions say once the store has moved from `news` to the given cart. */
export function nextCartNews(
  news: CartNews,
  cart: Cart | null,
  summary: CartSummary | null,
  loading: boolean,
): CartNews {
  const removed = news.cart === cart ? news.removed : retold(news.removed, removedLinesMessage(news.cart, cart));
  if (loading) return { ...news, cart, summary, loading, removed };
  // The start's first load and a reload that changes nothing stay silent.
  const total =
    news.arrived === null ? news.total : retold(news.total, cartSummaryMessage(news.arrived.summary, summary));
  return { cart, summary, loading, arrived: { summary }, removed, total };
}

/**
 * The cart's polite live regions, drawn once at the root of the tabs: the bar and the checkout
 * come and go with the cart, and a region drawn together with its text says nothing, so the
 * emptied cart would never be told from theirs.
 */
export function CartAnnouncements() {
  const cart = useCart();
  const summary = useCartSummary();
  const loading = useCartLoading();
  const [news, setNews] = useState<CartNews>(() => ({
    cart,
    summary,
    loading,
    arrived: loading ? null : { summary },
    removed: '',
    total: '',
  }));
  // Worked out while drawing, so the news costs the cart's change no second commit.
  if (news.cart !== cart || news.summary !== summary || news.loading !== loading) {
    setNews(nextCartNews(news, cart, summary, loading));
  }

  return (
    <>
      <Announcement message={news.removed} />
      <Announcement message={news.total} />
    </>
  );
}
