/*
 * Builds the answers sent to callers by reading store records, joining what they refer to by pk
 * and writing nothing back. Larger views are assembled from smaller ones: a cart or an order
 * embeds a company, a company embeds its campaigns, and a campaign embeds gift products, where the
 * nesting ends. A builder that needs picture links takes a ViewScope made from the request; the
 * others take the store or just the record. A reference that finds nothing ends in one of three
 * ways: a 500 failure where the answer cannot do without it, a null or blank field, or an entry
 * left out.
 */
import type { FastifyRequest } from 'fastify';

import { cartParts, cartTotals, serviceEntryKop } from './carts';
import { ApiFailure } from './http';
import { mediaUrl } from './media';
import { kopecks, money, quantityText, serviceUnitPrice } from './pricing';
import type { Store } from './store';
import type {
  AddressRecord,
  AddressView,
  AvailableServiceView,
  BankCardRecord,
  BankCardView,
  BranchRecord,
  BranchView,
  CartRecord,
  CartServiceRecord,
  CartServiceView,
  CartView,
  CatalogDiscountRecord,
  CatalogDiscountView,
  CompanyDetailView,
  CompanyRecord,
  CompanyReviewView,
  CompanyView,
  CuisineRecord,
  CuisineView,
  FavoriteCompanyView,
  MenuSectionRecord,
  MenuSectionView,
  OrderRecord,
  OrderServiceRecord,
  OrderServiceView,
  OrderView,
  PaymentMethodRecord,
  PaymentMethodView,
  Pk,
  ProfileView,
  ProductRecord,
  ProductView,
  PromoCodeRecord,
  PromoCodeView,
  PromotionRecord,
  ReviewRecord,
  ServiceRecord,
  ServiceView,
  StoreCategoryRecord,
  StoreCategoryView,
  Thumbnails,
  UserRecord,
} from './types';

// Wire forms of store records, shared by every family that embeds them. Picture URLs are
// absolute and point at the host the caller used, so the emulator (10.0.2.2) and the
// browser (127.0.0.1) both get pictures they can load.

export interface ViewScope {
  /**
   * The live store, not a copy. Builders copy nested lists and objects out of it, so that changing
   * a finished view cannot change a record.
   */
  store: Store;
  /** Scheme and host of the request, e.g. "http://127.0.0.1:8080". */
  origin: string;
}

/**
 * Makes the scope anew for each request, because the origin depends on the host that request
 * named; a scope kept from one caller would give another caller the wrong picture links.
 */
export function scopeOf(store: Store, request: FastifyRequest): ViewScope {
  return { store, origin: `${request.protocol}://${request.host}` };
}

/**
 * Each text serves twice: as the key in the thumbnails map on the wire and as the size handed to
 * `mediaUrl`. Changing one therefore renames a key that readers look up.
 */
const COMPANY_SIZES = ['860x635', '256x256', '64x64'];
const COMPANY_LIST_SIZES = ['796x796', '112x112', '256x256', '64x64'];
const PRODUCT_SIZES = ['828x828', '400x400', '386x386', '256x256', '64x64'];

/**
 * Maps each size to its link, so sizes "256x256" and "64x64" give an object with exactly those two
 * keys. It does not check that a picture exists.
 */
function thumbnails(scope: ViewScope, kind: string, key: string, sizes: readonly string[]): Thumbnails {
  return Object.fromEntries(sizes.map((size) => [size, mediaUrl(scope.origin, kind, key, size)]));
}

/**
 * Returns the failure instead of throwing it, so that `throw` stays at the call site and
 * TypeScript knows the record is present on the lines below. Status 500 fits because the stored
 * data is inconsistent, not the request.
 */
const serverError = (message: string) => new ApiFailure(500, { code: 'server_error', message, name: '__all__' });

// ---- users ----

export function addressView(store: Store, address: AddressRecord): AddressView {
  const locality = store.localityByPk(address.locality_id);
  // `AddressView` has no null form for the city, so one address with an unknown city fails the
  // whole answer around it, such as the full profile.
  if (!locality) throw serverError('Город адреса не найден.');
  // The city is cloned deeply because its geometry holds a nested coordinates array, which a
  // spread would share with the store.
  return {
    pk: address.pk,
    street: address.street,
    house: address.house,
    entrance: address.entrance,
    floor: address.floor,
    apartment: address.apartment,
    door_code: address.door_code,
    comment: address.comment,
    locality: structuredClone(locality),
  };
}

