import { act, render, waitFor } from '@testing-library/react-native';

import { api, ApiError, ordersApi, storage, type Order, type Profile } from '@/api';
import type { RawOrder } from '@/api/orders';
import { TestHttpServer, withNodeHttp, type Answer, type RecordedRequest } from '@/testing/httpHarness';

import { AuthProvider, useAuth, type AuthContextValue } from '../AuthContext';
import { OrdersProvider, useOrders, type OrdersContextValue } from '../OrdersContext';
import { socketUrl } from '../websocketManager';
import { orderPage, rawOrder } from './ordersFixtures';
import { fakeSockets, lastSocket } from './websocketFixtures';

jest.mock('@/platform/websocket', () => ({ openSocket: jest.requireActual('./websocketFixtures').openFakeSocket }));

const ORDERS = '/api/v1/orders/';
const LOGOUT = '/api/v1/authorization/logout/';
const server = new TestHttpServer();

let auth: AuthContextValue;
let live: OrdersContextValue;

function Probe({ onRender }: { onRender: (seen: { auth: AuthContextValue; live: OrdersContextValue }) => void }) {
  onRender({ auth: useAuth(), live: useOrders() });
  return null;
}

function record(seen: { auth: AuthContextValue; live: OrdersContextValue }): void {
  auth = seen.auth;
  live = seen.live;
}

function profile(pk: number): Profile {
  return {
    pk,
    phone: `7916000000${pk}`,
    username: `7916000000${pk}`,
    first_name: 'Анна',
    birth_date: null,
    addresses: [],
  };
}

async function mount(): Promise<void> {
  await render(
    <AuthProvider>
      <OrdersProvider>
        <Probe onRender={record} />
      </OrdersProvider>
    </AuthProvider>,
  );
  await waitFor(() => expect(auth.authDirty).toBe(false));
}

async function signIn(pk: number): Promise<void> {
  await act(async () => {
    auth.applyProfile(profile(pk));
    await auth.applyLogin({ access: `token-${pk}` });
  });
}

async function signOut(): Promise<void> {
  await act(async () => {
    await auth.logout();
  });
}

/** An answer the test releases when it wants. */
function heldAnswer() {
  let release: (answer: Answer) => void = () => undefined;
  const answer = new Promise<Answer>((resolve) => {
    release = resolve;
  });
  return { answer, release: (value: Answer) => act(async () => release(value)) };
}

/** Answers the order list by the bearer token, so each user gets their own. */
function listsByToken(lists: Record<string, RawOrder[] | Promise<Answer>>) {
  server.on(ORDERS, (request: RecordedRequest) => {
    const list = lists[request.authorization ?? ''];
    if (list === undefined) return { status: 401, body: { detail: 'no token' } };
    return Array.isArray(list) ? { status: 200, body: orderPage(list) } : list;
  });
}

const listRequests = () => server.requests.filter((request) => request.path === ORDERS && request.method === 'GET');
const uids = () => [...live.orders.keys()];
const update = (raw: RawOrder) => ({ type: 'order_update', role: 'role_user', context: raw });

async function pushUpdate(raw: RawOrder): Promise<void> {
  await act(async () => lastSocket().send(update(raw)));
}

beforeAll(async () => {
  await server.start();
});

afterAll(async () => {
  await server.stop();
});

beforeEach(async () => {
  server.reset();
  server.on(LOGOUT, { status: 200, body: {} });
  api.defaults.baseURL = server.baseURL;
  withNodeHttp(api);
  await storage.removeAccessToken();
  fakeSockets.length = 0;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Leaves the shared socket manager idle for the next test.
  if (auth?.profile) await signOut();
  jest.restoreAllMocks();
});

it('fails outside its provider', () => {
  function Bare() {
    useOrders();
    return null;
  }
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  return expect(render(<Bare />)).rejects.toThrow('useOrders must be used within OrdersProvider');
});

