import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { ordersApi, type Order } from '@/api';
import { currentSession, isCurrentSession } from '@/store/session';

import { useAuth } from './AuthContext';
import { websocketManager } from './websocketManager';

/** Orders by `uid`, in insertion order; a new map on every change. */
export type OrdersMap = ReadonlyMap<string, Order>;

export interface OrdersContextValue {
  orders: OrdersMap;
  /** True while the list load or a `getOrder` runs. */
  loading: boolean;
  /** English text of the last failed load; null when a load starts. */
  error: string | null;
  /** The last polled state of the socket. */
  wsConnected: boolean;
  getOrder: (uid: string) => Promise<Order>;
  applyOrder: (order: Order) => void;
  clearOrders: () => void;
}

export const WS_POLL_INTERVAL_MS = 3000;

const LIST_FAILED = 'Failed to load orders';
const ORDER_FAILED = 'Failed to load order. Please try again.';

const EMPTY: OrdersMap = new Map();

const OrdersContext = createContext<OrdersContextValue | null>(null);

function withOrder(map: OrdersMap, order: Order): OrdersMap {
  const next = new Map(map);
  next.set(order.uid, order);
  return next;
}

function isUserPk(pk: unknown): pk is number {
  return typeof pk === 'number' && Number.isSafeInteger(pk) && pk >= 0;
}

/** Which sign-in and which user a load belongs to. */
interface Owner {
  session: number;
  run: number;
}

export function OrdersProvider({ children }: { children: ReactNode }) {
  const { profile } = useAuth();
  const profilePk = profile?.pk;
  const pk = isUserPk(profilePk) ? profilePk : null;

  const [orders, setOrders] = useState<OrdersMap>(EMPTY);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [wsConnected, setWsConnected] = useState(false);

  // Bumped whenever the user changes or the provider goes away: answers of an earlier run are dropped.
  const runRef = useRef(0);
  // Orders that arrived while the list was on its way; the list is older than they are.
  const arrivedDuringListRef = useRef<Map<string, Order> | null>(null);

  const ownerNow = useCallback((): Owner => ({ session: currentSession(), run: runRef.current }), []);
  const isLive = useCallback((owner: Owner) => isCurrentSession(owner.session) && owner.run === runRef.current, []);

  const put = useCallback((order: Order) => {
    arrivedDuringListRef.current?.set(order.uid, order);
    setOrders((map) => withOrder(map, order));
  }, []);

  const applyOrder = useCallback((order: Order) => put(order), [put]);

  const clearOrders = useCallback(() => {
    if (arrivedDuringListRef.current) arrivedDuringListRef.current = new Map();
    setOrders(EMPTY);
  }, []);

  const loadOrders = useCallback(async () => {
    const owner = ownerNow();
    const arrived = new Map<string, Order>();
    arrivedDuringListRef.current = arrived;
    setLoading(true);
    setError(null);
    try {
      const page = await ordersApi.getOrders();
      if (!isLive(owner)) return;
      const next = new Map<string, Order>();
      for (const order of page.results) next.set(order.uid, order);
      // Updates that came while the request ran are newer than the list; they keep their place
      // in the list, or follow it in the order they came.
      for (const order of (arrivedDuringListRef.current ?? arrived).values()) next.set(order.uid, order);
      setOrders(next);
    } catch (failure) {
      console.error('[OrdersContext] Failed to fetch orders:', failure);
      if (isLive(owner)) setError(LIST_FAILED);
    } finally {
      if (arrivedDuringListRef.current === arrived) arrivedDuringListRef.current = null;
      if (isLive(owner)) setLoading(false);
    }
  }, [ownerNow, isLive]);

  const getOrder = useCallback(
    async (uid: string): Promise<Order> => {
      const owner = ownerNow();
      setLoading(true);
      setError(null);
      try {
        const order = await ordersApi.getOrder(uid);
        // The previous user's order stays out of the next user's map.
        if (isLive(owner)) put(order);
        return order;
      } catch (failure) {
        console.error('Failed to fetch order:', failure);
        if (isLive(owner)) setError(ORDER_FAILED);
        throw failure;
      } finally {
        if (isLive(owner)) setLoading(false);
      }
    },
    [ownerNow, isLive, put],
  );

  useEffect(() => {
    if (pk === null) return undefined;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the load marks its own start
    void loadOrders();
    websocketManager.connect(pk);
    const unsubscribe = websocketManager.subscribe(applyOrder);
    // Only a change is set: React may redraw the provider for a state set to what it holds.
    let connected = false;
    const poll = setInterval(() => {
      if (websocketManager.isConnected() === connected) return;
      connected = !connected;
      setWsConnected(connected);
    }, WS_POLL_INTERVAL_MS);
    return () => {
      clearInterval(poll);
      unsubscribe();
      websocketManager.disconnect();
      // The user's orders go with the user.
      runRef.current += 1;
      arrivedDuringListRef.current = null;
      setOrders(EMPTY);
      setLoading(false);
      setError(null);
      setWsConnected(false);
    };
  }, [pk, loadOrders, applyOrder]);

  const value = useMemo<OrdersContextValue>(
    () => ({ orders, loading, error, wsConnected, getOrder, applyOrder, clearOrders }),
    [orders, loading, error, wsConnected, getOrder, applyOrder, clearOrders],
  );
  return <OrdersContext.Provider value={value}>{children}</OrdersContext.Provider>;
}

export function useOrders(): OrdersContextValue {
  const value = useContext(OrdersContext);
  if (!value) throw new Error('useOrders must be used within OrdersProvider');
  return value;
}
