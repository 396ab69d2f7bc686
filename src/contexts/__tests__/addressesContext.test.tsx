/*
 * Runs the addresses provider inside the real auth provider and cart store against a local HTTP
 * server, and checks when a change of address moves the cart, empties it or is refused. A probe
 * copies both context values to `auth` and `addresses` on each render. Tests sign in with a
 * profile, put a cart straight into the store, and then read the returned boolean, the requests
 * received, the current address and the held cart. The system alert is replaced by a helper that
 * answers at once or waits, which lets a test overlap two calls and finish the older one last.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton, type AlertOptions } from 'react-native';

import { api, ApiError, castCartFromApi, storage, type Address, type Cart, type Profile } from '@/api';
import { useCartStore } from '@/store/cartStore';
import { TestHttpServer, withNodeHttp, type Answer } from '@/testing/httpHarness';

import { AddressesProvider, useAddresses, type AddressesContextValue } from '../AddressesContext';
import { AuthProvider, useAuth, type AuthContextValue } from '../AuthContext';

/**
 * Full paths, as the server sees them. `cartRequests` strips `/api/v1`, so the expected rows below
 * use the short form.
 */
const CHANGE_ADDRESS = '/api/v1/cart/change-address/';
const ARCHIVE = '/api/v1/cart/items/archive/';
const LOGOUT = '/api/v1/authorization/logout/';
const server = new TestHttpServer();

/**
 * The city decides the path of a change: within one city the cart is moved by a request, between
 * the two the user has to confirm.
 */
const TVER = { pk: 10, title: 'Тверь', slug: 'tver' };
const MOSCOW = { pk: 20, title: 'Москва', slug: 'moscow' };

function address(pk: number, locality: Address['locality'] | null, street = 'Советская'): Address {
  return { pk, street, house: String(pk), entrance: null, floor: null, apartment: null, locality } as Address;
}

const home = address(1, TVER);
const work = address(2, TVER, 'Тверская');
const moscow = address(3, MOSCOW, 'Арбат');
/**
 * An address without a city. When it is the current one, a target in Тверь is treated like one in
 * another city, so the change asks first.
 */
const unplaced = address(4, null, 'Без города');

function profile(addresses: Address[], pk = 7): Profile {
  return { pk, phone: '79160000007', username: '79160000007', first_name: 'Анна', birth_date: null, addresses };
}

/**
 * The cart as the server sends it, with amounts as text. Each entry of `items` is laid over a
 * default line, so `[{ pk: 31 }]` gives one full line with that key and `[]` gives a cart without
 * lines.
 */
function rawCart(total: string, items: unknown[] = [{ pk: 31 }]) {
  return {
    company: { pk: 7, slug: 'sushi', title: 'Суши', partner_type: 'restaurant' },
    company_status: 1,
    branch: { street: 'Советская', house: '5', work_time: ['10:00:00', '23:00:00'] },
    items: items.map((item) => ({
      product: { pk: 501, slug: 'roll', title: 'Ролл', thumbnails: {}, base_price: '199.00' },
      quantity: '1.000',
      base_price: '199.00',
      price: '199.00',
      create_date: '2025-03-01T09:30:00Z',
      ...(item as object),
    })),
    services: [],
    promo_code: null,
    total_amount: total,
    delivery_bonus: '0.00',
    delivery_bonus_description: '',
  };
}

/**
 * The raw fixture goes through the app's own cast, so a held cart has the shape the store gets
 * from a server answer. The cast can return nothing; the throw stops a test from running without
 * the cart it relies on.
 */
function cart(total: string, items?: unknown[]): Cart {
  const cast = castCartFromApi(rawCart(total, items) as never);
  if (!cast) throw new Error('fixture cart is empty');
  return cast;
}

/**
 * Both hold the values of the latest render. Read them again after an `act`, since a copy kept
 * from before still shows the old address.
 */
let auth: AuthContextValue;
let addresses: AddressesContextValue;

type Seen = { auth: AuthContextValue; addresses: AddressesContextValue };

function Probe({ onRender }: { onRender: (seen: Seen) => void }) {
  onRender({ auth: useAuth(), addresses: useAddresses() });
  return null;
}

function record(seen: Seen): void {
  auth = seen.auth;
  addresses = seen.addresses;
}