/** The default address first, then the newest. */
export function userAddresses(store: Store, userPk: Pk): AddressRecord[] {
  // `filter` makes a new array, so the in-place sort leaves the store's own order alone. The
  // higher pk counts as the newer address: with pks 3 (default), 5 and 9 the result is 3, 9, 5.
  return store.addresses
    .filter((address) => address.user_pk === userPk)
    .sort((a, b) => Number(b.is_default) - Number(a.is_default) || b.pk - a.pk);
}

/**
 * Picks fields by name, which keeps the owner's `user_pk` off the wire.
 */
export function bankCardView(card: BankCardRecord): BankCardView {
  return { pk: card.pk, card_number_mask: card.card_number_mask, card_type: card.card_type };
}

/** The branch of the company in the city, or none. */
export function branchIn(company: CompanyRecord, localityPk: Pk | null): BranchRecord | null {
  // A null city stands for a user without any address; it yields no branch, and the caller decides
  // on a fallback.
  if (localityPk === null) return null;
  return company.branches.find((branch) => branch.locality_id === localityPk) ?? null;
}

export function favoriteViews(scope: ViewScope, user: UserRecord): FavoriteCompanyView[] {
  const { store } = scope;
  // The first address is the default one or, without a default, the newest; it is undefined for a
  // user with no addresses.
  const home = userAddresses(store, user.pk)[0];
  return store.favorites
    .filter((favorite) => favorite.user_pk === user.pk)
    .map((favorite) => {
      const company = store.companyByPk(favorite.company_pk);
      // The favourite stays in the list under its own pk even when its company is not found.
      if (!company) return { pk: favorite.pk, company: null };
      // Prefers the branch in the user's city, then the company's first branch, then none. With a
      // home in city 2 and branches in cities 1 and 3, listed in that order, the branch in city 1
      // is shown.
      const branch = branchIn(company, home?.locality_id ?? null) ?? company.branches[0] ?? null;
      return { pk: favorite.pk, company: companyView(scope, company, branch) };
    });
}

/**
 * Lists the fields one by one, so `password` and `date_joined` stay in the store and a field added
 * to `UserRecord` is not sent until it is named here. The first address in the answer is also the
 * one that picks the branches of the favourites.
 */
export function profileView(scope: ViewScope, user: UserRecord): ProfileView {
  const { store } = scope;
  return {
    pk: user.pk,
    phone: user.phone,
    username: user.username,
    first_name: user.first_name,
    last_name: user.last_name,
    birth_date: user.birth_date,
    addresses: userAddresses(store, user.pk).map((address) => addressView(store, address)),
    favorite_companies: favoriteViews(scope, user),
    groups: user.groups.map((group) => ({ ...group })),
  };
}

// ---- classifiers ----

// The cuisine page's artwork and the payment icons are vector files in the API; the app draws
// them as SVG and nothing else.
export function cuisineView(scope: ViewScope, cuisine: CuisineRecord): CuisineView {
  // The spread passes on whatever the record holds, so a new field of `CuisineRecord` reaches the
  // wire by itself. The media keys derive from the slug: "sushi" asks for "sushi", "sushi-text"
  // and "sushi-totem".
  return {
    ...cuisine,
    image: mediaUrl(scope.origin, 'cuisines', cuisine.slug, '256x256'),
    page_bg_text_image: mediaUrl(scope.origin, 'cuisines', `${cuisine.slug}-text`, '750x300', 'svg'),
    page_totem_image: mediaUrl(scope.origin, 'cuisines', `${cuisine.slug}-totem`, '300x300', 'svg'),
  };
}

export function paymentMethodView(scope: ViewScope, method: PaymentMethodRecord): PaymentMethodView {
  // The icon is found by the method's `code`, not its pk, so changing a code also changes which
  // picture is asked for.
  return { ...method, icon: mediaUrl(scope.origin, 'payments', method.code, '24x24', 'svg') };
}

// ---- catalogue ----

