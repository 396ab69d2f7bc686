import path from 'node:path';

import fastifyCookie from '@fastify/cookie';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';

import { adminRoutes } from './admin';
import { Auth } from './auth';
import type { AppContext } from './context';
import { Faults } from './faults';
import { ApiFailure, errorBody, sendError } from './http';
import { mediaRoutes } from './media';
import { isServiceOrder } from './orderFactory';
import { createOrderPacer, type OrderPacer } from './orderPace';
import { paymentPageRoutes } from './paymentPage';
import { routeFamilies } from './routes';
import { TICKET_FILE_MAX_BYTES, TICKET_FILES_MAX } from './routes/tickets';
import { isRefusedStaticPath, registerWebBuild, sendAppPage, sendStaticNotFound } from './static';
import { createStore, type Store } from './store';
import type { Fault, FaultMap, OrderUpdateMessage, OrderView, Pk } from './types';
import { OriginPolicy } from './origin';
import { registerSecurityHeaders, useApiSecurityHeaders } from './securityHeaders';
import { orderView } from './views';
import { createUpgradeHandler, UserHub } from './ws';

export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number;
  /** A loopback address; the backend is never reachable from other machines. */
  host?: string;
  distDir?: string;
  accessTokenTtlSec?: number;
  faults?: FaultMap;
  log?: boolean;
  /** Pace of the orders placed while running, in ms per step; 0 or none: they move only when told. */
  orderStepMs?: number;
  /** Every log line (JSON) goes here instead of stdout; logging is on with it. */
  logSink?: (line: string) => void;
  /** The data of a backend that was closed: a restart that keeps its users, sessions, carts and orders. */
  kept?: KeptData;
  /** Runs the backend's clock this far from the real one (the browser flows pin a working hour). */
  clockOffsetMs?: number;
  /** More "host:port" names this backend is reached by (a tunnel, a proxy in front); loopback is always one. */
  allowedHosts?: readonly string[];
}

/** What a restart keeps: the store as it was and which of its orders are the seed. */
export interface KeptData {
  store: Store;
  seededOrders: readonly string[];
}

export interface RunningServer {
  /** Origin without a trailing slash, e.g. "http://127.0.0.1:8080". */
  url: string;
  port: number;
  store: Store;
  /** Fresh store from the fixtures; open sockets are closed. Faults stay. */
  reset(): void;
  setFault(path: string, fault: Fault): void;
  clearFaults(): void;
  /** Sends one frame to every socket of the user; gives how many got it. */
  pushToUser(pk: Pk, message: unknown): number;
  /** Moves an order to its next stage and pushes it, as `POST /__admin/orders/{uid}/advance` does. */
  advanceOrder(uid: string): OrderView;
  /** The self-moving orders; its pace can change while running. */
  pacer: OrderPacer;
  /** The data to start the next backend with, as a restart that keeps it would. */
  kept(): KeptData;
  close(): Promise<void>;
}

export const DEFAULT_DIST_DIR = path.resolve(__dirname, '..', '..', 'dist');
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '::1']);

function pathOf(request: FastifyRequest): string {
  return request.url.split('?')[0] ?? '/';
}

function isBackendPath(p: string): boolean {
  return p === '/api' || p.startsWith('/api/') || p.startsWith('/ws/') || p.startsWith('/__admin');
}

/** A JSON body larger than this is refused (413): the longest the app sends is an order comment. */
export const BODY_LIMIT_BYTES = 256 * 1024;

function messageForStatus(status: number, error: unknown): string {
  if (status >= 500) return 'Внутренняя ошибка сервера.';
  if (status === 413) return 'Слишком большой запрос.';
  if (status === 415) return 'Неподдерживаемый тип содержимого.';
  return error instanceof Error ? error.message : 'Ошибка запроса.';
}

function codeForStatus(status: number): string {
  if (status === 404) return 'not_found';
  if (status === 413) return 'payload_too_large';
  if (status === 415) return 'unsupported_media_type';
  return status >= 500 ? 'server_error' : 'invalid';
}

function sendFault(reply: FastifyReply, fault: Fault & { status: number }): FastifyReply {
  reply.code(fault.status);
  if (!('body' in fault)) {
    return reply.send(errorBody({ code: 'fault', message: `Искусственный сбой ${fault.status}.`, name: '__all__' }));
  }
  const { body } = fault;
  if (body === null || body === undefined) return reply.send();
  if (typeof body === 'string') {
    return reply.type(body.trimStart().startsWith('<') ? 'text/html' : 'text/plain').send(body);
  }
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(body));
}

