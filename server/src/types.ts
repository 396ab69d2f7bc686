// Records of the local backend. Wire shapes follow what the app reads; store records
// keep what the backend needs besides (passwords, owners, expiry times).

export type Pk = number;

// ---- wire conventions ----

export interface ApiErrorEntry {
  code: string;
  message: string;
  /** Request field the error concerns, or "__all__". */
  name: string;
  /** ISO time from which the request may be repeated. */
  wait_until?: string;
}

export interface ApiErrorBody {
  status: 'error';
  details: { errors: ApiErrorEntry[] };
}

export interface Page<T> {
  count: number;
  next: string | null;
  results: T[];
}

// ---- fault injection ----

export interface Fault {
  delayMs?: number;
  status?: number;
  /** Answer body with `status`; null answers an empty body. */
  body?: unknown;
  /** Destroy the connection without an answer. */
  drop?: boolean;
  /** Only requests of this method ("POST"); any method without it. */
  method?: string;
  /** The payment return page ("/pay/return/") hands its link over twice. */
  twice?: boolean;
}

/** Path (without query) or path prefix ending in "*" → fault. */
export type FaultMap = Record<string, Fault>;

// ---- geography ----

export interface PointGeometry {
  type: string;
  /** Longitude first. */
  coordinates: number[];
}

export interface Locality {
  pk: Pk;
  title: string;
  slug: string;
  geometry: PointGeometry;
}

// ---- users ----

export interface UserGroup {
  name: string;
}

export interface UserRecord {
  pk: Pk;
  /** Digits only, "7" and ten more; the guest check compares it with the guest login. */
  phone: string;
  username: string;
  first_name: string;
  last_name: string;
  birth_date: string | null;
  /** Only service accounts sign in by password; null for everyone else. */
  password: string | null;
  groups: UserGroup[];
  date_joined: string;
}

/** A friend's code applied at registration: the referee was invited by the referrer. */
export interface ReferralRecord {
  referrer_pk: Pk;
  referee_pk: Pk;
  has_used_promo: boolean;
}

/** A photo or video sent with a support ticket; only its description is kept, not the bytes. */
export interface TicketPhotoRecord {
  pk: Pk;
  file_name: string;
  content_type: string;
  size: number;
}

/** A support ticket, such as the app's review of type "review". */
export interface TicketRecord {
  pk: Pk;
  user_pk: Pk;
  ticket_type: string;
  status: string;
  source: string;
  description: string;
  order: string | null;
  create_date: string;
  edit_date: string;
  photos: TicketPhotoRecord[];
}

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

export interface AddressRecord {
  pk: Pk;
  user_pk: Pk;
  locality_id: Pk;
  street: string;
  house: string;
  entrance: string | null;
  floor: string | null;
  apartment: string | null;
  door_code: string | null;
  comment: string | null;
  specified_point: GeoPoint | null;
  /** The default address leads the profile's list, so the app starts with it. */
  is_default: boolean;
}

export interface AddressView {
  pk: Pk;
  street: string;
  house: string;
  entrance: string | null;
  floor: string | null;
  apartment: string | null;
  door_code: string | null;
  comment: string | null;
  locality: Locality;
}

export interface ProfileView {
  pk: Pk;
  phone: string;
  username: string;
  first_name: string;
  last_name: string;
  birth_date: string | null;
  addresses: AddressView[];
  favorite_companies: FavoriteCompanyView[];
  groups: UserGroup[];
}

// ---- configuration ----

export interface LegalMenuItem {
  pk: Pk;
  title: string;
  url: string;
}

export interface ClientAppSettings {
  delivery_service: Pk | null;
  garbage_removal_category: Pk | null;
  courier_tip_category: Pk | null;
  support_chat_link: string | null;
  support_phone_number: string | null;
  support_email: string | null;
  profile_legal_menu: { menu_items: LegalMenuItem[] } | null;
  legal_info: string | null;
}

export interface MobileAppSettings {
  current_version_android: string;
}

// ---- sign-in state ----

export interface SessionRecord {
  id: string;
  user_pk: Pk;
  /** The current refresh token; the replaced ones are in the store's refresh index. */
  refresh: string;
  expires_at: number;
  revoked: boolean;
  /** Access tokens issued in this session, so that ending it ends them without a scan. */
  access_tokens: Set<string>;
  /** Every refresh token the session handed out: a reuse of any of them ends it. */
  refresh_tokens: Set<string>;
}

