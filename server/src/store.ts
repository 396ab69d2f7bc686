/*
 * Keeps the whole backend state in memory and gives typed access to it. freshState clones the
 * catalogue and seeds the rest around a given time; createStore spreads the result into one object
 * beside the lookups, the sequences and the clock. A reset assigns a new state over the same
 * object, so code must read lists through the store each time and not hold on to an array. Order
 * changes reach listeners that are kept outside the state and therefore outlive a reset.
 */
import type { AttemptRecord } from './attempts';
import { advanceOrderRecord, nextStep } from './orderFlow';
import {
  type Catalogue,
  CATALOGUE,
  type ConfigState,
  seedCartsAndOrders,
  seedConfig,
  seedPromoCodes,
  seedReferrals,
  seedUsers,
} from './seed/fixtures';
import type {
  AccessTokenRecord,
  AddressRecord,
  BankCardRecord,
  BranchRecord,
  CartRecord,
  CompanyRecord,
  FavoriteRecord,
  Locality,
  OrderRecord,
  PaymentRecord,
  Pk,
  ProductRecord,
  PromoCodeRecord,
  PushCampaignRecord,
  PushDeviceRecord,
  PushEventRecord,
  RefreshTokenRecord,
  RefundRecord,
  SessionRecord,
  ReferralRecord,
  SmsCodeRecord,
  SubscriptionRecord,
  TicketRecord,
  UserRecord,
} from './types';

export type SequenceName =
  'user' | 'address' | 'bankCard' | 'favorite' | 'cart' | 'cartLine' | 'orderNumber' | 'ticket' | 'ticketPhoto';

export interface StoreState extends Catalogue {
  users: UserRecord[];
  addresses: AddressRecord[];
  bankCards: BankCardRecord[];
  favorites: FavoriteRecord[];
  carts: CartRecord[];
  promoCodes: PromoCodeRecord[];
  orders: OrderRecord[];
  /** Payments taken since the last reset, in the order taken. */
  payments: PaymentRecord[];
  /** Refunds of paid orders cancelled since the last reset. */
  refunds: RefundRecord[];
  subscriptions: SubscriptionRecord[];
  referrals: ReferralRecord[];
  tickets: TicketRecord[];
  push: {
    campaigns: PushCampaignRecord[];
    devices: PushDeviceRecord[];
    events: PushEventRecord[];
  };
  config: ConfigState;
  auth: {
    sessions: Map<string, SessionRecord>;
    accessTokens: Map<string, AccessTokenRecord>;
    /** Every refresh token a live session has handed out (current, replaced, retired) → session id. */
    refreshTokens: Map<string, RefreshTokenRecord>;
    /** Last code request per phone (digits). */
    smsCodes: Map<string, SmsCodeRecord>;
    /** Failed sign-in attempts by key ("password:<username>", "password-ip:<address>"). */
    attempts: Map<string, AttemptRecord>;
  };
  /**
   * The last number given out by each sequence, not the next one.
   */
  sequences: Record<SequenceName, number>;
}

/** Store time; tests move it forward instead of sleeping through expiries. */
export interface Clock {
  now(): number;
  advance(ms: number): void;
  /** Puts the clock at a moment, for tests that need a given time of day. */
  set(ms: number): void;
}

/**
 * Receives the live order object from the store, not a copy.
 */
export type OrderListener = (order: OrderRecord) => void;

/**
 * "terminated" means that the order exists but has no further step.
 */
export type AdvanceResult = { order: OrderRecord } | { problem: 'not_found' | 'terminated' };

export interface Store extends StoreState {
  clock: Clock;
  nextPk(sequence: SequenceName): Pk;
  /** Back to the fixtures, in place, so references to the store stay valid. */
  reset(): void;
  userByPk(pk: Pk): UserRecord | undefined;
  userByPhone(phone: string): UserRecord | undefined;
  localityByPk(pk: Pk): Locality | undefined;
  localityBySlug(slug: string): Locality | undefined;
  /** IANA zone of a city; Moscow time for a city the gazetteer lacks. */
  timeZoneOf(localityPk: Pk): string;
  companyByPk(pk: Pk): CompanyRecord | undefined;
  productByPk(pk: Pk): ProductRecord | undefined;
  branchByPk(pk: Pk): { company: CompanyRecord; branch: BranchRecord } | undefined;
  /** The user's one open cart. */
  activeCart(userPk: Pk): CartRecord | undefined;
  orderByUid(uid: string): OrderRecord | undefined;
  /** Called with every order that changed; survives resets. Gives the unsubscribe. */
  onOrderChange(listener: OrderListener): () => void;
  notifyOrderChange(order: OrderRecord): void;
  /** Moves an order to its next stage and notifies the listeners (the websocket push). */
  advanceOrder(uid: string): AdvanceResult;
}

