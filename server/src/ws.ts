import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocket, WebSocketServer } from 'ws';

import { REFRESH_COOKIE, type Auth } from './auth';
import type { Faults } from './faults';
import { errorBody } from './http';
import type { OriginPolicy } from './origin';
import type { ApiErrorEntry, Pk } from './types';

const USER_SOCKET_PATH = /^\/ws\/users\/(\d+)\/$/;
/** The app sends nothing but small control frames; a larger one closes the socket (1009). */
export const MAX_FRAME_BYTES = 64 * 1024;
/** A customer's tabs and devices together; more are refused, the open ones go on. */
export const MAX_SOCKETS_PER_USER = 16;

interface Client {
  socket: WebSocket;
  sessionId: string;
}

/** Open user sockets, by user pk. */
export class UserHub {
  private readonly clients = new Map<Pk, Set<Client>>();

  add(pk: Pk, client: Client): void {
    // A malformed frame (invalid UTF-8, an unmasked frame, a reserved opcode) makes the socket emit
    // 'error' before it closes; unhandled, that event would end the whole process.
    client.socket.on('error', () => client.socket.terminate());
    const set = this.clients.get(pk) ?? new Set<Client>();
    set.add(client);
    this.clients.set(pk, set);
    client.socket.on('close', () => {
      set.delete(client);
      if (set.size === 0 && this.clients.get(pk) === set) this.clients.delete(pk);
    });
  }

  /** Sends one JSON frame to every open socket of the user; gives how many got it. */
  pushToUser(pk: Pk, message: unknown): number {
    const frame = typeof message === 'string' ? message : JSON.stringify(message);
    let sent = 0;
    for (const { socket } of this.clients.get(pk) ?? []) {
      if (socket.readyState !== WebSocket.OPEN) continue;
      socket.send(frame);
      sent += 1;
    }
    return sent;
  }

  connections(pk: Pk): number {
    return this.clients.get(pk)?.size ?? 0;
  }

  /** A signed-out session keeps no socket. */
  closeSession(sessionId: string): void {
    for (const set of this.clients.values()) {
      for (const client of set) if (client.sessionId === sessionId) client.socket.close(4001, 'signed out');
    }
  }

  closeAll(code = 1001): void {
    for (const set of this.clients.values()) for (const client of set) client.socket.close(code);
  }

  /** Ends every socket without a closing frame; gives how many there were. */
  terminateAll(): number {
    let count = 0;
    for (const set of this.clients.values()) {
      for (const client of set) {
        client.socket.terminate();
        count += 1;
      }
    }
    this.clients.clear();
    return count;
  }
}

function refuse(socket: Duplex, status: number, reason: string, entry: ApiErrorEntry): void {
  const body = JSON.stringify(errorBody(entry));
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
  );
}

/**
 * Upgrade handler of "/ws/users/{pk}/". The native app sends its access token in the
 * Authorization header; a browser cannot, so there the refresh cookie of the login
 * names the session. Either way the session's user must be the path's pk.
 */
function sessionOfUpgrade(auth: Auth, request: IncomingMessage, parseCookie: CookieParser) {
  const authorization = request.headers.authorization;
  if (authorization) {
    try {
      return auth.authenticate(authorization).session;
    } catch {
      return null;
    }
  }
  const header = request.headers.cookie;
  return auth.sessionFromRefresh(header ? parseCookie(header)[REFRESH_COOKIE] : undefined);
}

/** The server's cookie parser: an upgrade skips Fastify's hooks, so it reads the header itself. */
export type CookieParser = (header: string) => Record<string, string | undefined>;

export function createUpgradeHandler(
  auth: Auth,
  hub: UserHub,
  faults: Faults,
  parseCookie: CookieParser,
  origins: OriginPolicy,
) {
  const server = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });

  const handle = (request: IncomingMessage, socket: Duplex, head: Buffer): void => {
    const path = (request.url ?? '/').split('?')[0] ?? '/';
    const match = USER_SOCKET_PATH.exec(path);
    if (!match?.[1]) {
      refuse(socket, 404, 'Not Found', { code: 'not_found', message: 'Не найдено.', name: '__all__' });
      return;
    }
    // The browser sends the cookie with a page of any site; only the app's own pages (and the
    // phone, which sends no Origin) may follow the customer's orders.
    if (!origins.allowsOrigin(request.headers.origin)) {
      refuse(socket, 403, 'Forbidden', {
        code: 'forbidden_origin',
        message: 'Запрос с чужого сайта отклонён.',
        name: '__all__',
      });
      return;
    }
    const session = sessionOfUpgrade(auth, request, parseCookie);
    if (!session) {
      refuse(socket, 401, 'Unauthorized', {
        code: 'not_authenticated',
        message: 'Учётные данные не были предоставлены.',
        name: '__all__',
      });
      return;
    }
    const pk = Number(match[1]);
    if (session.user_pk !== pk) {
      refuse(socket, 403, 'Forbidden', {
        code: 'permission_denied',
        message: 'Нет доступа к каналу другого пользователя.',
        name: '__all__',
      });
      return;
    }
    if (hub.connections(pk) >= MAX_SOCKETS_PER_USER) {
      refuse(socket, 429, 'Too Many Requests', {
        code: 'too_many_sockets',
        message: 'Слишком много открытых соединений.',
        name: '__all__',
      });
      return;
    }
    server.handleUpgrade(request, socket, head, (ws) => hub.add(pk, { socket: ws, sessionId: session.id }));
  };

  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer): void => {
    socket.on('error', () => socket.destroy());
    const fault = faults.match((request.url ?? '/').split('?')[0] ?? '/');
    if (!fault) return handle(request, socket, head);
    setTimeout(() => {
      if (fault.drop) socket.destroy();
      else if (fault.status !== undefined) {
        refuse(socket, fault.status, 'Fault', { code: 'fault', message: 'Injected fault', name: '__all__' });
      } else handle(request, socket, head);
    }, fault.delayMs ?? 0);
  };

  return { onUpgrade, close: () => server.close() };
}
