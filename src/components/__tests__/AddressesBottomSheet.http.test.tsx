/*
 * Runs the address sheet with the real auth and address providers, the cart store and the `api`
 * client against a local HTTP server. Each test signs in with a list of addresses, puts a cart in
 * the store, clears the request log, then presses something and compares the exact requests that
 * followed. The profile route answers from the shared `served` variable, so a test changes what
 * the next reload brings by assigning it. Questions to the user are answered by a fake
 * `Alert.alert`.
 */
import GorhomBottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { Alert, type AlertButton } from 'react-native';

import { api, castCartFromApi, storage, type Address, type Profile } from '@/api';
import { AddressesProvider, useAddresses, type AddressesContextValue } from '@/contexts/AddressesContext';
import { AuthProvider, useAuth, type AuthContextValue } from '@/contexts/AuthContext';
import { useCartStore } from '@/store/cartStore';
import { TestHttpServer, withNodeHttp } from '@/testing/httpHarness';

import { AddressesBottomSheet, type BottomSheetRef } from '..';

const PROFILE = '/api/v1/users/profile/';
const CHANGE_ADDRESS = '/api/v1/cart/change-address/';
const ARCHIVE = '/api/v1/cart/items/archive/';
const server = new TestHttpServer();

const TVER = { pk: 10, title: 'Тверь', slug: 'tver' };
const MOSCOW = { pk: 20, title: 'Москва', slug: 'moskva' };

function address(pk: number, locality: Address['locality'], street: string): Address {
  return { pk, street, house: String(pk), entrance: null, floor: null, apartment: null, locality };
}

/**
 * Two addresses in one city and one in another: a move between the first two keeps the city, a
 * move to the third changes it.
 */
const home = address(1, TVER, 'Советская');
const work = address(2, TVER, 'Тверская');
const moscow = address(3, MOSCOW, 'Арбат');

function profile(addresses: Address[]): Profile {
  return { pk: 7, phone: '79160000007', username: '79160000007', first_name: 'Анна', birth_date: null, addresses };
}

/**
 * The cart as the server sends it, with amounts and quantity as strings. Tests that put it in the
 * store pass it through `castCartFromApi` first; the change-address route returns it raw.
 */
const RAW_CART = {
  company: { pk: 7, slug: 'sushi', title: 'Суши', partner_type: 'restaurant' },
  company_status: 1,
  branch: { street: 'Советская', house: '5', work_time: ['10:00:00', '23:00:00'] },
  items: [
    {
      pk: 31,
      product: { pk: 501, slug: 'roll', title: 'Ролл', thumbnails: {}, base_price: '199.00' },
      quantity: '1.000',
      base_price: '199.00',
      price: '199.00',
      create_date: '2025-03-01T09:30:00Z',
    },
  ],
  services: [],
  promo_code: null,
  total_amount: '199.00',
  delivery_bonus: '0.00',
  delivery_bonus_description: '',
};

type Seen = { auth: AuthContextValue; addresses: AddressesContextValue };
let seen: Seen;
const keep = (value: Seen) => {
  seen = value;
};

function Probe({ onRender }: { onRender: (value: Seen) => void }) {
  onRender({ auth: useAuth(), addresses: useAddresses() });
  return null;
}

function Sheet() {
  const { setCurrentAddress } = useAddresses();
  return <AddressesBottomSheet ref={sheetRef} onAddressSelected={setCurrentAddress} />;
}

const sheetRef = createRef<BottomSheetRef>();
/**
 * A spy on the class prototype catches `close` on whichever instance the sheet creates.
 */
const sheetPrototype = (GorhomBottomSheet as unknown as { prototype: BottomSheetRef }).prototype;
/**
 * Must be set before the first profile request; `signIn` does so before it renders.
 */
let served: Profile;

async function signIn(list: Address[]) {
  served = profile(list);
  await render(
    <AuthProvider>
      <AddressesProvider>
        <Probe onRender={keep} />
        <Sheet />
      </AddressesProvider>
    </AuthProvider>,
  );
  // The profile and token are applied only once `authDirty` is false, so that the provider's own
  // start-up does not run into the login.
  await waitFor(() => expect(seen.auth.authDirty).toBe(false));
  await act(async () => {
    seen.auth.applyProfile(profile(list));
    await seen.auth.applyLogin({ access: 'token-7' });
  });
}

