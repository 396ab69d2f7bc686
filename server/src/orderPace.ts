import { isServiceOrder } from './orderFactory';
import type { Store } from './store';
import type { OrderRecord } from './types';

// The kitchen and the courier of development: an order placed while the backend runs moves on by
// itself, one step per pace, and each step reaches the owner's sockets. It waits where a person
// must act: on the payment page while an online order is pending, and for the customer once the
// courier has delivered. Seeded orders stay as the scenario describes them.

const WAITS_FOR_CUSTOMER = new Set([
  'delivered_by_courier',
  'not_delivered',
  'confirmed_by_buyer',
  'finished',
  'canceled',
]);

export interface OrderPacer {
  /** Milliseconds between steps; 0 stops the pace. */
  readonly stepMs: number;
  setStepMs(ms: number): void;
  /** Forgets the orders seen so far: the orders present now count as the seed. */
  reset(): void;
  /** The orders that count as the seed and never move by themselves. */
  seededUids(): string[];
  stop(): void;
}

function paysCash(store: Store, order: OrderRecord): boolean {
  return store.paymentMethods.find((m) => m.pk === order.payment_method_pk)?.code === 'cash';
}

function movesByItself(store: Store, order: OrderRecord): boolean {
  if (isServiceOrder(order) || order.processing_stage === 'canceled') return false;
  if (WAITS_FOR_CUSTOMER.has(order.processing_status)) return false;
  return !(order.processing_status === 'pending' && !paysCash(store, order));
}

/** `seededUids`: the seed of a store kept over a restart; by default the orders present now. */
export function createOrderPacer(store: Store, initialStepMs: number, seededUids?: Iterable<string>): OrderPacer {
  let stepMs = 0;
  let timer: ReturnType<typeof setInterval> | null = null;
  let seeded = new Set(seededUids ?? store.orders.map((order) => order.uid));
  // When each order last changed; a step waits a whole pace after it.
  const changedAt = new Map<string, number>();
  const unsubscribe = store.onOrderChange((order) => changedAt.set(order.uid, store.clock.now()));

  const tick = () => {
    const now = store.clock.now();
    for (const order of [...store.orders]) {
      if (seeded.has(order.uid) || !movesByItself(store, order)) continue;
      const since = changedAt.get(order.uid) ?? Date.parse(order.create_date);
      if (now - since < stepMs) continue;
      store.advanceOrder(order.uid);
      changedAt.set(order.uid, now);
    }
  };

  const pacer: OrderPacer = {
    get stepMs() {
      return stepMs;
    },
    setStepMs(ms) {
      stepMs = Number.isFinite(ms) && ms > 0 ? ms : 0;
      if (timer) clearInterval(timer);
      timer = null;
      if (stepMs > 0) {
        timer = setInterval(tick, Math.max(20, Math.min(stepMs / 4, 1000)));
        timer.unref?.();
      }
    },
    reset() {
      seeded = new Set(store.orders.map((order) => order.uid));
      changedAt.clear();
      pacer.setStepMs(initialStepMs);
    },
    seededUids: () => [...seeded],
    stop() {
      if (timer) clearInterval(timer);
      timer = null;
      unsubscribe();
    },
  };
  pacer.setStepMs(initialStepMs);
  return pacer;
}
