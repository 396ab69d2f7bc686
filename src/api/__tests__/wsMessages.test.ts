/*
 * Checks that the websocket message tests exclude one another. Every test in the map runs on each
 * sample message, and the names of those that pass must equal the single expected name, or an
 * empty list where null is given. A test that accepts too much therefore fails on another test's
 * sample.
 */
import { Role } from '../enums';
import {
  isCourierLocationPingback,
  isCourierLocationUpdate,
  isCourierOrderUpdateMessage,
  isCourierUpdate,
  isLogisticianOrderUpdate,
  isUserOrderUpdateMessage,
  isUserPaymentStatusMessage,
  type RoleMessage,
} from '../wsMessages';

/**
 * The keys double as the names expected in the samples. A message test left out of this map is not
 * checked against the others.
 */
const tests = {
  isUserOrderUpdateMessage,
  isUserPaymentStatusMessage,
  isCourierOrderUpdateMessage,
  isCourierLocationPingback,
  isLogisticianOrderUpdate,
  isCourierUpdate,
  isCourierLocationUpdate,
};
type TestName = keyof typeof tests;

/** The one test each message passes. */
const messages: [RoleMessage, TestName | null][] = [
  [{ type: 'order_update', role: Role.USER }, 'isUserOrderUpdateMessage'],
  [{ type: 'order_update', role: 'user' }, 'isUserOrderUpdateMessage'],
  [{ type: 'payment_status', role: 'role_user' }, 'isUserPaymentStatusMessage'],
  [{ type: 'payment_status', role: 'user' }, 'isUserPaymentStatusMessage'],
  [{ type: 'order_update', role: 'role_courier' }, 'isCourierOrderUpdateMessage'],
  [{ type: 'courier_location_pingback', role: 'role_courier' }, 'isCourierLocationPingback'],
  [{ type: 'order_update', role: 'role_logistician' }, 'isLogisticianOrderUpdate'],
  [{ type: 'courier_update', role: 'role_logistician' }, 'isCourierUpdate'],
  [{ type: 'courier_location_update', role: 'role_logistician' }, 'isCourierLocationUpdate'],
  [{ type: 'order_update', role: 'courier' }, null],
  [{ type: 'order_update', role: 'USER' }, null],
  [{ type: 'order_update' }, null],
  [{ type: 'courier_update', role: 'role_courier' }, null],
  [{ type: 'payment_status', role: 'role_logistician' }, null],
  [{ role: 'role_user' }, null],
];

// The samples show user messages accepted with role "user" as well as "role_user", while "courier"
// without its prefix and upper-case "USER" match nothing.
describe('websocket message tests', () => {
  it.each(messages)('%p passes %p alone', (message, passes) => {
    const passed = (Object.keys(tests) as TestName[]).filter((name) => tests[name](message));

    expect(passed).toEqual(passes === null ? [] : [passes]);
  });
});