export function productView(scope: ViewScope, product: ProductRecord): ProductView {
  // Three fields change form on the way out: `store_category_pk` becomes `store_category_id`,
  // `company_pk` becomes `company_id`, and the unit is wrapped as an object with `value`.
  return {
    pk: product.pk,
    slug: product.slug,
    title: product.title,
    description: product.description,
    base_price: product.base_price,
    thumbnails: thumbnails(scope, 'products', product.slug, PRODUCT_SIZES),
    weight_total: product.weight_total,
    amount: product.amount,
    unit: { value: product.unit },
    menu_sections: [...product.menu_sections],
    store_category_id: product.store_category_pk,
    is_recommended: product.is_recommended,
    is_extra: product.is_extra,
    is_weightable: product.is_weightable,
    company_id: product.company_pk,
    proteins: product.proteins,
    fats: product.fats,
    carbohydrates: product.carbohydrates,
    kilocalories: product.kilocalories,
  };
}

/**
 * Handed directly to `map` in `companyDetailView`, so a second parameter added here would silently
 * receive the array index.
 */
export function menuSectionView(section: MenuSectionRecord): MenuSectionView {
  return { pk: section.pk, slug: section.slug, title: section.title, store_category_id: section.store_category_id };
}

/**
 * Calls itself for the parent, so the view carries the whole chain up to the root. This relies on
 * the parent links never forming a loop.
 */
export function storeCategoryView(scope: ViewScope, category: StoreCategoryRecord): StoreCategoryView {
  // Undefined both for a root and for a parent pk that finds nothing; either way the view ends
  // with a null parent.
  const parent =
    category.parent_pk === null ? undefined : scope.store.storeCategories.find((c) => c.pk === category.parent_pk);
  return {
    pk: category.pk,
    slug: category.slug,
    title: category.title,
    parent: parent ? storeCategoryView(scope, parent) : null,
    image: mediaUrl(scope.origin, 'categories', category.slug, '256x256'),
    background_color: category.background_color,
  };
}

// ---- companies ----

export function branchView(branch: BranchRecord): BranchView {
  return {
    pk: branch.pk,
    street: branch.street,
    house: branch.house,
    work_time: [...branch.work_time],
    is_fixed_delivery: branch.is_fixed_delivery,
  };
}

/**
 * Sends campaigns as stored: neither `is_active` nor the dates and daily window are tested here,
 * so a campaign outside its window still appears with its times.
 */
function catalogDiscountView(scope: ViewScope, campaign: CatalogDiscountRecord): CatalogDiscountView {
  const { store } = scope;
  // Resolves a gift pk to a full product. With an unknown pk the gift entry remains, keeping its
  // threshold, and only `gift_product` is null.
  const product = (pk: Pk) => {
    const record = store.productByPk(pk);
    return record ? productView(scope, record) : null;
  };
  return {
    pk: campaign.pk,
    title: campaign.title,
    is_active: campaign.is_active,
    discount_start: campaign.discount_start,
    discount_end: campaign.discount_end,
    start_time: campaign.start_time,
    end_time: campaign.end_time,
    order_product_discounts: campaign.order_product_discounts.map((entry) => ({
      discount_value: entry.discount_value,
      discount_products: [...entry.discount_products],
      menu_sections: entry.menu_sections.flatMap((pk) => {
        // `flatMap` with an empty array drops a section that is not found, where `map` would leave
        // a hole in the list.
        const section = store.menuSections.find((s) => s.pk === pk);
        return section ? [{ pk: section.pk, title: section.title, store_category_id: section.store_category_id }] : [];
      }),
    })),
    min_order_sum_discounts: campaign.min_order_sum_discounts.map((entry) => ({ ...entry })),
    min_order_sum_gifts: campaign.min_order_sum_gifts.map((entry) => ({
      min_order_sum: entry.min_order_sum,
      gift_product: product(entry.gift_product),
    })),
    min_product_count_gifts: campaign.min_product_count_gifts.map((entry) => ({
      counted_product: store.productByPk(entry.counted_product)?.title ?? '',
      min_count: entry.min_count,
      gift_product: product(entry.gift_product),
    })),
  };
}

