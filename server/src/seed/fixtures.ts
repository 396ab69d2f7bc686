/*
 * Turns the JSON fixtures into the typed records the backend starts from. Data that stays fixed is
 * assembled once, on import, into CATALOGUE: companies come first because menus find their owner
 * by slug, then the generated catalogues are appended and product pks are checked for duplicates.
 * Data that changes at run time comes from the seed functions, which build new records on each
 * call. Users must be seeded before carts and orders, since those look up addresses and bank cards
 * in the seeded users and products and companies in the catalogue passed in.
 */
import catalogFixture from '../../fixtures/catalog.json';
import classifiersFixture from '../../fixtures/classifiers.json';
import companiesFixture from '../../fixtures/companies.json';
import configFixture from '../../fixtures/config.json';
import geoFixture from '../../fixtures/geo.json';
import localitiesFixture from '../../fixtures/localities.json';
import ordersFixture from '../../fixtures/orders.json';
import promoFixture from '../../fixtures/promo.json';
import referralsFixture from '../../fixtures/referrals.json';
import servicesFixture from '../../fixtures/services.json';
import usersFixture from '../../fixtures/users.json';
import { computeTotals, kopecks, money } from '../pricing';
import type {
  AddressRecord,
  AddressView,
  BankCardRecord,
  CartRecord,
  ClientAppSettings,
  CompanyRecord,
  CourierRecord,
  CuisineRecord,
  DocumentRecord,
  FavoriteRecord,
  GazetteerLocality,
  HomeBannerRecord,
  HomeConfig,
  Locality,
  MenuRecord,
  MenuSectionRecord,
  MobileAppSettings,
  OrderRecord,
  PartnerSubtype,
  PaymentMethodRecord,
  Pk,
  ProductRecord,
  PromoCodeRecord,
  PromotionRecord,
  ReferralRecord,
  Region,
  RegionAreaRecord,
  ReviewRecord,
  ServiceCategory,
  ServiceRecord,
  StoreCategoryRecord,
  UserRecord,
} from '../types';
import { discountType, must, orderStage, orderStatus, partnerType, serviceType, unitCode } from './check';
import { generateBigMenu } from './bigMenu';
import { generateBigStore } from './bigStore';
import { generateGrocery, GROCERY_COMPANY_SLUG } from './grocery';

// The annotations make the compiler check the fixture files against their shapes; the
// enum fields are checked when the catalogue is built.

type UserFixture = UserRecord & {
  /**
   * The three nested lists omit user_pk because their position under the user already says it;
   * seedUsers fills it in when it flattens them.
   */
  addresses: Omit<AddressRecord, 'user_pk'>[];
  bank_cards: Omit<BankCardRecord, 'user_pk'>[];
  favorites: Omit<FavoriteRecord, 'user_pk'>[];
};

/**
 * TypeScript widens strings in imported JSON to string, so partner_type cannot be typed as its
 * enum here. buildCatalogue narrows it through partnerType and moves the nested reviews to a flat
 * list.
 */
type CompanyFixture = Omit<CompanyRecord, 'partner_type'> & {
  partner_type: string;
  reviews: Omit<ReviewRecord, 'company_pk'>[];
};

interface ProductFixture {
  pk: Pk;
  slug: string;
  title: string;
  description: string;
  base_price: string;
  weight_total?: number;
  amount?: number;
  /**
   * Taken as 'g' when left out.
   */
  unit?: string;
  menu_sections: Pk[];
  store_category_pk?: Pk;
  is_recommended?: boolean;
  is_extra?: boolean;
  /** [kcal, proteins, fats, carbohydrates]. */
  nutrition?: number[];
}

/**
 * One company's menu. In MENUS it is keyed by the company's slug, which buildCatalogue resolves to
 * a pk.
 */