export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1';
  if (!LOOPBACK_HOSTS.has(host)) throw new Error(`The local backend binds loopback only, not ${host}`);
  const distDir = opts.distDir ?? DEFAULT_DIST_DIR;

  const store = opts.kept?.store ?? createStore(opts.clockOffsetMs);
  const auth = new Auth(store, (opts.accessTokenTtlSec ?? 900) * 1000);
  const hub = new UserHub();
  const faults = new Faults(opts.faults);
  const origins = new OriginPolicy(opts.allowedHosts);
  const ctx: AppContext = { store, auth, hub, origins };
  const pacer = createOrderPacer(store, opts.orderStepMs ?? 0, opts.kept?.seededOrders);
  const reset = () => {
    store.reset();
    pacer.reset();
    hub.closeAll(4000);
  };

  const logger = opts.logSink
    ? { level: 'info', stream: { write: (line: string) => opts.logSink?.(line.trimEnd()) } }
    : (opts.log ?? false);
  const app = Fastify({ logger, forceCloseConnections: true, bodyLimit: BODY_LIMIT_BYTES });
  app.decorateRequest('identity', null);

  // The app sends Content-Type JSON on body-less posts (refresh, logout).
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    const source = typeof text === 'string' ? text : text.toString('utf8');
    if (source.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(source));
    } catch {
      done(new ApiFailure(400, { code: 'parse_error', message: 'Некорректный JSON.', name: '__all__' }), undefined);
    }
  });

  app.setErrorHandler((error, request, reply) => {
    if (isRefusedStaticPath(error)) return sendStaticNotFound(reply);
    if (error instanceof ApiFailure) return sendError(reply, error.status, error.entries);
    const raw = (error as { statusCode?: unknown }).statusCode;
    const status = typeof raw === 'number' && raw >= 400 && raw <= 599 ? raw : 500;
    if (status >= 500) request.log.error(error);
    return sendError(reply, status, {
      code: codeForStatus(status),
      message: messageForStatus(status, error),
      name: '__all__',
    });
  });

  app.addHook('onRequest', async (request, reply) => {
    const requestPath = pathOf(request);
    if (requestPath.startsWith('/__admin')) return;
    const fault = faults.match(requestPath, request.method);
    if (!fault) return;
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (fault.status !== undefined) return sendFault(reply, { ...fault, status: fault.status });
  });

  await app.register(fastifyCookie);
  await registerSecurityHeaders(app, origins);
  await registerWebBuild(app, distDir);

  await app.register(
    async (api) => {
      useApiSecurityHeaders(api);
      api.addHook('onRequest', async (request) => {
        if (request.routeOptions.config.public || pathOf(request).includes('/public/')) return;
        request.identity = auth.authenticate(request.headers.authorization);
      });
      // Files beyond the limits fail the request (413) instead of arriving cut short.
      await api.register(fastifyMultipart, {
        limits: { fileSize: TICKET_FILE_MAX_BYTES, files: TICKET_FILES_MAX },
        throwFileSizeLimit: true,
      });
      for (const family of routeFamilies) family(api, ctx);
    },
    { prefix: '/api/v1' },
  );

  await app.register(async (admin) => adminRoutes(admin, { store, faults, reset, pacer, hub, origins }), {
    prefix: '/__admin',
  });
  mediaRoutes(app);
  paymentPageRoutes(app, store, faults);

  app.setNotFoundHandler(async (request, reply) => {
    const requestPath = pathOf(request);
    if ((request.method === 'GET' || request.method === 'HEAD') && !isBackendPath(requestPath)) {
      return sendAppPage(request, reply, distDir);
    }
    return sendError(reply, 404, { code: 'not_found', message: 'Не найдено.', name: '__all__' });
  });

  const upgrade = createUpgradeHandler(auth, hub, faults, (header) => app.parseCookie(header), origins);
  app.server.on('upgrade', upgrade.onUpgrade);

  await app.listen({ port: opts.port ?? 8080, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 8080);
  const urlHost = host.includes(':') ? `[${host}]` : host;
  const url = `http://${urlHost}:${port}`;
  origins.listening(port, host);

  // Every change of an order reaches its owner's sockets; pictures point at the loopback origin.
  const stopPushing = store.onOrderChange((order) => {
    // A bought service (a tip) is no order to follow.
    if (isServiceOrder(order)) return;
    const message: OrderUpdateMessage = {
      type: 'order_update',
      role: 'role_user',
      context: orderView({ store, origin: url }, order),
    };
    hub.pushToUser(order.user_pk, message);
  });

  return {
    url,
    port,
    store,
    reset,
    setFault: (faultPath, fault) => faults.set(faultPath, fault),
    clearFaults: () => faults.clear(),
    pushToUser: (pk, message) => hub.pushToUser(pk, message),
    advanceOrder: (uid) => {
      const result = store.advanceOrder(uid);
      if ('problem' in result) throw new Error(`order ${uid}: ${result.problem}`);
      return orderView({ store, origin: url }, result.order);
    },
    pacer,
    kept: () => ({ store, seededOrders: pacer.seededUids() }),
    close: async () => {
      pacer.stop();
      stopPushing();
      hub.terminateAll();
      upgrade.close();
      await app.close();
    },
  };
}
