/*
 * Sorts websocket messages by their type and role together, since neither is enough alone:
 * `order_update` goes to users, couriers and logisticians alike. The checks are plain predicates
 * with no shared state, and a missing or null field simply gives false.
 */
import { Role } from './enums';

/** The two fields that tell websocket messages of the service's front-ends apart. */
export interface RoleMessage {
  type?: string | null;
  role?: string | null;
}

// The user role arrives with or without its prefix.
const USER_ROLES: readonly unknown[] = [Role.USER, 'user'];

/**
 * Accepts both spellings from the list above; the courier and logistician checks compare with a
 * single enum value.
 */
function isUserRole(role: unknown): boolean {
  return USER_ROLES.includes(role);
}

export function isUserOrderUpdateMessage(message: RoleMessage): boolean {
  return message.type === 'order_update' && isUserRole(message.role);
}

export function isUserPaymentStatusMessage(message: RoleMessage): boolean {
  return message.type === 'payment_status' && isUserRole(message.role);
}

export function isCourierOrderUpdateMessage(message: RoleMessage): boolean {
  return message.type === 'order_update' && message.role === Role.COURIER;
}

export function isCourierLocationPingback(message: RoleMessage): boolean {
  return message.type === 'courier_location_pingback' && message.role === Role.COURIER;
}

export function isLogisticianOrderUpdate(message: RoleMessage): boolean {
  return message.type === 'order_update' && message.role === Role.LOGISTICIAN;
}

/**
 * Concerns a courier but is addressed to the logistician role, as is the location update below.
 */
export function isCourierUpdate(message: RoleMessage): boolean {
  return message.type === 'courier_update' && message.role === Role.LOGISTICIAN;
}

export function isCourierLocationUpdate(message: RoleMessage): boolean {
  return message.type === 'courier_location_update' && message.role === Role.LOGISTICIAN;
}
