/*
 * Maps enum values of the service to the Russian labels shown for them. Each table is a Record
 * over its whole enum, so a value added there without a label fails type checking. The enums are
 * imported as types only, so this module loads nothing from them at run time.
 */
import type {
  CourierCurrentSessionStatus,
  CourierVehicleTypes,
  DeliveryStatuses,
  OrderProcessingStage,
  OrderProcessingStatus,
  PublishStatus,
} from '../enums';

/**
 * Numeric keys: looking up 1 gives "Опубликован".
 */
export const PublishStatuses: Readonly<Record<PublishStatus, string>> = {
  0: 'Черновик',
  1: 'Опубликован',
  2: 'Скрытый',
};

export const VehicleNamesByVehicleType: Readonly<Record<CourierVehicleTypes, string>> = {
  car: 'Автомобиль',
  bicycle: 'Велосипед',
  motorcycle: 'Мотоцикл',
  electric: 'Электротранспорт',
  foot: 'Пешком',
};

/**
 * A status outside the three keys, arriving at run time, reads as undefined.
 */
export const CurrentSessionStatusTranslations: Readonly<Record<CourierCurrentSessionStatus, string>> = {
  offline: 'Не на линии',
  available: 'Свободен',
  busy: 'Выполняет заказ',
};

// "Отменён" here, "Отменен" for the stage and the delivery status: each label stays as users already see it.
export const ProcessingStatusTranslations: Readonly<Record<OrderProcessingStatus, string>> = {
  pending: 'В обработке',
  paid: 'Оплачен',
  accepted: 'Принят в работу',
  canceled: 'Отменён',
  cooking_finished: 'Приготовление завершено',
  shipping_requested: 'Ожидание курьера',
  shipping: 'Доставка клиенту',
  delivered_by_courier: 'Доставлено со стороны курьера',
  not_delivered: 'Не доставлено',
  confirmed_by_buyer: 'Доставка подтверждена пользователем',
  finished: 'Завершен',
};

/**
 * The key here is `cancelled` with a double l, while the order status and stage tables use
 * `canceled`; the spellings are not interchangeable.
 */
export const DeliveryStatusesTranslations: Readonly<Record<DeliveryStatuses, string>> = {
  assigned: 'Назначен',
  courier_rejected: 'Отклонен курьером',
  going_to_restaurant: 'На пути в ресторан',
  at_restaurant: 'В ресторане',
  going_to_client: 'На пути к клиенту',
  delivered: 'Заказ вручен',
  cancelled: 'Отменен',
  failed: 'Не удалось доставить',
};

/**
 * Coarser than the processing status: `new` here and `pending` there share one label.
 */
export const ProcessingStageTranslations: Readonly<Record<OrderProcessingStage, string>> = {
  new: 'В обработке',
  cooking: 'Готовится',
  shipping: 'Доставка',
  delivered: 'Доставлен',
  canceled: 'Отменен',
};