/**
 * Gives 0 for an empty list, so the first pk issued after it is 1.
 */
function maxPk(records: readonly { pk: Pk }[]): number {
  return records.reduce((max, record) => Math.max(max, record.pk), 0);
}

// ---- push ----

/** Campaigns of the push promo sheet: an open promo, one for signed-in users, one with a JSON action. */
function seedPushCampaigns(now: number): PushCampaignRecord[] {
  const sent = new Date(now).toISOString();
  // Adds the four fields the campaigns share. The Omit type keeps callers from passing them, so
  // the spread at the end overrides none of them.
  const campaign = (fields: Omit<PushCampaignRecord, 'campaign_type' | 'status' | 'create_date' | 'sent_at'>) => ({
    campaign_type: 'promo',
    status: 'active',
    create_date: sent,
    sent_at: sent,
    ...fields,
  });
  return [
    campaign({
      pk: 101,
      name: 'pizza-week',
      title: 'Скидка 20% на пиццу',
      body: 'Только на этой неделе в «Тесто»',
      banner_key: 'pizza-week',
      promo_title: 'Скидка <b>20%</b> на пиццу',
      promo_text: 'Только на этой неделе в «Тесто».<br>При заказе от <span style="color:#4F4AFF">1 000 ₽</span>',
      promo_button_text: 'Заказать',
      promo_button_action: '/r/pizzeria-testo',
      deep_link: '/r/pizzeria-testo',
      require_auth: false,
    }),
    campaign({
      pk: 102,
      name: 'personal-offer',
      title: 'Персональное предложение',
      body: 'Ваш промокод на следующий заказ',
      banner_key: null,
      promo_title: '',
      promo_text: '',
      promo_button_text: '',
      promo_button_action: null,
      deep_link: '/profile',
      require_auth: true,
    }),
    campaign({
      pk: 103,
      name: 'flowers',
      title: 'Цветы к выходным',
      body: 'Букеты с доставкой за час',
      banner_key: 'flowers',
      promo_title: '<p>Цветы</p><p>к выходным</p>',
      promo_text: 'Букеты с доставкой <b>за час</b> &amp; открытка в подарок',
      promo_button_text: 'Выбрать букет',
      promo_button_action: '{"value":"/s/flora"}',
      deep_link: null,
      require_auth: false,
    }),
  ];
}

/**
 * Carts and orders are built from the same users and catalogue that go into the state, so their
 * references resolve within it.
 */
function freshState(now: number): StoreState {
  // Cloned because the state is mutable while CATALOGUE must stay intact for the next reset. The
  // cast drops the Readonly wrapper.
  const catalogue = structuredClone(CATALOGUE) as Catalogue;
  const users = seedUsers();
  const { carts, orders } = seedCartsAndOrders(now, users, catalogue);
  // Line pks come from one sequence shared by all carts, so the highest has to be sought across
  // all of them.
  const lines = carts.flatMap((cart) => cart.lines);
  // Order numbers are strings. One that isn't numeric becomes NaN and must be filtered out, since
  // a single NaN would make Math.max return NaN.
  const orderNumbers = orders.map((order) => Number(order.order_number)).filter(Number.isFinite);
  // Sequences start from the highest seeded pk, so new records can't collide with seeded ones.
  // Order numbers have a floor: with seeds up to 10041 the next is 10042, and with none above
  // 10000 it is 10001.
  return {
    ...catalogue,
    ...users,
    carts,
    orders,
    payments: [],
    refunds: [],
    subscriptions: [],
    promoCodes: seedPromoCodes(),
    referrals: seedReferrals(),
    tickets: [],
    push: { campaigns: seedPushCampaigns(now), devices: [], events: [] },
    config: seedConfig(),
    auth: {
      sessions: new Map(),
      accessTokens: new Map(),
      refreshTokens: new Map(),
      smsCodes: new Map(),
      attempts: new Map(),
    },
    sequences: {
      user: maxPk(users.users),
      address: maxPk(users.addresses),
      bankCard: maxPk(users.bankCards),
      favorite: maxPk(users.favorites),
      cart: maxPk(carts),
      cartLine: maxPk(lines),
      orderNumber: Math.max(10_000, ...orderNumbers),
      ticket: 0,
      ticketPhoto: 0,
    },
  };
}

