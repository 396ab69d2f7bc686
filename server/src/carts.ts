import { activeCampaigns, computeTotals, promoProblem, serviceUnitPrice, type Totals } from './pricing';
import type { Store } from './store';
import type { BranchRecord, CartRecord, CartServiceRecord, CatalogDiscountRecord, CompanyRecord, Pk } from './types';

// What the cart routes and the cart's wire form share: its company and branch, the
// campaigns running now in the branch's city, and its sums.

export interface CartParts {
  company: CompanyRecord;
  branch: BranchRecord;
}

export function cartParts(store: Store, cart: CartRecord): CartParts {
  const found = store.branchByPk(cart.branch_pk);
  if (!found || found.company.pk !== cart.company_pk) throw new Error(`cart ${cart.pk}: branch ${cart.branch_pk} lost`);
  return found;
}

export function campaignsNow(store: Store, company: CompanyRecord, localityPk: Pk): CatalogDiscountRecord[] {
  return activeCampaigns(company, store.clock.now(), store.timeZoneOf(localityPk));
}

/** Amount of one service entry, its quantity included. */
export function serviceEntryKop(store: Store, entry: CartServiceRecord): number {
  const service = store.services.find((s) => s.pk === entry.service_pk);
  return service ? serviceUnitPrice(service) * entry.quantity : 0;
}

/** Orders placed with the code and not cancelled: what its `max_uses` counts. */
export function promoUses(store: Store, code: string): number {
  return store.orders.filter((order) => order.promo_code === code && order.processing_status !== 'canceled').length;
}

export function cartTotals(store: Store, cart: CartRecord): Totals {
  const { company, branch } = cartParts(store, cart);
  const now = store.clock.now();
  const promo = cart.promo_code === null ? undefined : store.promoCodes.find((p) => p.code === cart.promo_code);
  // Counted only for a code with a limit: the count reads every order.
  const usedTimes = promo && promo.max_uses !== null ? promoUses(store, promo.code) : 0;
  return computeTotals({
    company,
    campaigns: campaignsNow(store, company, branch.locality_id),
    lines: cart.lines.flatMap((line) => {
      const product = store.productByPk(line.product_pk);
      return product ? [{ pk: line.pk, product, quantity: line.quantity }] : [];
    }),
    servicesKop: cart.services.reduce((sum, entry) => sum + serviceEntryKop(store, entry), 0),
    // A code that no longer applies (expired, sum below its minimum) stays on the cart and gives nothing.
    promoFor: (itemsKop) =>
      promo && promoProblem(promo, { userPk: cart.user_pk, itemsKop, now, usedTimes }) === null ? promo : null,
    productByPk: (pk) => store.productByPk(pk),
  });
}
