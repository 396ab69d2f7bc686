import type { LiveSocket, OpenSocket, SocketHandlers } from '@/platform/websocket';

import { socketUrl, WebSocketManager } from '../websocketManager';
import { rawOrder } from './ordersFixtures';
import { FakeSocket } from './websocketFixtures';

let sockets: FakeSocket[];
let refuseNext: Error | null;
let manager: WebSocketManager;
let errors: jest.SpyInstance;
let warnings: jest.SpyInstance;

const open: OpenSocket = (url, handlers) => {
  if (refuseNext) {
    const error = refuseNext;
    refuseNext = null;
    throw error;
  }
  const socket = new FakeSocket(url, handlers);
  sockets.push(socket);
  return socket;
};

function last(): FakeSocket {
  const socket = sockets[sockets.length - 1];
  if (!socket) throw new Error('no socket was opened');
  return socket;
}

function logged(spy: jest.SpyInstance, prefix: string): unknown[][] {
  return spy.mock.calls.filter((call) => typeof call[0] === 'string' && call[0].startsWith(prefix));
}

beforeEach(() => {
  jest.useFakeTimers();
  sockets = [];
  refuseNext = null;
  manager = new WebSocketManager(open, 'https://api.example.ru');
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  manager.disconnect();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('socket address', () => {
  it.each([
    ['https://api.example.ru', 42, 'wss://api.example.ru/ws/users/42/'],
    ['http://10.0.2.2:8080', 7, 'ws://10.0.2.2:8080/ws/users/7/'],
    ['HTTPS://Api.Example.ru', 0, 'wss://Api.Example.ru/ws/users/0/'],
  ])('%s and user %d give %s', (origin, pk, url) => {
    expect(socketUrl(pk, origin)).toBe(url);
  });

  it.each([[1.5], [-1], [Number.NaN], ['7/../../admin' as unknown as number]])(
    'refuses the user pk %p instead of building another path',
    (pk) => {
      expect(() => socketUrl(pk, 'https://api.example.ru')).toThrow(RangeError);
      manager.connect(pk);
      expect(sockets).toHaveLength(0);
      expect(logged(errors, '[WebSocket] Connection error:')).toHaveLength(1);
      jest.advanceTimersByTime(20000);
      expect(sockets).toHaveLength(0);
    },
  );

  it('tells its open listeners of every opening, reconnects included, until they unsubscribe', () => {
    const opened = jest.fn();
    const unsubscribe = manager.subscribeToOpen(opened);
    manager.connect(42);
    last().accept();
    last().lose();
    jest.advanceTimersByTime(5000);
    last().accept();
    expect(opened).toHaveBeenCalledTimes(2);
    unsubscribe();
    last().lose();
    jest.advanceTimersByTime(5000);
    last().accept();
    expect(opened).toHaveBeenCalledTimes(2);
  });

  it('opens every handshake, reconnects included, on the path alone', () => {
    manager.connect(42);
    last().lose();
    jest.advanceTimersByTime(5000);
    expect(sockets.map((socket) => socket.url)).toEqual([
      'wss://api.example.ru/ws/users/42/',
      'wss://api.example.ru/ws/users/42/',
    ]);
  });
});

describe('connection lifecycle', () => {
  it('reports connected only while the current socket is open', () => {
    expect(manager.isConnected()).toBe(false);
    manager.connect(42);
    expect(manager.isConnected()).toBe(false);
    last().accept();
    expect(manager.isConnected()).toBe(true);
    last().lose();
    expect(manager.isConnected()).toBe(false);
  });

  it('reopens on the same path 5000 ms after a close, and again every 5000 ms while it keeps failing', () => {
    manager.connect(42);
    last().accept();
    last().lose();

    jest.advanceTimersByTime(4999);
    expect(sockets).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(sockets).toHaveLength(2);

    for (let attempt = 3; attempt <= 5; attempt += 1) {
      last().lose(true);
      jest.advanceTimersByTime(4999);
      expect(sockets).toHaveLength(attempt - 1);
      jest.advanceTimersByTime(1);
      expect(sockets).toHaveLength(attempt);
    }
    expect(new Set(sockets.map((socket) => socket.url))).toEqual(new Set(['wss://api.example.ru/ws/users/42/']));
    expect(logged(errors, '[WebSocket] Error:')).toHaveLength(3);

    last().accept();
    jest.advanceTimersByTime(60000);
    expect(sockets).toHaveLength(5);
    expect(manager.isConnected()).toBe(true);
  });

  it('retries after 5000 ms when the socket cannot even be created', () => {
    const refusal = new Error('bad address');
    refuseNext = refusal;
    manager.connect(42);
    expect(sockets).toHaveLength(0);
    expect(logged(errors, '[WebSocket] Connection error:')).toEqual([['[WebSocket] Connection error:', refusal]]);

    jest.advanceTimersByTime(5000);
    expect(sockets).toHaveLength(1);
  });

  it('does nothing while the current socket is open or opening, whatever user it is given', () => {
    manager.connect(42);
    manager.connect(43);
    expect(sockets).toHaveLength(1);
    last().accept();
    manager.connect(44);
    expect(sockets.map((socket) => socket.url)).toEqual(['wss://api.example.ru/ws/users/42/']);
  });

  it('disconnect closes the socket plainly, and a pending reconnect never fires', () => {
    manager.connect(42);
    last().accept();
    manager.disconnect();
    expect(last().close).toHaveBeenCalledWith();
    expect(manager.isConnected()).toBe(false);

    manager.connect(42);
    last().lose();
    manager.disconnect();
    jest.advanceTimersByTime(60000);
    expect(sockets).toHaveLength(2);
  });

  it('keeps reconnecting for the next user after a sign-out and sign-in', () => {
    manager.connect(42);
    last().accept();
    manager.disconnect();

    manager.connect(43);
    last().accept();
    last().lose();
    jest.advanceTimersByTime(5000);
    expect(last().url).toBe('wss://api.example.ru/ws/users/43/');
    expect(sockets).toHaveLength(3);
  });

  it('ignores the late reports of a socket it let go', () => {
    manager.connect(42);
    const earlier = last();
    manager.disconnect();

    // Opens at once, although the earlier socket never finished opening.
    manager.connect(43);
    const current = last();
    expect(sockets).toHaveLength(2);

    earlier.lose(true);
    expect(logged(errors, '[WebSocket] Error:')).toHaveLength(0);
    // Still opening: the earlier socket's close must not clear the mark of the current one.
    manager.connect(44);
    expect(sockets).toHaveLength(2);

    current.accept();
    jest.advanceTimersByTime(60000);
    expect(sockets).toHaveLength(2);
    expect(manager.isConnected()).toBe(true);

    const received = jest.fn();
    manager.subscribe(received);
    earlier.send({ type: 'order_update', role: 'role_user', context: rawOrder() });
    expect(received).not.toHaveBeenCalled();
  });
});

describe('messages', () => {
  let received: jest.Mock;

  beforeEach(() => {
    received = jest.fn();
    manager.subscribe(received);
    manager.connect(42);
    last().accept();
  });

  it('gives every order subscriber the cast order of an "order_update"', () => {
    const other = jest.fn();
    manager.subscribe(other);
    last().send({ type: 'order_update', role: 'role_user', context: rawOrder({ uid: 'u-9', total_amount: '349.00' }) });

    expect(received).toHaveBeenCalledTimes(1);
    const order = received.mock.calls[0]?.[0];
    expect(order).toMatchObject({ uid: 'u-9', total_amount: 349 });
    expect(order.create_date).toBeInstanceOf(Date);
    expect(other).toHaveBeenCalledWith(order);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a courier', { role: 'role_courier' }],
    ['a bare "user"', { role: 'user' }],
    ['another case', { role: 'ROLE_USER' }],
    ['a padded role', { role: ' role_user' }],
    ['no role', {}],
    ['a null role', { role: null }],
  ])('ignores an "order_update" for %s, without a log line', (_name, role) => {
    last().send({ type: 'order_update', context: rawOrder(), ...role });
    expect(received).not.toHaveBeenCalled();
    expect(warnings).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    expect(manager.isConnected()).toBe(true);
  });

  const json = (message: unknown) => JSON.stringify(message);
  const noUid = rawOrder();
  delete (noUid as Partial<typeof noUid>).uid;

  it.each<[string, unknown, 'error' | 'silent', string]>([
    ['a frame that is not JSON', 'order_update for 42', 'error', '[WebSocket] Error parsing message:'],
    ['a binary frame', new ArrayBuffer(4), 'error', '[WebSocket] Error parsing message:'],
    [
      'an order without items',
      json({ type: 'order_update', role: 'role_user', context: { uid: 'u-1' } }),
      'error',
      '[WebSocket] Error parsing message:',
    ],
    [
      'an order without uid',
      json({ type: 'order_update', role: 'role_user', context: noUid }),
      'error',
      '[WebSocket] Error parsing message:',
    ],
    [
      // The home screen and the order page read its company on every draw.
      'an order without its company',
      json({ type: 'order_update', role: 'role_user', context: { ...rawOrder(), company: null } }),
      'error',
      '[WebSocket] Error parsing message:',
    ],
    ['a message without context', json({ type: 'order_update', role: 'role_user' }), 'silent', ''],
    ['a message with a null context', json({ type: 'order_update', role: 'role_user', context: null }), 'silent', ''],
    [
      'receipts without a context object',
      json({ type: 'receipts_ready', role: 'role_user', context: 'u-1' }),
      'silent',
      '',
    ],
    ['a JSON array', json([1, 2]), 'silent', ''],
    ['JSON null', json(null), 'silent', ''],
    ['a message without a type', json({ role: 'role_user', context: rawOrder() }), 'silent', ''],
  ])('drops %s and stays open', (_name, data, level, prefix) => {
    last().frame(data);

    expect(received).not.toHaveBeenCalled();
    if (level === 'error') expect(logged(errors, prefix)).toHaveLength(1);
    else expect(errors).not.toHaveBeenCalled();
    expect(warnings).not.toHaveBeenCalled();
    expect(last().close).not.toHaveBeenCalled();
    expect(manager.isConnected()).toBe(true);
  });

  it('ignores a type it does not know without a log line', () => {
    last().send({ type: 'payment_status', role: 'role_user', context: { status: 'paid' } });
    expect(received).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    expect(warnings).not.toHaveBeenCalled();
  });

  it('hands on receipts and receipt errors as received', () => {
    const receipts = jest.fn();
    const receiptErrors = jest.fn();
    manager.subscribeToReceipts(receipts);
    manager.subscribeToReceiptsErrors(receiptErrors);
    const list = [{ type: 'Income', registered_at: null, receipt_url: 'https://receipts.example/1' }];

    last().send({ type: 'receipts_ready', role: 'role_user', context: { receipts: list, order_uid: 'u-1' } });
    last().send({ type: 'receipts_error', role: 'role_user', context: { error: 'not registered', order_uid: 'u-2' } });
    last().send({ type: 'receipts_ready', role: 'role_courier', context: { receipts: [], order_uid: 'u-3' } });

    expect(receipts.mock.calls).toEqual([[list, 'u-1']]);
    expect(receiptErrors.mock.calls).toEqual([['not registered', 'u-2']]);
    expect(received).not.toHaveBeenCalled();
  });

  it.each([
    ['order', 'order_update', rawOrder(), 'subscribe', '[WebSocket] Error in order callback:'],
    [
      'receipts',
      'receipts_ready',
      { receipts: [], order_uid: 'u-1' },
      'subscribeToReceipts',
      '[WebSocket] Error in receipts callback:',
    ],
    [
      'receipts error',
      'receipts_error',
      { error: 'x', order_uid: 'u-1' },
      'subscribeToReceiptsErrors',
      '[WebSocket] Error in receipts error callback:',
    ],
  ] as const)(
    'a throwing %s subscriber is logged and the next one still called',
    (_name, type, context, method, line) => {
      const failure = new Error('subscriber broke');
      const after = jest.fn();
      manager[method](() => {
        throw failure;
      });
      manager[method](after);

      last().send({ type, role: 'role_user', context });
      expect(errors).toHaveBeenCalledWith(line, failure);
      expect(after).toHaveBeenCalledTimes(1);
    },
  );

  it('holds a subscriber once however often it subscribes, and keeps subscribers across connections', () => {
    const twice = jest.fn();
    manager.subscribe(twice);
    const unsubscribe = manager.subscribe(twice);

    last().send({ type: 'order_update', role: 'role_user', context: rawOrder() });
    expect(twice).toHaveBeenCalledTimes(1);

    manager.disconnect();
    manager.connect(42);
    last().accept();
    last().send({ type: 'order_update', role: 'role_user', context: rawOrder() });
    expect(twice).toHaveBeenCalledTimes(2);
    expect(received).toHaveBeenCalledTimes(2);

    unsubscribe();
    last().send({ type: 'order_update', role: 'role_user', context: rawOrder() });
    expect(twice).toHaveBeenCalledTimes(2);
  });
});

describe('platform socket', () => {
  const OriginalWebSocket = global.WebSocket;

  afterEach(() => {
    global.WebSocket = OriginalWebSocket;
  });

  function stubWebSocket() {
    const created: { args: unknown[]; instance: Record<string, unknown> }[] = [];
    const Stub = jest.fn(function (this: Record<string, unknown>, ...args: unknown[]) {
      this.readyState = 0;
      this.close = jest.fn();
      created.push({ args, instance: this });
    });
    global.WebSocket = Stub as unknown as typeof WebSocket;
    return created;
  }

  function handlers(): SocketHandlers & { calls: string[] } {
    const calls: string[] = [];
    return {
      calls,
      onOpen: () => calls.push('open'),
      onMessage: (data) => calls.push(`message ${String(data)}`),
      onError: () => calls.push('error'),
      onClose: () => calls.push('close'),
    };
  }

  it('the native socket is opened with the address alone: no header, protocol or query', () => {
    // React Native's Android module then adds the Cookie of the app's cookie jar by itself.
    const created = stubWebSocket();
    jest.isolateModules(() => {
      const { openSocket } = jest.requireActual<typeof import('@/platform/websocket')>('@/platform/websocket');
      openSocket('wss://api.example.ru/ws/users/42/', handlers());
    });
    expect(created[0]?.args).toEqual(['wss://api.example.ru/ws/users/42/']);
  });

  it('the browser socket is wired to its handlers', () => {
    const created = stubWebSocket();
    const events = handlers();
    let socket: LiveSocket | undefined;
    jest.isolateModules(() => {
      const { openSocket } = jest.requireActual<typeof import('@/platform/websocket/index.web')>(
        '@/platform/websocket/index.web',
      );
      socket = openSocket('wss://api.example.ru/ws/users/42/', events);
    });
    expect(created[0]?.args).toEqual(['wss://api.example.ru/ws/users/42/']);

    const instance = created[0]?.instance as Record<string, (event?: unknown) => void> & { readyState: number };
    instance.onopen?.();
    instance.readyState = 1;
    instance.onmessage?.({ data: '{"a":1}' });
    expect(socket?.isOpen()).toBe(true);
    instance.onclose?.({});
    socket?.close();
    expect(events.calls).toEqual(['open', 'message {"a":1}', 'close']);
    expect(instance.close).toHaveBeenCalledWith();
  });
});