/**
 * Turns the log into short lines such as `POST /cart/change-address/ {"user_address":2}`, in the
 * order received. Logout calls are dropped because they are no part of what these tests compare.
 */
const traffic = () =>
  server.requests
    .filter((request) => request.path !== '/api/v1/authorization/logout/')
    .map(
      (request) => `${request.method} ${request.path.replace('/api/v1', '')}${request.body ? ` ${request.body}` : ''}`,
    );

/**
 * Labels of all checked rows, so that a second mark would show up as a longer list.
 */
const marked = () =>
  screen
    .getAllByRole('radio')
    .filter((node) => node.props.accessibilityState?.checked)
    .map((node) => node.props.accessibilityLabel as string);

beforeAll(async () => {
  await server.start();
});

afterAll(async () => {
  await server.stop();
});

beforeEach(async () => {
  server.reset();
  // A function, not a fixed answer: `served` is read at each request, so a later assignment takes
  // effect.
  server.on(PROFILE, () => ({ status: 200, body: served }));
  server.on(ARCHIVE, { status: 204 });
  api.defaults.baseURL = server.baseURL;
  withNodeHttp(api);
  // The token and the cart store outlive a render, so both are emptied before each test.
  await storage.removeAccessToken();
  useCartStore.getState().resetAll();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the address sheet over the backend', () => {
  it('moves the cart to an address of the same city, reloads the profile and closes', async () => {
    const close = jest.spyOn(sheetPrototype, 'close');
    server.on(CHANGE_ADDRESS, { status: 200, body: RAW_CART });
    await signIn([home, work]);
    useCartStore.setState({ cart: castCartFromApi(RAW_CART as never) });
    // Forgets the requests made while signing in; only those caused by the press are compared.
    server.requests.length = 0;

    await fireEvent.press(screen.getByRole('radio', { name: 'Тверская, 2' }));

    // The sheet closes after the profile reload, so once `close` was called both requests are
    // already in the log.
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(traffic()).toEqual(['POST /cart/change-address/ {"user_address":2}', 'GET /users/profile/']);
    expect(seen.addresses.currentAddress?.pk).toBe(2);
    expect(marked()).toEqual(['Тверская, 2']);
  });

  it('keeps the current address and the cart when the user keeps them at the question', async () => {
    const close = jest.spyOn(sheetPrototype, 'close');
    // Presses the "keep" button as soon as the question is asked, so the press on the row runs
    // through to the refusal.
    jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons?: AlertButton[]) => {
      buttons?.find((button) => button.text === 'Оставить текущий')?.onPress?.();
    });
    // Тверь to Москва: the change of city is what brings up the question. An empty log then shows
    // that refusing sends nothing at all.
    await signIn([home, moscow]);
    useCartStore.setState({ cart: castCartFromApi(RAW_CART as never) });
    server.requests.length = 0;

    await fireEvent.press(screen.getByRole('radio', { name: 'Арбат, 3' }));

    expect(traffic()).toEqual([]);
    expect(close).not.toHaveBeenCalled();
    expect(marked()).toEqual(['Советская, 1']);
    expect(useCartStore.getState().cart).not.toBeNull();
  });

  it('deletes the current address and follows the profile to the one left, with no cart request', async () => {
    jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons?: AlertButton[]) => {
      buttons?.find((button) => button.text === 'Удалить')?.onPress?.();
    });
    // Deleting also shortens the profile served next, as a backend would, so the reload brings
    // back only the first address.
    server.on('/api/v1/users/addresses/3/', () => {
      served = profile([home]);
      return { status: 204 };
    });
    await signIn([home, moscow]);
    await act(async () => {
      await seen.addresses.setCurrentAddress(moscow);
    });
    // The cart is filled only after the Moscow address became current, so that switch runs without
    // this cart and the deletion runs with it.
    useCartStore.setState({ cart: castCartFromApi(RAW_CART as never) });
    server.requests.length = 0;

    await fireEvent.press(screen.getByRole('button', { name: 'Удалить адрес Арбат, 3' }));

    await waitFor(() => expect(screen.queryByRole('radio', { name: 'Арбат, 3' })).toBeNull());
    // The current address goes from Москва back to Тверь with a cart in the store, yet only the
    // deletion and the reload are sent.
    expect(traffic()).toEqual(['DELETE /users/addresses/3/', 'GET /users/profile/']);
    expect(seen.addresses.currentAddress?.pk).toBe(1);
    expect(marked()).toEqual(['Советская, 1']);
  });
});