interface MenuFixture {
  store_categories?: Omit<StoreCategoryRecord, 'company_pk'>[];
  menu_sections: (Omit<MenuSectionRecord, 'company_pk' | 'store_category_id'> & { store_category_id?: Pk })[];
  products: ProductFixture[];
}

interface OrdersFixture {
  /** Lines are [line pk, product pk, quantity]; services [service pk, quantity]. */
  carts: {
    pk: Pk;
    user: Pk;
    company: string;
    branch: Pk;
    address: Pk;
    /**
     * Typed number[][] rather than as tuples, because TypeScript infers plain arrays from JSON.
     * That is why the code reading them gives each position a default.
     */
    lines: number[][];
    promo_code: string | null;
    services: number[][];
  }[];
  orders: {
    /**
     * The last four characters are replaced by the item number to make the item uids, so two
     * orders' uids must differ before that point.
     */
    uid: string;
    user: Pk;
    /**
     * Numeric order numbers also raise the point from which the store numbers new orders.
     */
    order_number: string;
    company: string;
    branch: Pk;
    address: Pk;
    stage: string;
    status: string;
    cancel_reason: string | null;
    payment_method: Pk | null;
    /**
     * Matched against the seeded bank cards. Null, or a pk that matches none, leaves the order
     * without card details.
     */
    bank_card: Pk | null;
    user_comment: string | null;
    cutlery: number;
    which_bills_prepare: string | null;
    /** [product pk, quantity]. */
    items: number[][];
    created_minutes_ago: number;
    /**
     * Counted forward from now, unlike the two "ago" fields, so a negative value puts the
     * calculated delivery in the past.
     */
    delivery_in_minutes: number;
    /**
     * Null means not delivered, and then the order gets no receipts whatever has_payments says.
     */
    delivered_minutes_ago: number | null;
    has_payments: boolean;
    has_feedback: boolean;
    courier: CourierRecord | null;
    /** Receipts registered after the income one, by type, an hour apart (a refund, a correction). */
    later_receipts?: string[];
  }[];
}

export interface ConfigState {
  client: ClientAppSettings;
  mobile: MobileAppSettings;
  courier: Record<string, string>;
  home: HomeConfig;
  banners: HomeBannerRecord[];
  documents: DocumentRecord[];
  menus: MenuRecord[];
}

const USERS: readonly UserFixture[] = usersFixture;
const LOCALITIES: readonly Locality[] = localitiesFixture;
const COMPANIES: readonly CompanyFixture[] = companiesFixture;
const MENUS: Readonly<Record<string, MenuFixture>> = catalogFixture;
const ORDERS: OrdersFixture = ordersFixture;
const CONFIG: ConfigState = configFixture;
const GEO: { regions: Region[]; region_areas: RegionAreaRecord[]; gazetteer: GazetteerLocality[] } = geoFixture;
const CLASSIFIERS: {
  cuisines: CuisineRecord[];
  partner_subtypes: PartnerSubtype[];
  payment_methods: PaymentMethodRecord[];
} = classifiersFixture;
const SERVICES: {
  categories: ServiceCategory[];
  services: (Omit<ServiceRecord, 'service_type' | 'discount'> & {
    service_type: string;
    discount: { discount_type: string; value: string } | null;
  })[];
} = servicesFixture;
const PROMO: {
  promo_codes: (Omit<PromoCodeRecord, 'discount_type'> & { discount_type: string })[];
  promotions: PromotionRecord[];
} = promoFixture;

/** Password accounts whose password a deployment may override without editing fixtures. */
const PASSWORD_OVERRIDES: Readonly<Record<string, string>> = {
  '75550102030': 'LOCAL_SERVICE_PASSWORD',
  '70000000000': 'LOCAL_GUEST_PASSWORD',
};

