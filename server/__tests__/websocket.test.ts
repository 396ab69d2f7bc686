/*
 * Opens real WebSocket connections to the backend and checks who may connect, who gets pushed
 * messages and when sockets are closed. open turns a handshake into a promise that yields the
 * socket or fails with the HTTP status, and nextMessage and closed do the same for a single event.
 * Those two must be called before the action that triggers the event, as an event that fires
 * without a listener is lost. pushToUser returns a count that the tests use to see how many
 * sockets still belong to a user.
 */
import type { Socket } from 'node:net';

import WebSocket from 'ws';

import type { RunningServer } from '../src/app';
import { MAX_FRAME_BYTES, MAX_SOCKETS_PER_USER } from '../src/ws';
import { API, call, signInByPassword, signInBySms, backendForFile } from '../testkit';

const server = backendForFile();

const SERVICE_PK = 1;

/**
 * Replacing just the leading 'http' serves both schemes: http becomes ws, and https becomes wss.
 */
function socketUrl(target: RunningServer, pk: number | string): string {
  return `${target.url.replace(/^http/, 'ws')}/ws/users/${pk}/`;
}

function open(
  target: RunningServer,
  pk: number | string,
  cookie?: string,
  headers: Record<string, string> = {},
): Promise<WebSocket> {
  // ws raises 'unexpected-response' when the server answers the handshake with a plain HTTP
  // status. Putting that status into the error lets the tests expect 'refused 401' and the like. A
  // promise settles once, so an error that follows has no further effect on it.
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(socketUrl(target, pk), { headers: { ...headers, ...(cookie ? { cookie } : {}) } });
    socket.once('open', () => resolve(socket));
    socket.once('unexpected-response', (_req, res) => reject(new Error(`refused ${res.statusCode}`)));
    socket.once('error', reject);
  });
}

/**
 * Listens from the moment it is called and takes one message. Call it before the push and await it
 * afterwards.
 */
const nextMessage = (socket: WebSocket) =>
  new Promise<unknown>((resolve) => socket.once('message', (data: Buffer) => resolve(JSON.parse(data.toString()))));

/**
 * Resolves with the close code, which is how the tests tell one reason for closing from another.
 */
const closed = (socket: WebSocket) => new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)));