describe('a signed-in user', () => {
  it('loads the first page once, opens the user socket with the token and follows updates in map order', async () => {
    listsByToken({ 'Bearer token-7': [rawOrder({ uid: 'A' }), rawOrder({ uid: 'B' })] });
    await mount();
    expect(live).toMatchObject({ loading: false, error: null, wsConnected: false });
    expect(live.orders.size).toBe(0);

    await signIn(7);
    await waitFor(() => expect(uids()).toEqual(['A', 'B']));
    expect(live.loading).toBe(false);
    expect(listRequests()).toHaveLength(1);
    expect(listRequests()[0]?.query).toBe('');
    expect(live.orders.get('A')?.create_date).toBeInstanceOf(Date);

    expect(fakeSockets).toHaveLength(1);
    expect(lastSocket().url).toBe(socketUrl(7));
    expect(lastSocket().url).toMatch(/^wss?:\/\/[^/]+\/ws\/users\/7\/$/);
    await act(async () => lastSocket().accept());

    const before = live.orders;
    await pushUpdate(rawOrder({ uid: 'A', processing_stage: 'shipping' }));
    await pushUpdate(rawOrder({ uid: 'C' }));
    expect(uids()).toEqual(['A', 'B', 'C']);
    expect(live.orders.get('A')?.processing_stage).toBe('shipping');
    // A map handed out is never changed: readers notice a change by its identity.
    expect(before.get('A')?.processing_stage).toBe('cooking');
    expect(before.has('C')).toBe(false);

    // Another role's message never reaches the map.
    await act(async () => lastSocket().send({ ...update(rawOrder({ uid: 'X' })), role: 'role_courier' }));
    expect(live.orders.has('X')).toBe(false);
  });

  it('keeps the updates that arrive while the first list loads instead of the older list', async () => {
    const list = heldAnswer();
    listsByToken({ 'Bearer token-7': list.answer });
    await mount();
    await signIn(7);
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    expect(live.loading).toBe(true);

    await act(async () => lastSocket().accept());
    await pushUpdate(rawOrder({ uid: 'B', processing_stage: 'shipping' }));
    await pushUpdate(rawOrder({ uid: 'D', processing_stage: 'new' }));
    expect(uids()).toEqual(['B', 'D']);

    await list.release({
      status: 200,
      body: orderPage([
        rawOrder({ uid: 'A' }),
        rawOrder({ uid: 'B', processing_stage: 'cooking' }),
        rawOrder({ uid: 'C' }),
      ]),
    });
    await waitFor(() => expect(live.loading).toBe(false));
    expect(uids()).toEqual(['A', 'B', 'C', 'D']);
    expect(live.orders.get('B')?.processing_stage).toBe('shipping');
    expect(live.orders.get('D')?.processing_stage).toBe('new');
  });

  it('keeps one entry for a uid the list repeats, in the first place with the later record', async () => {
    listsByToken({
      'Bearer token-7': [
        rawOrder({ uid: 'A', processing_stage: 'new' }),
        rawOrder({ uid: 'B' }),
        rawOrder({ uid: 'A', processing_stage: 'delivered' }),
      ],
    });
    await mount();
    await signIn(7);
    await waitFor(() => expect(uids()).toEqual(['A', 'B']));
    expect(live.orders.get('A')?.processing_stage).toBe('delivered');
  });

  it('logs a failed list, sets its error and leaves the map as it was', async () => {
    server.on(ORDERS, { status: 500, body: { detail: 'boom' } });
    await mount();
    await signIn(7);
    await waitFor(() => expect(live.error).toBe('Failed to load orders'));
    expect(live.loading).toBe(false);
    expect(live.orders.size).toBe(0);
    expect(console.error).toHaveBeenCalledWith('[OrdersContext] Failed to fetch orders:', expect.any(ApiError));
    expect(listRequests()).toHaveLength(1);
  });

  it('loads the list when the profile and the token of a sign-in land in separate steps', async () => {
    const list = heldAnswer();
    listsByToken({ '': list.answer, 'Bearer token-7': list.answer });
    await mount();
    await act(async () => auth.applyProfile(profile(7)));
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    await act(async () => {
      await auth.applyLogin({ access: 'token-7' });
    });

    await list.release({ status: 200, body: orderPage([rawOrder({ uid: 'A' })]) });
    await waitFor(() => expect(uids()).toEqual(['A']));
  });

  it('starts nothing for a profile without pk', async () => {
    listsByToken({ 'Bearer token-7': [rawOrder()] });
    await mount();
    await act(async () => {
      auth.applyProfile({ ...profile(7), pk: undefined } as unknown as Profile);
      await auth.applyLogin({ access: 'token-7' });
    });
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(listRequests()).toHaveLength(0);
    expect(fakeSockets).toHaveLength(0);
  });
});