/** One refresh token of a session: the current one, or one replaced at a moment. */
export interface RefreshTokenRecord {
  session_id: string;
  /** Null while current. A replaced token is honoured for a short grace, then its use ends the session. */
  replaced_at: number | null;
}

export interface AccessTokenRecord {
  token: string;
  user_pk: Pk;
  session_id: string;
  expires_at: number;
}

export interface SmsCodeRecord {
  phone: string;
  code: string;
  sent_at: number;
  wait_until: number;
  expires_at: number;
  used: boolean;
  /** Wrong codes entered against this code; past the limit it is spent. */
  failed_attempts: number;
}

/** Answer of the sign-in calls and of the refresh. */
export interface AuthTokens {
  access: string;
}

// ---- shared wire forms ----

/** An amount as the backend sends it: decimal text with two places, "199.00". */
export type DecimalText = string;

/** Picture URLs by size key, "386x386" → URL. */
export type Thumbnails = Record<string, string>;

// ---- gazetteer ----

export interface GazetteerHouse {
  number: string;
  latitude: number;
  longitude: number;
}

export interface GazetteerStreet {
  name: string;
  houses: GazetteerHouse[];
}

/** The streets and houses of one city that geocoding and suggestions know. */
export interface GazetteerLocality {
  locality_id: Pk;
  /** IANA zone of the city; discount windows and opening hours run on its clock. */
  time_zone: string;
  region_area_id: Pk;
  streets: GazetteerStreet[];
}

export interface Region {
  pk: Pk;
  title: string;
  slug: string;
}

export interface RegionAreaRecord {
  pk: Pk;
  title: string;
  region_id: Pk;
}

export interface GeocodedAddress {
  street: string;
  house: string;
}

// ---- saved cards and favourites ----

export interface BankCardRecord {
  pk: Pk;
  user_pk: Pk;
  card_number_mask: string;
  card_type: string;
}

export interface BankCardView {
  pk: Pk;
  card_number_mask: string;
  card_type: string;
}

export interface FavoriteRecord {
  pk: Pk;
  user_pk: Pk;
  company_pk: Pk;
}

export interface FavoriteCompanyView {
  pk: Pk;
  company: CompanyView | null;
}

// ---- classifiers ----

export interface CuisineRecord {
  pk: Pk;
  slug: string;
  title: string;
  short_title: string;
  background_color: string;
  description: string;
}

export interface CuisineView extends CuisineRecord {
  image: string;
  page_bg_text_image: string;
  page_totem_image: string;
}

export interface PartnerSubtype {
  pk: Pk;
  slug: string;
  title: string;
  /** The store page lists products by menu sections, like a restaurant. */
  categories_with_products: boolean;
}

export interface PaymentMethodRecord {
  pk: Pk;
  code: string;
  title: string;
  provider_name: string;
  is_bank: boolean;
}

export interface PaymentMethodView extends PaymentMethodRecord {
  icon: string;
}

// ---- companies ----

export type PartnerType = 'restaurant' | 'store';

/** `PublishStatus`: only PUBLIC companies are listed and take new lines. */
export const PublishStatus = { DRAFT: 0, PUBLIC: 1, HIDDEN: 2 } as const;

export interface BranchRecord {
  pk: Pk;
  locality_id: Pk;
  street: string;
  house: string;
  /** [opening, closing] local times; a closing time not later than the opening runs past midnight. */
  work_time: string[];
  is_fixed_delivery: boolean;
}

export interface BranchView {
  pk: Pk;
  street: string;
  house: string;
  work_time: string[];
  is_fixed_delivery: boolean;
}

export interface OrderProductDiscountRecord {
  /** Percent. */
  discount_value: DecimalText;
  discount_products: Pk[];
  /** Menu section pks; the wire form embeds the sections. */
  menu_sections: Pk[];
}

export interface MinOrderSumDiscountRecord {
  min_order_sum: DecimalText;
  /** Percent off the whole order from `min_order_sum` on. */
  discount_value: DecimalText;
}

