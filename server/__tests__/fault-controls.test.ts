/*
 * Exercises the admin controls that tests use to disturb a running backend: reading its records,
 * expiring access tokens, dropping sockets, and restarting it with its data kept. Orders are
 * placed through an admin route and paid through the payment page, and the effects are read back
 * through the API, the admin records or the store. Most tests share the file's server, while the
 * restart and log tests start their own because they depend on start options, and close them in a
 * finally block.
 */
import WebSocket from 'ws';

import { startServer, type RunningServer } from '../src/app';
import { API, call, callerBySms, json, PHONES, backendForFile } from '../testkit';

const server = backendForFile();

interface Records {
  orders: { uid: string; user_pk: number; has_payments: boolean; service_only: boolean }[];
  payments: { order_uid: string; amount: string }[];
}

const records = async (target: RunningServer) => json<Records>(await call(target, '/__admin/records'));

/**
 * Places an online order for Maria and returns its uid. The order counts as paid only after the
 * uid goes through pay().
 */
async function placeOnline(target: RunningServer): Promise<string> {
  const placed = await call(target, '/__admin/orders', { body: { phone: PHONES.maria, payment: 'yookassa' } });
  return (await json<{ uid: string }>(placed)).uid;
}

/**
 * The redirect is not followed, so the caller sees the 303 itself and not the status of the page
 * it leads to.
 */
const pay = (target: RunningServer, uid: string) =>
  fetch(`${target.url}/pay/${uid}/confirm`, { method: 'POST', redirect: 'manual' });

describe('records of orders and payments', () => {
  it('lists a payment once however often the page is confirmed', async () => {
    const uid = await placeOnline(server());
    expect((await pay(server(), uid)).status).toBe(303);
    // The second confirmation gets the same 303 as the first, so a page that is sent twice looks
    // no different to the customer.
    expect((await pay(server(), uid)).status).toBe(303);
    const { orders, payments } = await records(server());
    expect(orders.filter((order) => order.uid === uid)).toEqual([
      expect.objectContaining({ user_pk: 3, has_payments: true, service_only: false }),
    ]);
    // The whole list is compared, not a filtered one, so a second entry from the repeated
    // confirmation would fail here.
    expect(payments).toEqual([expect.objectContaining({ order_uid: uid })]);
  });

  it('forgets the payments on reset', async () => {
    await pay(server(), await placeOnline(server()));
    server().reset();
    expect((await records(server())).payments).toEqual([]);
  });
});

describe('session faults', () => {
  it('ends every access token while the refresh cookie still renews the session', async () => {
    const maria = await callerBySms(server(), PHONES.maria);
    expect((await maria.call('/users/profile/')).status).toBe(200);
    const expired = await json<{ expired: number }>(
      await call(server(), '/__admin/access-tokens/expire', { body: {} }),
    );
    // A lower bound, because sessions other than Maria's may hold tokens that expire in the same
    // call.
    expect(expired.expired).toBeGreaterThanOrEqual(1);
    expect((await maria.call('/users/profile/')).status).toBe(401);
    // Only the cookie is sent. The expired access token plays no part in the renewal, and the new
    // one from the answer must then open the profile.
    const refreshed = await call(server(), `${API}/authorization/token/refresh/`, {
      method: 'POST',
      cookie: maria.cookie,
    });
    expect(refreshed.status).toBe(200);
    const { access } = await json<{ access: string }>(refreshed);
    expect((await call(server(), `${API}/users/profile/`, { token: access })).status).toBe(200);
  });

  it('drops the open sockets without a closing frame', async () => {
    const maria = await callerBySms(server(), PHONES.maria);
    const socket = new WebSocket(`${server().url.replace(/^http/, 'ws')}/ws/users/3/`, {
      headers: { cookie: maria.cookie },
    });
    // The drop may be asked for only once the socket is open, or there might be nothing to count.
    await new Promise((resolve, reject) => {
      socket.once('open', resolve);
      socket.once('error', reject);
    });
    // The listener is attached before the drop is requested. Attached afterwards, it could miss
    // the event and the test would wait until it timed out.
    const code = new Promise<number>((resolve) => socket.once('close', (closeCode) => resolve(closeCode)));
    const dropped = await json<{ dropped: number }>(await call(server(), '/__admin/sockets/drop', { body: {} }));
    expect(dropped.dropped).toBe(1);
    // 1006: the connection ended with no close frame.
    expect(await code).toBe(1006);
  });
});

describe('a restart that keeps the data', () => {
  it('answers the same session, cart and orders on the same port, and keeps pacing the new order', async () => {
    // Port 0 lets the system pick a free port, which the second server then has to take over.
    const first = await startServer({ port: 0, orderStepMs: 0 });
    let second: RunningServer | undefined;
    try {
      const maria = await callerBySms(first, PHONES.maria);
      const uid = await placeOnline(first);
      await pay(first, uid);
      // The data is taken while the first server still runs and handed to the second at its start.
      const kept = first.kept();
      await first.close();
      // The client's pooled connections to the old process notice that it has gone.
      await new Promise((resolve) => setTimeout(resolve, 50));
      // A step of 30 ms against the 300 ms wait below leaves room for about ten steps, so the
      // order has time to leave 'paid' even on a slow machine.
      second = await startServer({ port: first.port, kept, orderStepMs: 30 });

      // The access token was issued by the first server, so a 200 shows that sessions are carried
      // over along with the orders.
      const again = await call(second, `${API}/orders/${uid}/`, { token: maria.access });
      expect(again.status).toBe(200);
      expect((await json<{ has_payments: boolean }>(again)).has_payments).toBe(true);
      const cart = await call(second, `${API}/cart/cart/`, { token: maria.access });
      expect(cart.status).toBe(200);
      expect((await records(second)).payments.map((payment) => payment.order_uid)).toEqual([uid]);
      // The seeded orders stay still; the one placed before the restart moves on.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(second.store.orderByUid(uid)?.processing_status).not.toBe('paid');
      // The first server is closed, but its store is still in memory and serves as the baseline
      // for a seeded order.
      expect(second.store.orderByUid('3f6c2a1e-7b41-4d2a-9c0e-1a2b3c4d0004')?.processing_status).toBe(
        first.store.orderByUid('3f6c2a1e-7b41-4d2a-9c0e-1a2b3c4d0004')?.processing_status,
      );
    } finally {
      // The second server is undefined if anything failed before it started, and then there is
      // nothing to close.
      await second?.close();
    }
  });
});

describe('log sink', () => {
  it('takes one JSON line per log entry when given', async () => {
    const lines: string[] = [];
    const logged = await startServer({ port: 0, logSink: (line) => lines.push(line) });
    try {
      await call(logged, `${API}/configs/settings/mobile/public/`);
    } finally {
      await logged.close();
    }
    // Parsing each line on its own throws if an entry is not one whole JSON value. Entries without
    // a request give undefined, which the check below passes over.
    const urls = lines.map((line) => (JSON.parse(line) as { req?: { url?: string } }).req?.url);
    expect(urls).toContain(`${API}/configs/settings/mobile/public/`);
  });
});