const FALLBACK_TIME_ZONE = 'Europe/Moscow';

/** `offsetMs` sets the clock that far from the real one; a reset returns to it. */
export function createStore(offsetMs0 = 0): Store {
  // Kept apart from offsetMs0, which a reset needs unchanged.
  let offsetMs = offsetMs0;
  const clock: Clock = {
    now: () => Date.now() + offsetMs,
    advance: (ms) => {
      offsetMs += ms;
    },
    set: (ms) => {
      // Stores a distance from real time, so the clock keeps running after being set. If real time
      // is 1,000,000 and the clock is set to 1,600,000, the offset is 600,000, and 5,000 ms later
      // now() gives 1,605,000.
      offsetMs = ms - Date.now();
    },
  };
  // Held in the closure and not in StoreState, which is why Object.assign in reset leaves the
  // subscriptions alone.
  const listeners = new Set<OrderListener>();
  const store: Store = {
    ...freshState(clock.now()),
    clock,
    nextPk(sequence) {
      // Increments first, then returns the new value. Both steps are synchronous, so two requests
      // can't be given the same number.
      store.sequences[sequence] += 1;
      return store.sequences[sequence];
    },
    reset() {
      // Must come before freshState, which dates the seeded carts and orders by the clock. The
      // clock object and the methods aren't part of the fresh state, so they survive; sequences go
      // back too, and numbers issued earlier are given out again.
      offsetMs = offsetMs0;
      Object.assign(store, freshState(clock.now()));
    },
    // The lookups scan the current lists and give undefined when nothing matches.
    userByPk: (pk) => store.users.find((user) => user.pk === pk),
    userByPhone: (phone) => store.users.find((user) => user.phone === phone),
    localityByPk: (pk) => store.localities.find((locality) => locality.pk === pk),
    localityBySlug: (slug) => store.localities.find((locality) => locality.slug === slug),
    timeZoneOf: (localityPk) =>
      store.gazetteer.find((entry) => entry.locality_id === localityPk)?.time_zone ?? FALLBACK_TIME_ZONE,
    companyByPk: (pk) => store.companies.find((company) => company.pk === pk),
    productByPk: (pk) => store.products.find((product) => product.pk === pk),
    // Branches are nested inside companies, so the owning company is returned along with the
    // branch.
    branchByPk(pk) {
      for (const company of store.companies) {
        const branch = company.branches.find((candidate) => candidate.pk === pk);
        if (branch) return { company, branch };
      }
      return undefined;
    },
    // Takes the first active cart found, so code that adds a cart must keep to one active cart per
    // user.
    activeCart: (userPk) => store.carts.find((cart) => cart.user_pk === userPk && cart.status === 'active'),
    orderByUid: (uid) => store.orders.find((order) => order.uid === uid),
    onOrderChange(listener) {
      // A Set holds a function once: subscribing the same listener twice still calls it once, and
      // either unsubscribe function removes it.
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    notifyOrderChange(order) {
      // Runs synchronously in subscription order. An exception from one listener skips the rest
      // and reaches the caller, by which time advanceOrder has already changed the order.
      for (const listener of listeners) listener(order);
    },
    advanceOrder(uid) {
      const order = store.orderByUid(uid);
      if (!order) return { problem: 'not_found' };
      // An order with no matching payment method counts as not paid in cash.
      const paysCash = store.paymentMethods.find((m) => m.pk === order.payment_method_pk)?.code === 'cash';
      // Checked before anything is changed, so a finished order is left untouched and the
      // listeners aren't called.
      if (!nextStep(order, paysCash)) return { problem: 'terminated' };
      // Changes the stored order in place, using store time. The notification has to follow it so
      // that listeners see the new stage.
      advanceOrderRecord(order, clock.now(), paysCash);
      store.notifyOrderChange(order);
      return { order };
    },
  };
  return store;
}