export interface MinOrderSumGiftRecord {
  min_order_sum: DecimalText;
  gift_product: Pk;
}

export interface MinProductCountGiftRecord {
  /** The product whose count earns the gift. */
  counted_product: Pk;
  min_count: number;
  gift_product: Pk;
}

export interface CatalogDiscountRecord {
  pk: Pk;
  title: string;
  is_active: boolean;
  discount_start: string;
  discount_end: string;
  /** Daily window on the city's clock, "HH:MM:SS"; an end before the start runs past midnight. */
  start_time: string;
  end_time: string;
  order_product_discounts: OrderProductDiscountRecord[];
  min_order_sum_discounts: MinOrderSumDiscountRecord[];
  min_order_sum_gifts: MinOrderSumGiftRecord[];
  min_product_count_gifts: MinProductCountGiftRecord[];
}

export interface CompanyRecord {
  pk: Pk;
  slug: string;
  title: string;
  partner_type: PartnerType;
  /** Slug of the partner subtype. */
  partner_subtype: string | null;
  status: number;
  ordering: number;
  cuisines: string[];
  background_color: string;
  cooking_duration: number | null;
  delivery_duration: number | null;
  min_order_amount: DecimalText | null;
  delivery_price: DecimalText;
  /** Items sum from which delivery is free; null: never free. */
  free_delivery_from: DecimalText | null;
  /** Surcharge on delivery at busy times, shown with its description. */
  delivery_bonus: DecimalText;
  delivery_bonus_description: string;
  is_fixed_delivery: boolean;
  is_recommended: boolean;
  legal_name: string;
  legal_address: string;
  inn: string;
  kpp: string;
  ogrn: string;
  branches: BranchRecord[];
  catalog_discounts: CatalogDiscountRecord[];
  discounts: { discount_value: DecimalText }[];
}

export interface ReviewRecord {
  pk: Pk;
  company_pk: Pk;
  rating: number;
  user: string;
  comment: string;
  create_date: string;
  restaurant_reply: string | null;
  reply_edit_date: string | null;
}

export type CompanyReviewView = Omit<ReviewRecord, 'company_pk'>;

export interface MenuSectionRef {
  pk: Pk;
  title: string;
  store_category_id: Pk | null;
}

export interface CatalogDiscountView {
  pk: Pk;
  title: string;
  is_active: boolean;
  discount_start: string;
  discount_end: string;
  start_time: string;
  end_time: string;
  order_product_discounts: { discount_value: DecimalText; discount_products: Pk[]; menu_sections: MenuSectionRef[] }[];
  min_order_sum_discounts: MinOrderSumDiscountRecord[];
  min_order_sum_gifts: { min_order_sum: DecimalText; gift_product: ProductView | null }[];
  min_product_count_gifts: { counted_product: string; min_count: number; gift_product: ProductView | null }[];
}

export interface CompanyView {
  pk: Pk;
  slug: string;
  title: string;
  partner_type: PartnerType;
  partner_subtype: PartnerSubtype | null;
  status: number;
  cuisines: string[];
  thumbnails: Thumbnails;
  list_thumbnails: Thumbnails;
  background_color: string;
  rating: number | null;
  feedbacks_count: number;
  cooking_duration: number | null;
  delivery_duration: number | null;
  ordering: number;
  branch: BranchView | null;
  is_fixed_delivery: boolean;
  min_order_amount: DecimalText | null;
  catalog_discounts: CatalogDiscountView[];
  discounts: { discount_value: DecimalText }[];
  legal_name: string;
  legal_address: string;
  inn: string;
  kpp: string;
  ogrn: string;
}

export interface CompanyDetailView extends CompanyView {
  menu_sections: MenuSectionView[];
  store_categories: (StoreCategoryView & { products: ProductView[] })[];
}

// ---- catalogue ----

export interface MenuSectionRecord {
  pk: Pk;
  company_pk: Pk;
  slug: string;
  title: string;
  /** Null for a restaurant's section; a store's sections belong to one of its categories. */
  store_category_id: Pk | null;
}

export type MenuSectionView = Omit<MenuSectionRecord, 'company_pk'>;

export interface StoreCategoryRecord {
  pk: Pk;
  company_pk: Pk;
  slug: string;
  title: string;
  parent_pk: Pk | null;
  background_color: string;
}