export function companyRating(store: Store, company: CompanyRecord): { rating: number | null; count: number } {
  const ratings = store.reviews.filter((review) => review.company_pk === company.pk).map((review) => review.rating);
  // Without reviews the average would be 0 / 0, which is NaN; null says "not rated" and stays
  // distinct from a low rating.
  if (ratings.length === 0) return { rating: null, count: 0 };
  const average = ratings.reduce((sum, rating) => sum + rating, 0) / ratings.length;
  // Rounds to two places: ratings 5, 4 and 4 average 4.333…, become 433 after scaling and
  // rounding, and come out as 4.33.
  return { rating: Math.round(average * 100) / 100, count: ratings.length };
}

/**
 * The caller chooses the branch, since only it knows which city matters; null is allowed. The
 * rating is counted afresh from the reviews on each call, so there is no stored average to keep in
 * step.
 */
export function companyView(scope: ViewScope, company: CompanyRecord, branch: BranchRecord | null): CompanyView {
  const { store } = scope;
  const { rating, count } = companyRating(store, company);
  // The record names its subtype by slug, not by pk. A null or unknown slug matches nothing and
  // gives null.
  const subtype = store.partnerSubtypes.find((s) => s.slug === company.partner_subtype) ?? null;
  return {
    pk: company.pk,
    slug: company.slug,
    title: company.title,
    partner_type: company.partner_type,
    partner_subtype: subtype ? { ...subtype } : null,
    status: company.status,
    cuisines: [...company.cuisines],
    thumbnails: thumbnails(scope, 'companies', company.slug, COMPANY_SIZES),
    list_thumbnails: thumbnails(scope, 'companies', company.slug, COMPANY_LIST_SIZES),
    background_color: company.background_color,
    rating,
    feedbacks_count: count,
    cooking_duration: company.cooking_duration,
    delivery_duration: company.delivery_duration,
    ordering: company.ordering,
    branch: branch ? branchView(branch) : null,
    is_fixed_delivery: company.is_fixed_delivery,
    min_order_amount: company.min_order_amount,
    catalog_discounts: company.catalog_discounts.map((campaign) => catalogDiscountView(scope, campaign)),
    discounts: company.discounts.map((entry) => ({ ...entry })),
    legal_name: company.legal_name,
    legal_address: company.legal_address,
    inn: company.inn,
    kpp: company.kpp,
    ogrn: company.ogrn,
  };
}

/** A store category row of the store page shows this many of its products. */
export const CATEGORY_PREVIEW_SIZE = 10;

export function companyDetailView(
  scope: ViewScope,
  company: CompanyRecord,
  branch: BranchRecord | null,
): CompanyDetailView {
  const { store } = scope;
  // Narrowed to the company once, then filtered again for each category below.
  const products = store.products.filter((product) => product.company_pk === company.pk);
  const categories = store.storeCategories.filter((c) => c.company_pk === company.pk);
  // The store page lists the categories that hold products, each with its first products.
  const leaves = categories.filter((category) => !categories.some((other) => other.parent_pk === category.pk));
  // The preview limit applies to each category separately, after filtering, and the products keep
  // their store order. A company without categories gets an empty `store_categories`.
  return {
    ...companyView(scope, company, branch),
    menu_sections: store.menuSections.filter((s) => s.company_pk === company.pk).map(menuSectionView),
    store_categories: leaves.map((category) => ({
      ...storeCategoryView(scope, category),
      products: products
        .filter((product) => product.store_category_pk === category.pk)
        .slice(0, CATEGORY_PREVIEW_SIZE)
        .map((product) => productView(scope, product)),
    })),
  };
}

export function reviewView(review: ReviewRecord): CompanyReviewView {
  // Removes the company's pk by destructuring, so any other field added to `ReviewRecord` goes out
  // with the review.
  const { company_pk: _company, ...view } = review;
  return { ...view };
}

// ---- services ----

export function serviceView(store: Store, service: ServiceRecord): ServiceView {
  // An unknown category gives null rather than a failure, because the view's type allows it.
  const category = store.serviceCategories.find((c) => c.pk === service.category_id);
  return {
    pk: service.pk,
    title: service.title,
    description: service.description,
    category: category ? { ...category } : null,
    service_type: service.service_type,
    subscription_period: service.subscription_period,
    subscription_period_display: service.subscription_period_display,
    base_price: service.base_price,
    subscription_price: service.subscription_price,
    min_order_amount: service.min_order_amount,
  };
}