/** What nothing changes at run time: built once, copied into every fresh state. */
export interface Catalogue {
  localities: Locality[];
  regions: Region[];
  regionAreas: RegionAreaRecord[];
  gazetteer: GazetteerLocality[];
  cuisines: CuisineRecord[];
  partnerSubtypes: PartnerSubtype[];
  paymentMethods: PaymentMethodRecord[];
  companies: CompanyRecord[];
  reviews: ReviewRecord[];
  menuSections: MenuSectionRecord[];
  storeCategories: StoreCategoryRecord[];
  products: ProductRecord[];
  serviceCategories: ServiceCategory[];
  services: ServiceRecord[];
  promotions: PromotionRecord[];
}

/**
 * Fills the optional fields with explicit nulls and defaults. Nutrition is read by position, so a
 * missing list gives four nulls and a short one leaves the tail null: [250, 10] gives 250 kcal, 10
 * proteins, and null fats and carbohydrates.
 */
function productOf(companyPk: Pk, fixture: ProductFixture): ProductRecord {
  const [kilocalories = null, proteins = null, fats = null, carbohydrates = null] = fixture.nutrition ?? [];
  return {
    pk: fixture.pk,
    company_pk: companyPk,
    slug: fixture.slug,
    title: fixture.title,
    description: fixture.description,
    base_price: fixture.base_price,
    weight_total: fixture.weight_total ?? null,
    amount: fixture.amount ?? null,
    unit: unitCode(fixture.unit ?? 'g'),
    menu_sections: fixture.menu_sections,
    store_category_pk: fixture.store_category_pk ?? null,
    is_recommended: fixture.is_recommended ?? false,
    is_extra: fixture.is_extra ?? false,
    is_weightable: false,
    kilocalories,
    proteins,
    fats,
    carbohydrates,
  };
}

/**
 * The order of steps matters: companies must be listed before the menus and the grocery store look
 * them up by slug, and before the pks of the two generated companies are worked out from the
 * largest one present.
 */
function buildCatalogue(): Catalogue {
  const companies: CompanyRecord[] = [];
  const reviews: ReviewRecord[] = [];
  // Splits the reviews off so that they don't stay inside the company record, and stamps each with
  // the pk of the company it came from.
  for (const { reviews: own, ...fixture } of COMPANIES) {
    companies.push({ ...fixture, partner_type: partnerType(fixture.partner_type) });
    for (const review of own) reviews.push({ ...review, company_pk: fixture.pk });
  }
  const companyBySlug = (slug: string) =>
    must(
      companies.find((c) => c.slug === slug),
      `company ${slug}`,
    );

  const menuSections: MenuSectionRecord[] = [];
  const storeCategories: StoreCategoryRecord[] = [];
  const products: ProductRecord[] = [];
  // The keys are company slugs, so renaming a company in its fixture means renaming its menu key
  // too.
  for (const [slug, menu] of Object.entries(MENUS)) {
    const company = companyBySlug(slug);
    for (const category of menu.store_categories ?? []) storeCategories.push({ ...category, company_pk: company.pk });
    for (const section of menu.menu_sections) {
      // An omitted store_category_id becomes an explicit null. The spread has to come first, or it
      // could put the original value back over the default.
      menuSections.push({ ...section, store_category_id: section.store_category_id ?? null, company_pk: company.pk });
    }
    for (const product of menu.products) products.push(productOf(company.pk, product));
  }

  // The grocery store is an ordinary company from the fixtures; only its categories, sections,
  // products and campaigns are generated.
  const store = companyBySlug(GROCERY_COMPANY_SLUG);
  const grocery = generateGrocery(store.pk);
  storeCategories.push(...grocery.categories);
  menuSections.push(...grocery.sections);
  products.push(...grocery.products);
  // The company was copied with a shallow spread, so this array is still the one inside the
  // imported JSON. Building the catalogue a second time in the same process would append the
  // campaigns again.
  store.catalog_discounts.push(...grocery.campaigns);

  // Takes the next free company pk: with fixture pks up to 12, the big menu is generated with 13.
  // The big store below then gets one more than the pk of the big menu's company.
  const bigMenu = generateBigMenu(Math.max(...companies.map((c) => c.pk)) + 1);
  companies.push(bigMenu.company);
  menuSections.push(...bigMenu.sections);
  products.push(...bigMenu.products);

  const bigStore = generateBigStore(bigMenu.company.pk + 1);
  companies.push(bigStore.company);
  menuSections.push(...bigStore.sections);
  products.push(...bigStore.products);

  // Product pks come from four independent sources: the catalogue fixture, the grocery table and
  // the two big generators. Lookups by pk take the first match, so a clash would silently hide one
  // product; throwing here makes the import fail instead.
  const productPks = new Set<Pk>();
  for (const product of products) {
    if (productPks.has(product.pk)) throw new Error(`fixtures: product pk ${product.pk} used twice`);
    productPks.add(product.pk);
  }

  // Several of these lists are the imported fixture arrays themselves, not copies, so code that
  // wants to change them has to clone the catalogue first, as the store does. A service without a
  // discount keeps its null, because && stops before the discount type is converted.
  return {
    localities: [...LOCALITIES],
    regions: GEO.regions,
    regionAreas: GEO.region_areas,
    gazetteer: GEO.gazetteer,
    cuisines: CLASSIFIERS.cuisines,
    partnerSubtypes: CLASSIFIERS.partner_subtypes,
    paymentMethods: CLASSIFIERS.payment_methods,
    companies,
    reviews,
    menuSections,
    storeCategories,
    products,
    serviceCategories: SERVICES.categories,
    services: SERVICES.services.map((service) => ({
      ...service,
      service_type: serviceType(service.service_type),
      discount: service.discount && {
        ...service.discount,
        discount_type: discountType(service.discount.discount_type),
      },
    })),
    promotions: PROMO.promotions,
  };
}