export interface StoreCategoryView {
  pk: Pk;
  slug: string;
  title: string;
  parent: StoreCategoryView | null;
  image: string;
  background_color: string;
}

export type UnitCode = 'g' | 'kg' | 'mg' | 'l' | 'ml' | 'pcg' | 'pcs';

export interface ProductRecord {
  pk: Pk;
  company_pk: Pk;
  slug: string;
  title: string;
  description: string;
  base_price: DecimalText;
  /** Grams, shown instead of the amount. */
  weight_total: number | null;
  amount: number | null;
  unit: UnitCode;
  menu_sections: Pk[];
  /** The store category the product is filed under; null for restaurants. */
  store_category_pk: Pk | null;
  is_recommended: boolean;
  /** Offered as an extra at checkout. */
  is_extra: boolean;
  /** Sold by weight: the cart reserves an extra sum for it. */
  is_weightable: boolean;
  proteins: number | null;
  fats: number | null;
  carbohydrates: number | null;
  kilocalories: number | null;
}

export interface ProductView {
  pk: Pk;
  slug: string;
  title: string;
  description: string;
  base_price: DecimalText;
  thumbnails: Thumbnails;
  weight_total: number | null;
  amount: number | null;
  unit: { value: UnitCode };
  menu_sections: Pk[];
  store_category_id: Pk | null;
  is_recommended: boolean;
  is_extra: boolean;
  is_weightable: boolean;
  company_id: Pk;
  proteins: number | null;
  fats: number | null;
  carbohydrates: number | null;
  kilocalories: number | null;
}

// ---- services ----

export type ServiceType = 'one_time' | 'subscription' | 'package';

export interface ServiceCategory {
  pk: Pk;
  title: string;
}

export interface ServiceRecord {
  pk: Pk;
  category_id: Pk;
  title: string;
  description: string;
  service_type: ServiceType;
  subscription_period: string | null;
  subscription_period_display: string;
  base_price: DecimalText;
  subscription_price: DecimalText | null;
  min_order_amount: DecimalText | null;
  /** Off `base_price`: a percent or an amount. */
  discount: { discount_type: DiscountType; value: DecimalText } | null;
  for_payment_only: boolean;
  is_available: boolean;
  /** Where it is sold: "cart" (with a cart) and/or "order" (on an order, such as tips). */
  sold_with: string[];
}

export interface ServiceView {
  pk: Pk;
  title: string;
  description: string;
  category: ServiceCategory | null;
  service_type: ServiceType;
  subscription_period: string | null;
  subscription_period_display: string;
  base_price: DecimalText;
  subscription_price: DecimalText | null;
  min_order_amount: DecimalText | null;
}

export interface AvailableServiceView {
  pk: Pk;
  title: string;
  description: string;
  category: ServiceCategory | null;
  service_type: ServiceType;
  subscription_period: string | null;
  is_available: boolean;
  original_price: DecimalText;
  final_price: DecimalText;
  has_discount: boolean;
  discount: { discount_type: DiscountType; value: DecimalText } | null;
}

/** A bought plan; created when its order is paid. */
export interface SubscriptionRecord {
  uid: string;
  user_pk: Pk;
  service_pk: Pk;
  order_uid: string;
  status: 'active' | 'cancelled';
  is_active: boolean;
  start_date: string;
  end_date: string;
  create_date: string;
  edit_date: string;
}

export interface CartServiceRecord {
  uid: string;
  service_pk: Pk;
  quantity: number;
  desired_time_slot_start: string | null;
  desired_time_slot_end: string | null;
  create_date: string;
}

export interface CartServiceView {
  uid: string;
  service: ServiceView;
  service_title: string;
  /** Amount of the whole entry, quantity included. */
  price: DecimalText;
  original_price: DecimalText;
  applied_discount_value: DecimalText | null;
  quantity: number;
  for_payment_only: boolean;
  desired_time_slot_start: string | null;
  desired_time_slot_end: string | null;
  subscription: null;
  create_date: string;
}

export interface OrderServiceView extends CartServiceView {
  completed_at: string | null;
}

// ---- cart ----