export function availableServiceView(store: Store, service: ServiceRecord): AvailableServiceView {
  const category = store.serviceCategories.find((c) => c.pk === service.category_id);
  const finalKop = serviceUnitPrice(service);
  // A discount is reported only if it really lowers the price: when the unit price comes out at
  // 500.00 against a base of 500.00, `has_discount` is false and `discount` is null, even though
  // the record has one.
  const hasDiscount = service.discount !== null && finalKop < kopecks(service.base_price);
  return {
    pk: service.pk,
    title: service.title,
    description: service.description,
    category: category ? { ...category } : null,
    service_type: service.service_type,
    subscription_period: service.subscription_period,
    is_available: service.is_available,
    original_price: service.base_price,
    final_price: money(finalKop),
    has_discount: hasDiscount,
    discount: hasDiscount && service.discount ? { ...service.discount } : null,
  };
}

export function cartServiceView(store: Store, entry: CartServiceRecord): CartServiceView {
  const service = store.services.find((s) => s.pk === entry.service_pk);
  // An entry cannot be shown or priced without its service, so the whole cart or order answer
  // fails instead of omitting it.
  if (!service) throw serverError('Услуга корзины не найдена.');
  // Both amounts cover the whole entry. With a base price of 300.00, quantity 2 and a calculated
  // price of 540.00, the original is 600.00 and the applied discount 60.00; with equal amounts the
  // discount is null, not "0.00".
  const originalKop = kopecks(service.base_price) * entry.quantity;
  const priceKop = serviceEntryKop(store, entry);
  return {
    uid: entry.uid,
    service: serviceView(store, service),
    service_title: service.title,
    price: money(priceKop),
    original_price: money(originalKop),
    applied_discount_value: originalKop > priceKop ? money(originalKop - priceKop) : null,
    quantity: entry.quantity,
    for_payment_only: service.for_payment_only,
    desired_time_slot_start: entry.desired_time_slot_start,
    desired_time_slot_end: entry.desired_time_slot_end,
    subscription: null,
    create_date: entry.create_date,
  };
}

function orderServiceView(store: Store, entry: OrderServiceRecord): OrderServiceView {
  // `price` must follow the spread: it replaces the amount `cartServiceView` has just calculated
  // with the one recorded in the order.
  return { ...cartServiceView(store, entry), price: entry.price, completed_at: entry.completed_at };
}

// ---- cart ----

export function cartView(scope: ViewScope, cart: CartRecord): CartView {
  const { store } = scope;
  const { company, branch } = cartParts(store, cart);
  // Calculated once, so that lines, gifts and sums in one answer all come from the same
  // calculation and agree with each other.
  const totals = cartTotals(store, cart);
  // Either flag is enough. The embedded company and branch views each keep their own flag, so only
  // this field gives the combined result.
  const fixedDelivery = company.is_fixed_delivery || branch.is_fixed_delivery;
  // The lines in the totals are matched back to the cart's lines by pk for their creation date,
  // with the cart's own date as the fallback. A null `free_delivery_remains` is passed on as null,
  // not turned into an amount, and the bonus description is blank unless the bonus is above zero.
  return {
    pk: cart.pk,
    user_address_id: cart.user_address_id,
    company: companyView(scope, company, branch),
    company_status: company.status,
    branch: branchView(branch),
    is_fixed_delivery: fixedDelivery,
    items: totals.lines.map((line) => ({
      pk: line.pk,
      product: productView(scope, line.product),
      quantity: quantityText(line.quantity),
      base_price: money(line.baseKop),
      price: money(line.priceKop),
      create_date: cart.lines.find((l) => l.pk === line.pk)?.create_date ?? cart.create_date,
    })),
    gifts: totals.gifts.map((gift) => ({
      product: productView(scope, gift.product),
      gift_for_order: gift.gift_for_order,
      gift_for_item: gift.gift_for_item,
    })),
    services: cart.services.map((entry) => cartServiceView(store, entry)),
    promo_code: cart.promo_code,
    promo_code_amount: money(totals.promoKop),
    items_amount: money(totals.itemsKop),
    delivery_amount: money(totals.deliveryKop),
    discount_total_amount: money(totals.discountKop),
    total_amount: money(totals.totalKop),
    weightable_extra_amount: money(totals.weightableKop),
    free_delivery_remains: totals.freeDeliveryRemainsKop === null ? null : money(totals.freeDeliveryRemainsKop),
    bonuses_will_be_earned: money(totals.bonusKop),
    delivery_bonus: money(totals.deliveryBonusKop),
    delivery_bonus_description: totals.deliveryBonusKop > 0 ? company.delivery_bonus_description : '',
  };
}