async function signIn(list: Address[]): Promise<void> {
  await render(
    <AuthProvider>
      <AddressesProvider>
        <Probe onRender={record} />
      </AddressesProvider>
    </AuthProvider>,
  );
  // Waits until the auth provider has finished its start-up check, so that the profile and the
  // login below are applied after it.
  await waitFor(() => expect(auth.authDirty).toBe(false));
  await act(async () => {
    auth.applyProfile(profile(list));
    await auth.applyLogin({ access: 'token-7' });
  });
}

const current = () => addresses.currentAddress?.pk ?? null;
const heldCart = () => useCartStore.getState().cart;
/**
 * Lists the cart requests in order of arrival as method, short path and parsed body, with null for
 * an empty body. Requests such as the sign-out are filtered out, so tests compare just what the
 * address change sent.
 */
const cartRequests = () =>
  server.requests
    .filter((request) => request.path === CHANGE_ADDRESS || request.path === ARCHIVE)
    .map((request) => [
      request.method,
      request.path.replace('/api/v1', ''),
      request.body === '' ? null : JSON.parse(request.body),
    ]);

type Choice = 'Сменить адрес' | 'Оставить текущий' | 'dismiss';

/** Answers every confirmation as given; `pending` holds alerts the test answers itself. */
function alertAnswering(choice: Choice | 'later') {
  // Filled in the order the alerts appear, and in `later` mode alone; in the other modes the
  // answer is given inside the `Alert.alert` call itself.
  const pending: ((choice: Choice) => void)[] = [];
  const spy = jest
    .spyOn(Alert, 'alert')
    .mockImplementation((_title, _message, buttons?: AlertButton[], options?: AlertOptions) => {
      // A button is found by its visible text. If the app's label changes, no handler is called
      // and the address change stays waiting, so a test that hangs here may point to a changed
      // label.
      const press = (pick: Choice) => {
        if (pick === 'dismiss') options?.onDismiss?.();
        else buttons?.find((button) => button.text === pick)?.onPress?.();
      };
      if (choice === 'later') pending.push(press);
      else press(choice);
    });
  return { spy, pending };
}

/** An answer the test releases when it wants. */
function heldAnswer() {
  // The promise constructor runs its callback at once, so `release` is already the real resolver
  // when it is returned. The empty function just gives the variable a value until then.
  let release: (answer: Answer) => void = () => undefined;
  const answer = new Promise<Answer>((resolve) => {
    release = resolve;
  });
  return { answer, release };
}

/**
 * Awaits inside `act`, so the switch has been drawn when this returns and `addresses` holds the
 * new value. It does not suit a call that stops at an alert answered later, because it would not
 * return before that answer.
 */
async function change(target: Address): Promise<boolean> {
  let result: boolean | undefined;
  await act(async () => {
    result = await addresses.setCurrentAddress(target);
  });
  if (result === undefined) throw new Error('no answer');
  return result;
}

beforeAll(async () => {
  await server.start();
});

afterAll(async () => {
  await server.stop();
});