export interface CartLineRecord {
  pk: Pk;
  product_pk: Pk;
  quantity: number;
  create_date: string;
}

export type CartStatus = 'active' | 'archived' | 'ordered';

export interface CartRecord {
  pk: Pk;
  user_pk: Pk;
  company_pk: Pk;
  branch_pk: Pk;
  user_address_id: Pk | null;
  status: CartStatus;
  lines: CartLineRecord[];
  promo_code: string | null;
  services: CartServiceRecord[];
  create_date: string;
}

export interface CartItemView {
  pk: Pk;
  product: ProductView;
  quantity: DecimalText;
  base_price: DecimalText;
  price: DecimalText;
  create_date: string;
}

export interface GiftView {
  product: ProductView;
  gift_for_order: boolean;
  gift_for_item: Pk | null;
}

export interface CartTotalsView {
  promo_code: string | null;
  promo_code_amount: DecimalText;
  items_amount: DecimalText;
  delivery_amount: DecimalText;
  discount_total_amount: DecimalText;
  total_amount: DecimalText;
  weightable_extra_amount: DecimalText;
  free_delivery_remains: DecimalText | null;
  bonuses_will_be_earned: DecimalText;
  delivery_bonus: DecimalText;
  delivery_bonus_description: string;
}

export interface CartView extends CartTotalsView {
  pk: Pk;
  user_address_id: Pk | null;
  company: CompanyView;
  company_status: number;
  branch: BranchView | null;
  is_fixed_delivery: boolean;
  items: CartItemView[];
  gifts: GiftView[];
  services: CartServiceView[];
}

// ---- promotions ----

export type DiscountType = 'percent' | 'fixed';

export interface PromoCodeRecord {
  pk: Pk;
  code: string;
  discount_type: DiscountType;
  discount_value: DecimalText;
  start_date: string;
  end_date: string;
  max_uses: number | null;
  is_active: boolean;
  /** Only this user may apply it; null: everyone. */
  specific_user: Pk | null;
  min_order_amount: DecimalText | null;
  /** Offered in the user's list; an unlisted code still applies when typed. */
  listed: boolean;
}

export type PromoCodeView = Omit<PromoCodeRecord, 'listed'> & {
  referrer: null;
  referee_bonus_for: null;
  referral_type: null;
  referral_program_config: null;
};

/** A ticket of one user in a drawing; `won` marks the ticket drawn as a winner. */
export interface PromotionTicketRecord {
  pk: Pk;
  user_pk: Pk;
  ticket_number: string;
  company_title: string;
  order_total_amount: DecimalText;
  order: number;
  won: boolean;
}

export interface PromotionRecord {
  pk: Pk;
  title: string;
  description: string;
  text_color: string;
  draw_status: string;
  end_datetime: string;
  /** False: the drawing comes without `image` and `card_image`. */
  has_pictures: boolean;
  draw_record_link: string | null;
  draw_feedback_link: string | null;
  tickets: PromotionTicketRecord[];
  promotion_prizes: { pk: Pk; title: string; description: string; has_image: boolean }[];
  participate_rules: { pk: Pk; text: string }[];
  conditions: { pk: Pk; title: string; text: string }[];
}

// ---- orders ----

export type OrderStage = 'new' | 'cooking' | 'shipping' | 'delivered' | 'canceled';
export type OrderStatus =
  | 'pending'
  | 'paid'
  | 'accepted'
  | 'canceled'
  | 'cooking_finished'
  | 'shipping_requested'
  | 'shipping'
  | 'delivered_by_courier'
  | 'not_delivered'
  | 'confirmed_by_buyer'
  | 'finished';

export interface Receipt {
  type: string;
  registered_at: string | null;
  receipt_url: string;
}

export interface OrderLineRecord {
  uid: string;
  product_pk: Pk;
  quantity: number;
  base_price: DecimalText;
  price: DecimalText;
  create_date: string;
}

export interface OrderServiceRecord extends CartServiceRecord {
  price: DecimalText;
  completed_at: string | null;
}

export interface CourierRecord {
  name: string;
  phone: string;
}