// ---- promotions ----

export function promoCodeView(promo: PromoCodeRecord): PromoCodeView {
  // Drops `listed`, which only the backend uses. The four referral fields are always null, but
  // their keys are present in the answer.
  const { listed: _listed, ...view } = promo;
  return { ...view, referrer: null, referee_bonus_for: null, referral_type: null, referral_program_config: null };
}

/** A drawing as one user sees it: only that user's tickets, a winning one with its draw. */
export function promotionView(scope: ViewScope, promotion: PromotionRecord, userPk: Pk) {
  // Cloned before it is taken apart, so nothing in the result is shared with the store. Taking
  // `tickets` out of `fields` matters: left in, the spread below would send every user's tickets.
  const { has_pictures, tickets, promotion_prizes, ...fields } = structuredClone(promotion);
  const picture = (key: string) => (has_pictures ? mediaUrl(scope.origin, 'promotions', key, '750x420') : null);
  // Both pictures are null together when the drawing has none, while each prize decides by its own
  // `has_image`. A winning ticket's `promotion_draw` holds the drawing's pk and the ticket's own
  // pk; other tickets carry null.
  return {
    ...fields,
    image: picture(`promotion-${promotion.pk}`),
    card_image: picture(`promotion-${promotion.pk}-card`),
    promotion_prizes: promotion_prizes.map(({ has_image, ...prize }) => ({
      ...prize,
      image: has_image ? mediaUrl(scope.origin, 'prizes', `prize-${prize.pk}`, '750x300') : null,
    })),
    promotion_tickets: tickets
      .filter((ticket) => ticket.user_pk === userPk)
      .map(({ user_pk: _user, won, ...ticket }) => ({
        ...ticket,
        promotion_draw: won ? { pk: promotion.pk, ticket: ticket.pk } : null,
      })),
  };
}

// ---- orders ----

export function orderView(scope: ViewScope, order: OrderRecord): OrderView {
  const { store } = scope;
  // A missing branch is tolerated and shown as null, whereas a missing company fails the answer
  // below, since `OrderView` requires one.
  const found = store.branchByPk(order.branch_pk);
  const company = store.companyByPk(order.company_pk);
  if (!company) throw serverError('Компания заказа не найдена.');
  // A null `payment_method_pk` matches no method, so an order without one gets a null
  // `payment_method`.
  const method = store.paymentMethods.find((m) => m.pk === order.payment_method_pk);
  // Whatever is not named here lands in `rest` and is sent, so a new backend-only field of
  // `OrderRecord` has to be added to this list to stay private.
  const {
    user_pk: _user,
    company_pk: _company,
    branch_pk: _branch,
    items,
    services,
    payment_method_pk: _method,
    promo_code: _promo,
    ...rest
  } = order;
  // Amounts come from the order as recorded, unlike the cart, whose sums are calculated for each
  // view. The deep clone covers nested values such as the address and the receipts. The courier
  // appears twice, as `assigned_courier` from the record and inside `courier_assignment`.
  return {
    ...structuredClone(rest),
    company: companyView(scope, company, found?.branch ?? null),
    items: items.flatMap((item) => {
      const product = store.productByPk(item.product_pk);
      // A line whose product is not found is left out of `items`; the recorded sums are not
      // adjusted for it.
      if (!product) return [];
      return [
        {
          uid: item.uid,
          product: productView(scope, product),
          quantity: quantityText(item.quantity),
          base_price: item.base_price,
          price: item.price,
          create_date: item.create_date,
        },
      ];
    }),
    services: services.map((entry) => orderServiceView(store, entry)),
    payment_method: method ? paymentMethodView(scope, method) : null,
    courier_assignment: order.assigned_courier ? { courier: { ...order.assigned_courier } } : null,
  };
}