describe('user websocket', () => {
  it.each([
    ['without a cookie', async () => undefined, SERVICE_PK, 401],
    ['for another user', async () => (await signInByPassword(server())).cookie, 3, 403],
    [
      'after logout',
      async () => {
        const { cookie } = await signInByPassword(server());
        await call(server(), `${API}/authorization/logout/`, { method: 'POST', cookie });
        return cookie;
      },
      SERVICE_PK,
      401,
    ],
    ['on a path that names no pk', async () => (await signInByPassword(server())).cookie, 'me', 404],
  ])('refuses a connection %s', async (_label, cookieFor, pk, status) => {
    // The rows give functions for the cookie, since signing in needs the server and has to wait
    // until the test runs. The statuses differ by cause: 401 for no live session, 403 for another
    // user's pk, 404 for a path without a numeric pk.
    await expect(open(server(), pk, await cookieFor())).rejects.toThrow(`refused ${status}`);
  });

  it.each([
    ['its own access token', SERVICE_PK, true],
    ['another user’s pk', 3, false],
  ])('takes the native Authorization header with %s', async (_label, pk, accepted) => {
    const { access } = await signInByPassword(server());
    // Not awaited yet, because the same promise must resolve in one row and reject in the other.
    // No cookie is sent, so the header alone decides.
    const opening = open(server(), pk, undefined, { authorization: `Bearer ${access}` });
    if (accepted) (await opening).close();
    else await expect(opening).rejects.toThrow('refused 403');
  });

  it('refuses an unknown bearer token even with a valid cookie', async () => {
    const { cookie } = await signInByPassword(server());
    // The header takes precedence: this cookie would be enough alone, yet the server does not fall
    // back to it once the bearer token fails.
    await expect(open(server(), SERVICE_PK, cookie, { authorization: 'Bearer forged' })).rejects.toThrow('refused 401');
  });

  it('delivers pushed messages to the user’s own sockets only', async () => {
    const service = await signInByPassword(server());
    const maria = await signInBySms(server(), '+7 916 123 45 67');
    const mine = await open(server(), SERVICE_PK, service.cookie);
    const hers = await open(server(), 3, maria.cookie);
    const strayFrames: unknown[] = [];
    // Attached before the push, so that a message sent to the wrong user would be caught.
    hers.on('message', (data: Buffer) => strayFrames.push(data.toString()));

    const message = { type: 'order_update', role: 'role_user', context: { uid: 'a1', items: [] } };
    const received = nextMessage(mine);
    // The count is 1 although two sockets are open, because the other one belongs to user 3.
    expect(server().pushToUser(SERVICE_PK, message)).toBe(1);
    expect(await received).toEqual(message);
    expect(strayFrames).toEqual([]);

    mine.close();
    hers.close();
  });

  it('closes the socket of a session that signs out', async () => {
    const { cookie } = await signInByPassword(server());
    const socket = await open(server(), SERVICE_PK, cookie);
    // Starts listening before the logout, since the close may arrive before that call has
    // returned.
    const code = closed(socket);
    await call(server(), `${API}/authorization/logout/`, { method: 'POST', cookie });
    // Codes from 4000 to 4999 are left to applications by the WebSocket protocol. This backend
    // closes with 4001 after a logout and with 4000 after a reset.
    expect(await code).toBe(4001);
    expect(server().pushToUser(SERVICE_PK, { type: 'order_update' })).toBe(0);
  });

  it('closes every socket on reset, whose sessions are gone', async () => {
    const { cookie } = await signInByPassword(server());
    const socket = await open(server(), SERVICE_PK, cookie);
    const code = closed(socket);
    server().reset();
    expect(await code).toBe(4000);
    // The reset dropped the session as well, so the cookie that opened the first socket is now
    // refused.
    await expect(open(server(), SERVICE_PK, cookie)).rejects.toThrow('refused 401');
  });

  // Client frames must be masked; a zero mask leaves the payload as written.
  it.each([
    ['invalid UTF-8 in a text frame', [0x81, 0x82, 0, 0, 0, 0, 0xff, 0xfe]],
    ['an unmasked frame', [0x81, 0x02, 0x68, 0x69]],
    ['a reserved opcode', [0x83, 0x80, 0, 0, 0, 0]],
  ])('drops a client that sends %s and keeps serving everyone else', async (_label, bytes) => {
    const { cookie } = await signInByPassword(server());
    const bad = await open(server(), SERVICE_PK, cookie);
    const good = await open(server(), SERVICE_PK, cookie);
    // Node throws when an 'error' event has no listener. The one set in open serves a single
    // error, so this one takes any that follow while the connection breaks.
    bad.on('error', () => undefined);
    const badClosed = closed(bad);

    // Writes to the TCP socket beneath ws, because send() would wrap the bytes in a correct frame.
    // _socket is an internal field of ws, hence the cast, and an update of the library could break
    // this line.
    (bad as unknown as { _socket: Socket })._socket.write(Buffer.from(bytes));
    await badClosed;

    // An ordinary HTTP call shows that the process outlived the bad frame. The push below then
    // reaches exactly one socket, so the dropped one is no longer counted.
    expect((await call(server(), '/__admin/sms-codes')).status).toBe(200);
    const received = nextMessage(good);
    expect(server().pushToUser(SERVICE_PK, { type: 'order_update', role: 'role_user' })).toBe(1);
    expect(await received).toEqual({ type: 'order_update', role: 'role_user' });
    good.close();
  });

  it('closes a client that sends a frame over the limit; the server and the other sockets go on', async () => {
    const { cookie } = await signInByPassword(server());
    const big = await open(server(), SERVICE_PK, cookie);
    const good = await open(server(), SERVICE_PK, cookie);
    const code = closed(big);
    // One byte over the limit is enough. Code 1009 is the protocol's own for a message that is too
    // big.
    big.send(Buffer.alloc(MAX_FRAME_BYTES + 1));
    expect(await code).toBe(1009);

    const received = nextMessage(good);
    expect(server().pushToUser(SERVICE_PK, { type: 'order_update' })).toBe(1);
    expect(await received).toEqual({ type: 'order_update' });
    good.close();
  });

  it('refuses sockets of one customer past the cap, and takes new ones once some close', async () => {
    const { cookie } = await signInByPassword(server());
    // Opens the permitted number at once; a single refusal among them would reject the whole
    // Promise.all and fail the test.
    const sockets = await Promise.all(
      Array.from({ length: MAX_SOCKETS_PER_USER }, () => open(server(), SERVICE_PK, cookie)),
    );
    await expect(open(server(), SERVICE_PK, cookie)).rejects.toThrow('refused 429');
    // Another customer is not held back by her.
    const maria = await signInBySms(server(), '+7 916 123 45 67');
    (await open(server(), 3, maria.cookie)).close();

    const first = sockets[0];
    if (first) {
      // Listens before closing, then waits for the close to complete, so that the place is really
      // being given up before a new socket asks for it.
      const gone = closed(first);
      first.close();
      await gone;
    }
    // The server hears of the close a moment after the client does.
    await new Promise((resolve) => setTimeout(resolve, 50));
    sockets.push(await open(server(), SERVICE_PK, cookie));
    // The first socket is closed already; calling close on it again does nothing in ws.
    for (const socket of sockets) socket.close();
  });
});