export interface OrderRecord {
  uid: string;
  user_pk: Pk;
  order_number: string;
  create_date: string;
  company_pk: Pk;
  branch_pk: Pk;
  /** The address as it was when the order was placed. */
  user_address: AddressView;
  processing_stage: OrderStage;
  processing_status: OrderStatus;
  cancel_reason: string | null;
  items: OrderLineRecord[];
  services: OrderServiceRecord[];
  payment_method_pk: Pk | null;
  user_bank_card: BankCardView | null;
  user_comment: string | null;
  cutlery: number;
  which_bills_prepare: string | null;
  items_amount: DecimalText;
  delivery_amount: DecimalText;
  discount_total_amount: DecimalText;
  promo_code_amount: DecimalText;
  total_amount: DecimalText;
  weightable_extra_amount: DecimalText;
  calculated_delivery_time: string;
  calculated_cooking_time: string | null;
  actual_cooking_time: string | null;
  deferred_delivery_time: string | null;
  specified_delivery_time: string | null;
  delivered_time: string | null;
  has_payments: boolean;
  has_feedback: boolean;
  receipts: Receipt[];
  assigned_courier: CourierRecord | null;
  confirmation_url: string | null;
  /** The promo code that gave this order its discount; counts against the code's `max_uses`. */
  promo_code?: string | null;
}

/** Money given back for a paid order that was cancelled. */
export interface RefundRecord {
  order_uid: string;
  user_pk: Pk;
  amount: DecimalText;
  refunded_at: string;
}

/** A payment taken on the payment page while the backend runs; the fault suite counts them. */
export interface PaymentRecord {
  order_uid: string;
  user_pk: Pk;
  amount: DecimalText;
  paid_at: string;
}

export interface OrderItemView {
  uid: string;
  product: ProductView;
  quantity: DecimalText;
  base_price: DecimalText;
  price: DecimalText;
  create_date: string;
}

export interface OrderView extends Omit<
  OrderRecord,
  'user_pk' | 'company_pk' | 'branch_pk' | 'items' | 'services' | 'payment_method_pk'
> {
  company: CompanyView;
  items: OrderItemView[];
  services: OrderServiceView[];
  payment_method: PaymentMethodView | null;
  courier_assignment: { courier: CourierRecord } | null;
}

/** The one websocket frame the app handles for orders. */
export interface OrderUpdateMessage {
  type: 'order_update';
  role: 'role_user';
  context: OrderView;
}

// ---- configuration content ----

export interface HomeSection {
  pk: Pk;
  title: string;
  size: string;
  background_color: string;
  partner_type: string;
  partner_subtype: { slug: string } | null;
}

export interface HomeConfig {
  sections: HomeSection[];
  recommended_companies_title: string;
  companies_with_discounts_title: string;
  show_recommended_companies: boolean;
  show_companies_with_discounts: boolean;
}

export interface HomeBannerRecord {
  pk: Pk;
  title: string;
  description: string;
  background_color: string;
  text_color: string;
}

export interface DocumentRecord {
  slug: string;
  title: string;
  /** HTML. */
  text: string;
  /** Readable without signing in. */
  is_public: boolean;
}

export interface MenuRecord {
  slug: string;
  title: string;
  menu_items: LegalMenuItem[];
}

// ---- push ----

/** A push campaign whose promo the app can show; texts of the promo may hold simple HTML. */
export interface PushCampaignRecord {
  pk: Pk;
  name: string;
  campaign_type: string;
  status: string;
  title: string;
  body: string;
  /** Media key of the banner picture, or null for none. */
  banner_key: string | null;
  promo_title: string;
  promo_text: string;
  promo_button_text: string;
  /** A link, JSON text of one, or JSON text of a record with `value`. */
  promo_button_action: string | null;
  deep_link: string | null;
  /** The promo is only for signed-in callers. */
  require_auth: boolean;
  create_date: string;
  sent_at: string | null;
}

/** A device registered for pushes; one record per registration token. */
export interface PushDeviceRecord {
  id: Pk;
  user_pk: Pk;
  device_id: string;
  registration_token: string;
  platform: string;
  app_version: string;
  create_date: string;
  update_date: string;
}

export interface PushEventRecord {
  campaign_pk: Pk;
  event_type: string;
  registration_token: string;
  /** The caller's user, from the bearer token or else from the device's registration. */
  user_pk: Pk | null;
  app_version: string;
  create_date: string;
}