/**
 * Built while the module loads, so an error thrown for bad fixtures appears at start-up and not on
 * the first request. Readonly is checked at compile time only and does not freeze the lists.
 */
export const CATALOGUE: Readonly<Catalogue> = buildCatalogue();

/**
 * Cloned on each call so that edits to one state's settings reach neither CONFIG nor the next
 * reset.
 */
export function seedConfig(): ConfigState {
  return structuredClone(CONFIG);
}

export function seedPromoCodes(): PromoCodeRecord[] {
  // The spread makes a new record for each code, so replacing a field on a seeded code leaves the
  // fixture as it was.
  return PROMO.promo_codes.map((code) => ({ ...code, discount_type: discountType(code.discount_type) }));
}

/**
 * The nested user fixtures flattened into four lists, linked by user_pk.
 */
export interface UserSeed {
  users: UserRecord[];
  addresses: AddressRecord[];
  bankCards: BankCardRecord[];
  favorites: FavoriteRecord[];
}

const REFERRALS: ReferralRecord[] = referralsFixture;

/** Friends invited with a seeded user's code: Мария has three, one of whom has earned her the promo code. */
export function seedReferrals(): ReferralRecord[] {
  return structuredClone(REFERRALS);
}

export function seedUsers(): UserSeed {
  const seed: UserSeed = { users: [], addresses: [], bankCards: [], favorites: [] };
  // The clone has to come before the loop: the password override writes to the user object, and
  // without the copy it would change the shared fixture.
  for (const fixture of structuredClone(USERS)) {
    const { addresses, bank_cards, favorites, ...user } = fixture;
    const envName = PASSWORD_OVERRIDES[user.phone];
    // Read on each call, so a changed variable takes effect at the next reset. Accounts not listed
    // in PASSWORD_OVERRIDES skip the lookup, and an unset or empty variable keeps the fixture
    // password.
    const override = envName ? process.env[envName] : undefined;
    if (override) user.password = override;
    seed.users.push(user);
    for (const address of addresses) seed.addresses.push({ ...address, user_pk: user.pk });
    for (const card of bank_cards) seed.bankCards.push({ ...card, user_pk: user.pk });
    for (const favorite of favorites) seed.favorites.push({ ...favorite, user_pk: user.pk });
  }
  return seed;
}

