import { randomUUID } from 'node:crypto';

import { computeTotals, kopecks, money, type Totals } from './pricing';
import type { Store } from './store';
import type {
  AddressRecord,
  BankCardRecord,
  BranchRecord,
  CompanyRecord,
  OrderRecord,
  OrderServiceRecord,
  PaymentMethodRecord,
  Pk,
} from './types';
import { addressView, bankCardView, userAddresses } from './views';

// Orders made by the demo and the tests while POST /orders/ is not the way in: the same record
// the seed builds, priced by the cart rules without campaigns.

export interface DemoOrderInput {
  userPk: Pk;
  /** Company slug; its first products make the order. */
  company: string;
  /** Payment method code: "yookassa" waits on the payment page, "cash" goes at once. */
  payment: string;
  /** Number of products, 1 to 5. */
  lines?: number;
}

const DELIVERY_MINUTES = 45;

export function createDemoOrder(store: Store, input: DemoOrderInput, origin: string): OrderRecord {
  const company = store.companies.find((c) => c.slug === input.company);
  if (!company) throw new Error(`no company ${input.company}`);
  const branch = company.branches[0];
  if (!branch) throw new Error(`company ${input.company} has no branch`);
  const method = store.paymentMethods.find((m) => m.code === input.payment);
  if (!method) throw new Error(`no payment method ${input.payment}`);
  const address = userAddresses(store, input.userPk)[0];
  if (!address) throw new Error(`user ${input.userPk} has no address`);
  const products = store.products
    .filter((p) => p.company_pk === company.pk && kopecks(p.base_price) > 0)
    .slice(0, Math.min(Math.max(input.lines ?? 2, 1), 5));
  const totals = computeTotals({
    company,
    campaigns: [],
    lines: products.map((product, index) => ({ pk: index + 1, product, quantity: index === 0 ? 2 : 1 })),
    servicesKop: 0,
    promoFor: () => null,
    productByPk: (pk) => store.productByPk(pk),
  });
  return buildOrderRecord(store, {
    userPk: input.userPk,
    company,
    branch,
    address,
    method,
    card: store.bankCards.find((c) => c.user_pk === input.userPk),
    totals,
    services: [],
    userComment: null,
    cutlery: 1,
    whichBillsPrepare: null,
    origin,
  });
}

export interface NewOrder {
  userPk: Pk;
  company: CompanyRecord;
  branch: BranchRecord;
  address: AddressRecord;
  method: PaymentMethodRecord;
  /** The card to pay with; an order keeps it only for an online method. */
  card: BankCardRecord | null | undefined;
  totals: Totals;
  services: OrderServiceRecord[];
  userComment: string | null;
  cutlery: number;
  whichBillsPrepare: string | null;
  /** Where the app reaches this backend, for the payment page of an online order. */
  origin: string;
}

/** A new order, priced by its totals and due in 45 minutes, added to the store's orders. */
export function buildOrderRecord(store: Store, input: NewOrder): OrderRecord {
  const { totals, method, card } = input;
  const now = store.clock.now();
  const created = new Date(now).toISOString();
  const uid = randomUUID();
  const online = method.provider_name === 'yookassa';
  const order: OrderRecord = {
    uid,
    user_pk: input.userPk,
    order_number: String(store.nextPk('orderNumber')),
    create_date: created,
    company_pk: input.company.pk,
    branch_pk: input.branch.pk,
    user_address: addressView(store, input.address),
    processing_stage: 'new',
    processing_status: 'pending',
    cancel_reason: null,
    items: totals.lines.map((line) => ({
      uid: randomUUID(),
      product_pk: line.product.pk,
      quantity: line.quantity,
      base_price: money(line.baseKop),
      price: money(line.priceKop),
      create_date: created,
    })),
    services: input.services,
    payment_method_pk: method.pk,
    user_bank_card: card && online ? bankCardView(card) : null,
    user_comment: input.userComment,
    cutlery: input.cutlery,
    which_bills_prepare: input.whichBillsPrepare,
    items_amount: money(totals.itemsKop),
    delivery_amount: money(totals.deliveryKop),
    discount_total_amount: money(totals.discountKop),
    promo_code_amount: money(totals.promoKop),
    total_amount: money(totals.totalKop),
    weightable_extra_amount: money(totals.weightableKop),
    calculated_delivery_time: new Date(now + DELIVERY_MINUTES * 60_000).toISOString(),
    calculated_cooking_time: null,
    actual_cooking_time: null,
    deferred_delivery_time: null,
    specified_delivery_time: null,
    delivered_time: null,
    has_payments: false,
    has_feedback: false,
    receipts: [],
    assigned_courier: null,
    confirmation_url: online ? confirmationUrlFor(input.origin, uid) : null,
  };
  store.orders.push(order);
  return order;
}

/** The local payment page of an order; it pays or gives up and returns through the app link. */
export function confirmationUrlFor(origin: string, orderUid: string): string {
  return `${origin}/pay/${encodeURIComponent(orderUid)}/`;
}

/** A service bought as an order of its own (a courier tip, a plan): no lines, one service entry. */
export function isServiceOrder(order: OrderRecord): boolean {
  return order.items.length === 0 && order.services.length > 0;
}
