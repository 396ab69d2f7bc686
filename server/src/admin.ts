import type { FastifyInstance } from 'fastify';

import type { Faults } from './faults';
import type { OriginPolicy } from './origin';
import { faultProblem } from './faults';
import { ApiFailure, bodyOf, invalid, notFound } from './http';
import type { Store } from './store';
import type { Fault } from './types';
import { createDemoOrder } from './orderFactory';
import type { OrderPacer } from './orderPace';
import { orderView } from './views';
import type { UserHub } from './ws';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export interface AdminDeps {
  store: Store;
  faults: Faults;
  reset(): void;
  pacer: OrderPacer;
  hub: UserHub;
  /** The app's own origins and this backend's host names; known once it listens. */
  origins: OriginPolicy;
}

/** Test and demo controls under "/__admin"; never reachable from another machine. */
export function adminRoutes(app: FastifyInstance, { store, faults, reset, pacer, hub, origins }: AdminDeps): void {
  app.addHook('onRequest', async (request) => {
    if (!LOOPBACK.has(request.socket.remoteAddress ?? '')) {
      throw new ApiFailure(403, { code: 'permission_denied', message: 'Только с этой машины.', name: '__all__' });
    }
    // A page of another site open in the developer's browser may send requests to loopback too;
    // only the app itself, or a tool that sends no Origin, may reset the store or inject faults.
    // A name of another site rebound to 127.0.0.1 reaches this port with its own Host: refused too.
    if (!origins.allowsOrigin(request.headers.origin) || !origins.allowsHost(request.headers.host)) {
      throw new ApiFailure(403, {
        code: 'permission_denied',
        message: 'Только для самого приложения.',
        name: '__all__',
      });
    }
  });

  app.post('/reset', async (_request, reply) => {
    reset();
    return reply.code(204).send();
  });

  app.post('/faults', async (request) => {
    const { path, ...fault } = bodyOf(request);
    if (typeof path !== 'string' || !path.startsWith('/')) throw invalid('path', 'Путь должен начинаться с "/".');
    const problem = faultProblem(fault);
    if (problem) throw invalid('__all__', problem);
    faults.set(path, fault as Fault);
    return { faults: faults.list() };
  });

  app.delete('/faults', async (_request, reply) => {
    faults.clear();
    return reply.code(204).send();
  });

  // Every order and payment as stored, for checks that nothing was placed or paid twice.
  app.get('/records', async () => ({
    orders: store.orders.map((order) => ({
      uid: order.uid,
      order_number: order.order_number,
      user_pk: order.user_pk,
      company_pk: order.company_pk,
      create_date: order.create_date,
      processing_status: order.processing_status,
      has_payments: order.has_payments,
      has_feedback: order.has_feedback,
      total_amount: order.total_amount,
      service_only: order.items.length === 0,
    })),
    payments: store.payments,
    refunds: store.refunds,
  }));

  // Every access token ends at once, as after a long sleep: the next requests all answer 401.
  app.post('/access-tokens/expire', async () => {
    const expired = store.auth.accessTokens.size;
    store.auth.accessTokens.clear();
    return { expired };
  });

  // The connections go as on a lost network, without a closing frame.
  app.post('/sockets/drop', async () => ({ dropped: hub.terminateAll() }));

  app.get('/sms-codes', async () =>
    Object.fromEntries([...store.auth.smsCodes.values()].map((sent) => [sent.phone, sent.code])),
  );

  // The kitchen and the courier of the demo: one step per call, pushed to the user's sockets.
  app.post<{ Params: { uid: string } }>('/orders/:uid/advance', async (request) => {
    const result = store.advanceOrder(request.params.uid);
    if ('problem' in result) {
      if (result.problem === 'not_found') throw notFound('Заказ не найден.');
      throw new ApiFailure(409, { code: 'order_terminated', message: 'Заказ уже завершён.', name: '__all__' });
    }
    return orderView({ store, origin: `${request.protocol}://${request.host}` }, result.order);
  });

  // An order placed for a user as if from the app: `{ phone, company, payment, lines }`; it then
  // moves on at the pace, an online one once paid on its page.
  app.post('/orders', async (request, reply) => {
    const body = bodyOf(request);
    const phone = typeof body.phone === 'string' ? body.phone.replace(/\D/g, '') : '';
    const user = store.userByPhone(phone);
    if (!user) throw invalid('phone', 'Пользователь не найден.');
    const origin = `${request.protocol}://${request.host}`;
    try {
      const order = createDemoOrder(
        store,
        {
          userPk: user.pk,
          company: typeof body.company === 'string' ? body.company : 'pizzeria-testo',
          payment: typeof body.payment === 'string' ? body.payment : 'cash',
          lines: typeof body.lines === 'number' ? body.lines : undefined,
        },
        origin,
      );
      store.notifyOrderChange(order);
      return reply.code(201).send(orderView({ store, origin }, order));
    } catch (error) {
      throw invalid('__all__', error instanceof Error ? error.message : String(error));
    }
  });

  // `{ step_ms }`: the pace of self-moving orders until the next reset; 0 stops it.
  app.post('/order-pace', async (request) => {
    const stepMs = bodyOf(request).step_ms;
    if (typeof stepMs !== 'number' || stepMs < 0) throw invalid('step_ms', 'Ожидается число не меньше 0.');
    pacer.setStepMs(stepMs);
    return { step_ms: pacer.stepMs };
  });
}