describe('getOrder', () => {
  beforeEach(async () => {
    listsByToken({ 'Bearer token-7': [rawOrder({ uid: 'A' })] });
    await mount();
    await signIn(7);
    await waitFor(() => expect(uids()).toEqual(['A']));
  });

  it('puts the order into the latest map and gives it; two overlapping calls both land', async () => {
    const slow = heldAnswer();
    server.on(`${ORDERS}S/`, () => slow.answer);
    server.on(`${ORDERS}F/`, { status: 200, body: rawOrder({ uid: 'F' }) });

    let slowResult: Promise<Order> | undefined;
    await act(async () => {
      slowResult = live.getOrder('S');
    });
    let fast: Order | undefined;
    await act(async () => {
      fast = await live.getOrder('F');
    });
    expect(fast).toMatchObject({ uid: 'F' });
    // One flag for both loads: the first to end clears it.
    expect(live.loading).toBe(false);
    expect(uids()).toEqual(['A', 'F']);

    await slow.release({ status: 200, body: rawOrder({ uid: 'S' }) });
    await expect(slowResult).resolves.toMatchObject({ uid: 'S' });
    expect(uids()).toEqual(['A', 'F', 'S']);
  });

  it('passes the failure on, logs it and sets its error text', async () => {
    server.on(`${ORDERS}missing/`, { status: 404, body: { detail: 'Не найдено.' } });
    let failure: unknown;
    await act(async () => {
      failure = await live.getOrder('missing').catch((error: unknown) => error);
    });
    expect(failure).toBeInstanceOf(ApiError);
    expect(live.error).toBe('Failed to load order. Please try again.');
    expect(live.loading).toBe(false);
    expect(console.error).toHaveBeenCalledWith('Failed to fetch order:', failure);
    expect(uids()).toEqual(['A']);
  });
});

describe('sign-out', () => {
  it('empties the map, closes the socket and starts afresh for the next user', async () => {
    listsByToken({ 'Bearer token-7': [rawOrder({ uid: 'A' })], 'Bearer token-8': [rawOrder({ uid: 'Z' })] });
    await mount();
    await signIn(7);
    await waitFor(() => expect(uids()).toEqual(['A']));
    const first = lastSocket();
    await act(async () => first.accept());

    await signOut();
    expect(live.orders.size).toBe(0);
    expect(live).toMatchObject({ loading: false, error: null, wsConnected: false });
    expect(first.close).toHaveBeenCalledWith();

    await signIn(8);
    await waitFor(() => expect(uids()).toEqual(['Z']));
    expect(listRequests()).toHaveLength(2);
    expect(lastSocket().url).toBe(socketUrl(8));
    // An update the closed socket still delivers belongs to nobody now.
    await act(async () => first.send(update(rawOrder({ uid: 'A' }))));
    expect(uids()).toEqual(['Z']);
  });

  it("drops the previous user's list and order when they are answered after the sign-out", async () => {
    const oldList = heldAnswer();
    const oldOrder = heldAnswer();
    listsByToken({ 'Bearer token-7': oldList.answer, 'Bearer token-8': [rawOrder({ uid: 'Z' })] });
    server.on(`${ORDERS}A/`, () => oldOrder.answer);
    await mount();
    await signIn(7);
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    let oldLookup: Promise<Order> | undefined;
    await act(async () => {
      oldLookup = live.getOrder('A');
    });
    await waitFor(() => expect(server.requests.some((request) => request.path === `${ORDERS}A/`)).toBe(true));

    await signOut();
    await signIn(8);
    await waitFor(() => expect(uids()).toEqual(['Z']));

    await oldList.release({ status: 200, body: orderPage([rawOrder({ uid: 'A' }), rawOrder({ uid: 'B' })]) });
    await oldOrder.release({ status: 200, body: rawOrder({ uid: 'A' }) });
    await oldLookup;
    expect(uids()).toEqual(['Z']);
    expect(live.loading).toBe(false);
  });

  it('cancels a reconnect that waits: no socket opens after it', async () => {
    jest.useFakeTimers();
    try {
      jest.spyOn(ordersApi, 'getOrders').mockResolvedValue({ count: 0, next: null, results: [] });
      await mount();
      await signIn(7);
      await act(async () => lastSocket().lose());
      await signOut();
      await act(async () => {
        jest.advanceTimersByTime(20000);
      });
      expect(fakeSockets).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('connection poll', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(ordersApi, 'getOrders').mockResolvedValue({ count: 0, next: null, results: [] });
  });

  afterEach(async () => {
    if (auth?.profile) await signOut();
    jest.useRealTimers();
  });

  const advance = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });

  it('takes the socket state every 3000 ms, the first time 3000 ms after the start', async () => {
    await mount();
    await signIn(7);
    await act(async () => lastSocket().accept());

    await advance(2999);
    expect(live.wsConnected).toBe(false);
    await advance(1);
    expect(live.wsConnected).toBe(true);

    // The reconnect 5000 ms after a loss opens the same path again.
    await act(async () => lastSocket().lose());
    await advance(3000);
    expect(live.wsConnected).toBe(false);
    await advance(2000);
    expect(fakeSockets.map((socket) => socket.url)).toEqual([socketUrl(7), socketUrl(7)]);
    await act(async () => lastSocket().accept());
    await advance(3000);
    expect(live.wsConnected).toBe(true);
  });
});