/**
 * Freezes an address as it was when the order was made. user_pk is dropped, and locality_id is
 * replaced by a cloned locality, so later edits to the address or the city don't alter the order.
 */
function addressSnapshot(address: AddressRecord, localities: readonly Locality[]): AddressView {
  const locality = must(
    localities.find((l) => l.pk === address.locality_id),
    `locality ${address.locality_id}`,
  );
  const { pk, street, house, entrance, floor, apartment, door_code, comment } = address;
  return { pk, street, house, entrance, floor, apartment, door_code, comment, locality: structuredClone(locality) };
}

/**
 * ISO time a number of minutes from now; negative offsets lie in the past, so minutes(now, -30) is
 * half an hour ago.
 */
const minutes = (now: number, offset: number) => new Date(now + offset * 60_000).toISOString();

/** Carts and orders, with their times set around `now` so that the scenario is always current. */
export function seedCartsAndOrders(
  now: number,
  users: UserSeed,
  catalogue: Catalogue,
): { carts: CartRecord[]; orders: OrderRecord[] } {
  // Gives undefined for an unknown pk. The cart and order lines below wrap it in must, while
  // computeTotals receives it as it is.
  const productByPk = (pk: Pk) => catalogue.products.find((p) => p.pk === pk);
  const company = (slug: string) =>
    must(
      catalogue.companies.find((c) => c.slug === slug),
      `company ${slug}`,
    );
  const address = (pk: Pk) =>
    must(
      users.addresses.find((a) => a.pk === pk),
      `address ${pk}`,
    );
  // One timestamp shared by all seeded carts, their lines and their services: half an hour before
  // now.
  const created = minutes(now, -30);

  // Company slugs and product pks are resolved against the catalogue; branch, address and service
  // pks are copied as given. A service uid ends in cart pk × 100 + index, padded to 12 digits: the
  // second service of cart 3 ends in 000000000301. That keeps uids distinct as long as a cart has
  // no more than 100 services.
  const carts: CartRecord[] = ORDERS.carts.map((fixture) => ({
    pk: fixture.pk,
    user_pk: fixture.user,
    company_pk: company(fixture.company).pk,
    branch_pk: fixture.branch,
    user_address_id: fixture.address,
    status: 'active',
    lines: fixture.lines.map(([pk = 0, product = 0, quantity = 1]) => ({
      pk,
      product_pk: must(productByPk(product), `product ${product}`).pk,
      quantity,
      create_date: created,
    })),
    promo_code: fixture.promo_code,
    services: fixture.services.map(([service = 0, quantity = 1], index) => ({
      uid: `0b7e4c1a-5d2f-4e8b-8a6c-${String(fixture.pk * 100 + index).padStart(12, '0')}`,
      service_pk: service,
      quantity,
      desired_time_slot_start: null,
      desired_time_slot_end: null,
      create_date: created,
    })),
    create_date: created,
  }));

  const orders: OrderRecord[] = ORDERS.orders.map((fixture) => {
    const seller = company(fixture.company);
    // Milliseconds, like now, so the minutes are multiplied by 60,000. The cooking end is later
    // counted from this moment.
    const createdAt = now - fixture.created_minutes_ago * 60_000;
    // Line pks are numbered from 1 within the order. The full product record goes along because
    // the totals are worked out from it.
    const lines = fixture.items.map(([pk = 0, quantity = 1], index) => ({
      pk: index + 1,
      product: must(productByPk(pk), `product ${pk}`),
      quantity,
    }));
    // Amounts are calculated by the shared pricing code instead of being stored in the fixture, so
    // they follow product prices. No campaigns, services or promo code are passed in.
    const totals = computeTotals({
      company: seller,
      campaigns: [],
      lines,
      servicesKop: 0,
      promoFor: () => null,
      productByPk,
    });
    const card = fixture.bank_card === null ? null : users.bankCards.find((c) => c.pk === fixture.bank_card);
    const stage = orderStage(fixture.stage);
    // True once the order is past the new and cooking stages, but only for a company with a
    // cooking time above zero. It decides whether an actual cooking time is recorded.
    const cooked = stage !== 'new' && stage !== 'cooking' && (seller.cooking_duration ?? 0) > 0;
    // cooking_duration is in seconds: with 1800, an order created 60 minutes ago finished cooking
    // 30 minutes ago. A missing duration counts as 0, which gives the creation time itself.
    const cookingEnd = new Date(createdAt + (seller.cooking_duration ?? 0) * 1000).toISOString();
    const deliveredTime = fixture.delivered_minutes_ago === null ? null : minutes(now, -fixture.delivered_minutes_ago);
    // Item uids swap the last four characters of the order uid for a counter, 0001 for the first
    // item. Receipts need both a delivery time and has_payments; the first later receipt falls one
    // hour after the income one, the second two hours after. A new order has no calculated cooking
    // time yet.
    return {
      uid: fixture.uid,
      user_pk: fixture.user,
      order_number: fixture.order_number,
      create_date: new Date(createdAt).toISOString(),
      company_pk: seller.pk,
      branch_pk: fixture.branch,
      user_address: addressSnapshot(address(fixture.address), catalogue.localities),
      processing_stage: stage,
      processing_status: orderStatus(fixture.status),
      cancel_reason: fixture.cancel_reason,
      items: totals.lines.map((line, index) => ({
        uid: `${fixture.uid.slice(0, -4)}${String(index + 1).padStart(4, '0')}`,
        product_pk: line.product.pk,
        quantity: line.quantity,
        base_price: money(line.baseKop),
        price: money(line.priceKop),
        create_date: new Date(createdAt).toISOString(),
      })),
      services: [],
      payment_method_pk: fixture.payment_method,
      user_bank_card: card ? { pk: card.pk, card_number_mask: card.card_number_mask, card_type: card.card_type } : null,
      user_comment: fixture.user_comment,
      cutlery: fixture.cutlery,
      which_bills_prepare: fixture.which_bills_prepare,
      items_amount: money(totals.itemsKop),
      delivery_amount: money(totals.deliveryKop),
      discount_total_amount: money(totals.discountKop),
      promo_code_amount: money(totals.promoKop),
      total_amount: money(totals.totalKop),
      weightable_extra_amount: money(totals.weightableKop),
      calculated_delivery_time: minutes(now, fixture.delivery_in_minutes),
      calculated_cooking_time: stage === 'new' ? null : cookingEnd,
      actual_cooking_time: cooked ? cookingEnd : null,
      deferred_delivery_time: null,
      specified_delivery_time: null,
      delivered_time: deliveredTime,
      has_payments: fixture.has_payments,
      has_feedback: fixture.has_feedback,
      receipts:
        deliveredTime && fixture.has_payments
          ? [
              {
                type: 'Income',
                registered_at: deliveredTime,
                receipt_url: `https://check.zumi.local/receipts/${fixture.order_number}/`,
              },
              ...(fixture.later_receipts ?? []).map((type, index) => ({
                type,
                registered_at: new Date(Date.parse(deliveredTime) + (index + 1) * 3_600_000).toISOString(),
                receipt_url: `https://check.zumi.local/receipts/${fixture.order_number}-${index + 1}/`,
              })),
            ]
          : [],
      assigned_courier: fixture.courier,
      confirmation_url: null,
    };
  });
  // Amounts are strings by now, so they are converted back to kopecks to compare. This runs at
  // each seeding, so a zero-priced order stops a reset as well as the start.
  if (orders.some((order) => kopecks(order.total_amount) <= 0)) throw new Error('fixtures: an order costs nothing');
  return { carts, orders };
}
