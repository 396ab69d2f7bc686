/* eslint-disable @typescript-eslint/no-redeclare -- each constant object has a type of its own name */
// Values the backend and the screens share. Each is a constant object with a type of
// the same name, so both `OrderProcessingStage.New` and the plain text "new" compare.

type ValueOf<T> = T[keyof T];

/** Publish state of a company (`Cart.company_status`); only a public company takes orders. */
export const PublishStatus = {
  DRAFT: 0,
  PUBLIC: 1,
  HIDDEN: 2,
} as const;
export type PublishStatus = ValueOf<typeof PublishStatus>;

/** Values of `Company.partner_type`; screens word every other value as a restaurant. */
export const PartnerType = {
  RESTAURANT: 'restaurant',
  STORE: 'store',
} as const;
export type PartnerType = ValueOf<typeof PartnerType>;

/** Coarse state of an order (`Order.processing_stage`). */
export const OrderProcessingStage = {
  New: 'new',
  Cooking: 'cooking',
  Shipping: 'shipping',
  Delivered: 'delivered',
  Canceled: 'canceled',
} as const;
export type OrderProcessingStage = ValueOf<typeof OrderProcessingStage>;

/** Detailed state of an order (`Order.processing_status`). */
export const OrderProcessingStatus = {
  Pending: 'pending',
  Paid: 'paid',
  Accepted: 'accepted',
  Canceled: 'canceled',
  CookingFinished: 'cooking_finished',
  ShippingRequested: 'shipping_requested',
  Shipping: 'shipping',
  DeliveredByCourier: 'delivered_by_courier',
  NotDelivered: 'not_delivered',
  ConfirmedByBuyer: 'confirmed_by_buyer',
  Finished: 'finished',
} as const;
export type OrderProcessingStatus = ValueOf<typeof OrderProcessingStatus>;

/** Why a cancelled order was cancelled (`Order.cancel_reason`). */
export const OrderCancelReason = {
  ByUser: 'canceled_by_user',
  ByCompany: 'canceled_by_company',
  ByAdmin: 'canceled_by_admin',
  ByTimeout: 'canceled_by_timeout',
} as const;
export type OrderCancelReason = ValueOf<typeof OrderCancelReason>;

export const DeliveryStatuses = {
  Assigned: 'assigned',
  CourierRejected: 'courier_rejected',
  GoingToRestaurant: 'going_to_restaurant',
  AtRestaurant: 'at_restaurant',
  GoingToClient: 'going_to_client',
  Delivered: 'delivered',
  Cancelled: 'cancelled',
  Failed: 'failed',
} as const;
export type DeliveryStatuses = ValueOf<typeof DeliveryStatuses>;

export const BackofficeOrderStatuses = {
  New: 'new',
  InProgress: 'in-progress',
  AwaitingCourier: 'awaiting-courier',
  Ended: 'ended',
} as const;
export type BackofficeOrderStatuses = ValueOf<typeof BackofficeOrderStatuses>;

export const CourierCurrentSessionStatus = {
  Offline: 'offline',
  Available: 'available',
  Busy: 'busy',
} as const;
export type CourierCurrentSessionStatus = ValueOf<typeof CourierCurrentSessionStatus>;

export const CourierVehicleTypes = {
  Foot: 'foot',
  Bicycle: 'bicycle',
  Car: 'car',
  Motorcycle: 'motorcycle',
  Electric: 'electric',
} as const;
export type CourierVehicleTypes = ValueOf<typeof CourierVehicleTypes>;

export const NavigatorTypes = {
  TwoGis: '2gis',
  YandexNavigator: 'yandex_navigator',
} as const;
export type NavigatorTypes = ValueOf<typeof NavigatorTypes>;

export const PaymentRetryStrategy = {
  AutoRetry: 'auto_retry',
  UserRetry: 'user_retry',
  CancelOrder: 'cancel_order',
  ContactSupport: 'contact_support',
  Ignore: 'ignore',
} as const;
export type PaymentRetryStrategy = ValueOf<typeof PaymentRetryStrategy>;

export const PaymentCancelParty = {
  Merchant: 'merchant',
  YooMoney: 'yoo_money',
  PaymentNetwork: 'payment_network',
  Unknown: 'unknown',
} as const;
export type PaymentCancelParty = ValueOf<typeof PaymentCancelParty>;

/** User roles; the SMS code request asks for `USER`, and the websocket takes only its messages. */
export const Role = {
  ADMIN: 'role_admin',
  COMPANY: 'role_company',
  COURIER: 'role_courier',
  LOGISTICIAN: 'role_logistician',
  USER: 'role_user',
} as const;
export type Role = ValueOf<typeof Role>;

/** Values of `AvailableService.service_type`. */
export const ServiceType = {
  ONE_TIME: 'one_time',
  SUBSCRIPTION: 'subscription',
  PACKAGE: 'package',
} as const;
export type ServiceType = ValueOf<typeof ServiceType>;

/** Values of `AvailableService.subscription_period`. */
export const SubscriptionPeriod = {
  TWO_WEEKS: 'two_weeks',
  MONTHLY: 'monthly',
  QUARTERLY: 'quarterly',
  YEARLY: 'yearly',
} as const;
export type SubscriptionPeriod = ValueOf<typeof SubscriptionPeriod>;

export const SubscriptionStatus = {
  PENDING: 'pending',
  ACTIVE: 'active',
  PAUSED: 'paused',
  CANCELLED: 'cancelled',
  EXPIRED: 'expired',
} as const;
export type SubscriptionStatus = ValueOf<typeof SubscriptionStatus>;

/** "fixed" is an amount in roubles; readers treat every other value as a percentage. */
export const DiscountType = {
  PERCENT: 'percent',
  FIXED: 'fixed',
} as const;
export type DiscountType = ValueOf<typeof DiscountType>;

export const TicketType = {
  ORDER_PROBLEM: 'order_problem',
  IMPROVEMENT: 'improvement',
  TECHNICAL_ERROR: 'technical_error',
  REVIEW: 'review',
} as const;
export type TicketType = ValueOf<typeof TicketType>;

export const TicketStatus = {
  NEW: 'new',
  IN_PROGRESS: 'in_progress',
  RESOLVED: 'resolved',
  CLOSED: 'closed',
} as const;
export type TicketStatus = ValueOf<typeof TicketStatus>;