beforeEach(async () => {
  server.reset();
  // Sign-out and archive get a default answer here. The change-address request has none, so a test
  // that moves a cart has to set it.
  server.on(LOGOUT, { status: 200, body: {} });
  server.on(ARCHIVE, { status: 204 });
  api.defaults.baseURL = server.baseURL;
  withNodeHttp(api);
  // The access token and the cart live outside the React tree, so they outlast a test and are
  // cleared by hand.
  await storage.removeAccessToken();
  useCartStore.getState().resetAll();
  // Keeps expected failures out of the output and records them; tests read the spy back through
  // `console.error`.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

it('fails outside its provider', () => {
  function Bare() {
    useAddresses();
    return null;
  }
  return expect(render(<Bare />)).rejects.toThrow('useAddresses must be used within AddressesProvider');
});

describe('changing the current address', () => {
  // The totals tell the carts apart: 398 is the one held before the change, 450 the one the server
  // returns for a move.
  const withLines = cart('398.00');
  const moved = rawCart('450.00');

  // `move` answers the change-address request and is left out where none is expected. `now` is the
  // key of the current address afterwards. `after` describes the cart: the same object, the one
  // the server returned, or null when the store holds none.
  type Row = {
    list?: Address[];
    held: Cart | null;
    target: Address;
    move?: Answer;
    choice?: Choice;
    requests: unknown[][];
    alert: boolean;
    result: boolean;
    now: number;
    after: 'kept' | 'moved' | null;
  };

  // With a cart held, a change within Тверь tries to move it and asks only if that fails; a change
  // between cities asks at once, without a move request. Confirming archives the cart, while
  // refusing and dismissing both leave address and cart as they were. A cart without lines still
  // counts as a cart.
  it.each<[string, Row]>([
    [
      'the address is already current',
      { held: withLines, target: home, requests: [], alert: false, result: true, now: 1, after: 'kept' },
    ],
    [
      'no cart in the store, another city',
      { held: null, target: moscow, requests: [], alert: false, result: true, now: 3, after: null },
    ],
    [
      'same city with a cart: the cart moves',
      {
        held: withLines,
        target: work,
        move: { status: 200, body: moved },
        requests: [['POST', '/cart/change-address/', { user_address: 2 }]],
        alert: false,
        result: true,
        now: 2,
        after: 'moved',
      },
    ],
    [
      'same city, the move fails, "Сменить адрес"',
      {
        held: withLines,
        target: work,
        move: { status: 500, body: { detail: 'boom' } },
        choice: 'Сменить адрес',
        requests: [
          ['POST', '/cart/change-address/', { user_address: 2 }],
          ['POST', '/cart/items/archive/', null],
        ],
        alert: true,
        result: true,
        now: 2,
        after: null,
      },
    ],
    [
      'same city, the move fails, "Оставить текущий"',
      {
        held: withLines,
        target: work,
        move: { status: 500, body: { detail: 'boom' } },
        choice: 'Оставить текущий',
        requests: [['POST', '/cart/change-address/', { user_address: 2 }]],
        alert: true,
        result: false,
        now: 1,
        after: 'kept',
      },
    ],
    [
      'another city, confirmed',
      {
        held: withLines,
        target: moscow,
        choice: 'Сменить адрес',
        requests: [['POST', '/cart/items/archive/', null]],
        alert: true,
        result: true,
        now: 3,
        after: null,
      },
    ],
    [
      'another city, kept',
      {
        held: withLines,
        target: moscow,
        choice: 'Оставить текущий',
        requests: [],
        alert: true,
        result: false,
        now: 1,
        after: 'kept',
      },
    ],
    [
      'another city, the alert dismissed',
      {
        held: withLines,
        target: moscow,
        choice: 'dismiss',
        requests: [],
        alert: true,
        result: false,
        now: 1,
        after: 'kept',
      },
    ],
    [
      'another city with a cart without lines',
      {
        held: cart('0.00', []),
        target: moscow,
        choice: 'Сменить адрес',
        requests: [['POST', '/cart/items/archive/', null]],
        alert: true,
        result: true,
        now: 3,
        after: null,
      },
    ],
    [
      'the current address has no city, the target is in one',
      {
        list: [unplaced, home],
        held: withLines,
        target: home,
        choice: 'Сменить адрес',
        requests: [['POST', '/cart/items/archive/', null]],
        alert: true,
        result: true,
        now: 1,
        after: null,
      },
    ],
  ])('%s', async (_name, row) => {
    // Rows without a `choice` expect no alert. Should one appear, `dismiss` lets the call end, so
    // the test fails on its checks and does not hang.
    const { spy } = alertAnswering(row.choice ?? 'dismiss');
    if (row.move) server.on(CHANGE_ADDRESS, row.move);
    await signIn(row.list ?? [home, work, moscow, unplaced]);
    // The cart goes in after sign-in, so nothing sign-in does to the store can affect it.
    useCartStore.setState({ cart: row.held });

    const result = await change(row.target);

    expect(result).toBe(row.result);
    expect(cartRequests()).toEqual(row.requests);
    expect(spy).toHaveBeenCalledTimes(row.alert ? 1 : 0);
    expect(current()).toBe(row.now);
    // Compared by identity: a refused change must leave the very same cart object, not an equal
    // copy.
    if (row.after === 'kept') expect(heldCart()).toBe(row.held);
    else if (row.after === 'moved') expect(heldCart()?.total_amount).toBe(450);
    else expect(heldCart()).toBeNull();
    // The current address is always the profile's own record.
    expect(addresses.currentAddress).toBe(auth.profile?.addresses.find((entry) => entry.pk === row.now));
  });

  it('asks with the cancelable native alert and its texts', async () => {
    const { spy } = alertAnswering('Оставить текущий');
    await signIn([home, moscow]);
    useCartStore.setState({ cart: withLines });
    await change(moscow);

    // The texts matter beyond their wording, since `alertAnswering` finds the buttons by them.
    // `cancelable` is what lets Android users dismiss the alert, the case the `dismiss` rows
    // cover.
    expect(spy).toHaveBeenCalledWith(
      'Если сменить адрес, корзина очистится',
      'Текущая корзина будет очищена, потому что доставка зависит от адреса.',
      [
        expect.objectContaining({ text: 'Оставить текущий', style: 'cancel' }),
        expect.objectContaining({ text: 'Сменить адрес', style: 'destructive' }),
      ],
      expect.objectContaining({ cancelable: true }),
    );
  });

  it('a failed archive keeps the address and the cart, is logged and rejects with its error', async () => {
    alertAnswering('Сменить адрес');
    server.on(ARCHIVE, { status: 500, body: { detail: 'boom' } });
    await signIn([home, moscow]);
    useCartStore.setState({ cart: withLines });

    let failure: unknown;
    await act(async () => {
      // The rejection is turned into a value inside `act`, so the same error object can be
      // compared with the logged one below.
      failure = await addresses.setCurrentAddress(moscow).catch((error: unknown) => error);
    });
    expect(failure).toBeInstanceOf(ApiError);
    expect(console.error).toHaveBeenCalledWith('Failed to change address:', failure);
    // The address may switch only after the archive has succeeded. Here it failed, so key 1 stays
    // current and the store keeps the identical cart.
    expect(current()).toBe(1);
    expect(heldCart()).toBe(withLines);
  });

  it('logs a failed move before it falls back to the confirmation', async () => {
    alertAnswering('Оставить текущий');
    server.on(CHANGE_ADDRESS, { status: 400, body: { detail: 'no' } });
    await signIn([home, work]);
    useCartStore.setState({ cart: withLines });
    await change(work);
    // A failed move does not reject the call: `change` above resolves, and the move's error shows
    // up in the log.
    expect(console.error).toHaveBeenCalledWith(
      'Failed to change cart address, falling back to cart reset:',
      expect.any(ApiError),
    );
  });
});

describe('overtaken calls', () => {
  it('an earlier call still at its alert answers false when a later call has switched', async () => {
    const { pending } = alertAnswering('later');
    server.on(CHANGE_ADDRESS, { status: 200, body: rawCart('450.00') });
    await signIn([home, work, moscow]);
    useCartStore.setState({ cart: cart('398.00') });

    let first: Promise<boolean> | undefined;
    await act(async () => {
      // The promise is kept, not awaited: the call is stopped at its alert, and awaiting it here
      // would hang the test.
      first = addresses.setCurrentAddress(moscow);
    });
    expect(pending).toHaveLength(1);
    // From key 1 to key 2 is a change within Тверь, so this call moves the cart without an alert
    // and finishes while the first still waits.
    expect(await change(work)).toBe(true);

    // The confirmation comes too late. The overtaken call must neither archive the moved cart nor
    // switch to Москва, so key 2 and the total of 450 stay.
    await act(async () => pending[0]?.('Сменить адрес'));
    await expect(first).resolves.toBe(false);
    expect(current()).toBe(2);
    expect(heldCart()?.total_amount).toBe(450);
    expect(cartRequests()).toEqual([['POST', '/cart/change-address/', { user_address: 2 }]]);
  });

  it('an earlier move answered after a later switch answers false and leaves its cart out', async () => {
    alertAnswering('Сменить адрес');
    const slowMove = heldAnswer();
    // The server holds its answer until the test releases it, so the first call is overtaken
    // during its request and not at an alert as in the test above.
    server.on(CHANGE_ADDRESS, () => slowMove.answer);
    await signIn([home, work, moscow]);
    useCartStore.setState({ cart: cart('398.00') });

    let first: Promise<boolean> | undefined;
    await act(async () => {
      first = addresses.setCurrentAddress(work);
    });
    // Makes sure the move has reached the server; otherwise the second call could start before the
    // first had sent anything.
    await waitFor(() => expect(cartRequests()).toHaveLength(1));
    // The first call has not switched yet, so this is a change from Тверь to Москва: it is
    // confirmed at once, archives the cart and empties the store.
    expect(await change(moscow)).toBe(true);
    expect(heldCart()).toBeNull();

    // The late answer carries a cart of 450. Writing it to the store would bring back a cart that
    // has just been archived, next to an address it was not priced for.
    await act(async () => slowMove.release({ status: 200, body: rawCart('450.00') }));
    await act(async () => {
      await expect(first).resolves.toBe(false);
    });
    expect(current()).toBe(3);
    expect(heldCart()).toBeNull();
  });

  it('a later call sees the earlier switch before the next redraw', async () => {
    const { spy } = alertAnswering('dismiss');
    await signIn([home, moscow]);
    let results: boolean[] = [];
    await act(async () => {
      // No cart: the first call switches at once; the second must see it without a render between.
      const first = addresses.setCurrentAddress(moscow);
      // The cart makes a stale view visible: a second call that still took key 1 as current would
      // raise the alert, be dismissed and answer false. Two true results without an alert show
      // that it already saw key 3.
      useCartStore.setState({ cart: cart('398.00') });
      const second = addresses.setCurrentAddress(moscow);
      results = await Promise.all([first, second]);
    });
    expect(results).toEqual([true, true]);
    expect(spy).not.toHaveBeenCalled();
    expect(current()).toBe(3);
  });

  it('a call waiting when the user signs out answers false and changes nothing', async () => {
    const { pending } = alertAnswering('later');
    await signIn([home, moscow]);
    useCartStore.setState({ cart: cart('398.00') });

    let first: Promise<boolean> | undefined;
    await act(async () => {
      first = addresses.setCurrentAddress(moscow);
    });
    await act(async () => {
      await auth.logout();
    });
    expect(addresses.currentAddress).toBeNull();

    // Confirmed after sign-out, the old call must still settle, so its caller is not left waiting,
    // but it may send no archive request and set no address.
    await act(async () => pending[0]?.('Сменить адрес'));
    await expect(first).resolves.toBe(false);
    expect(cartRequests()).toEqual([]);
    expect(addresses.currentAddress).toBeNull();
  });
});

describe('following the profile', () => {
  it("starts at the profile's first address, follows reloads and deletions, and empties at sign-out", async () => {
    const { spy } = alertAnswering('dismiss');
    await signIn([home, work]);
    expect(addresses.currentAddress).toBe(auth.profile?.addresses[0]);
    await change(work);

    // A reload gives new records: the current one is replaced by its fresh copy.
    const freshWork = { ...work, apartment: '12' };
    await act(async () => auth.applyProfile(profile([home, freshWork])));
    expect(addresses.currentAddress).toBe(auth.profile?.addresses[1]);
    expect(addresses.currentAddress?.apartment).toBe('12');

    // With a cart in the store, the deletions below show that a change which follows the profile
    // raises no alert and sends no cart request, unlike one made through `setCurrentAddress`.
    useCartStore.setState({ cart: cart('398.00') });
    // The current address, key 2, is gone from the list, so the first remaining one takes over.
    // When the list is empty as well, there is no current address.
    await act(async () => auth.applyProfile(profile([home])));
    expect(current()).toBe(1);
    await act(async () => auth.applyProfile(profile([])));
    expect(addresses.currentAddress).toBeNull();
    expect(spy).not.toHaveBeenCalled();
    expect(cartRequests()).toEqual([]);

    // From the empty state, the first address that appears becomes current without a call to
    // `setCurrentAddress`.
    await act(async () => auth.applyProfile(profile([moscow])));
    expect(current()).toBe(3);
    await act(async () => {
      await auth.logout();
    });
    expect(addresses.currentAddress).toBeNull();
  });

  it('takes a created address as current when the reloaded profile holds it', async () => {
    const { spy } = alertAnswering('dismiss');
    await signIn([]);
    expect(addresses.currentAddress).toBeNull();
    useCartStore.setState({ cart: cart('398.00') });

    const created = address(9, TVER, 'Новая');
    let result: boolean | undefined;
    await act(async () => {
      // The two calls follow each other with no wait between, so the created address has to be
      // accepted before the test has let the reloaded profile be drawn. A cart is held, yet the
      // change neither asks nor sends a request.
      auth.applyProfile(profile([created]));
      result = await addresses.setCurrentAddress(created);
    });
    expect(result).toBe(true);
    expect(current()).toBe(9);
    expect(spy).not.toHaveBeenCalled();
    expect(cartRequests()).toEqual([]);
  });
});
