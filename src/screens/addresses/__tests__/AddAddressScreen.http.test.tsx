/*
 * Runs the add-address screen with its real contexts, navigation and HTTP client against a local
 * test server, and checks both what the user sees and what the backend receives. Each test first
 * sets the server's answers, then signs in through open, then acts by presses, typing or a pinch
 * on the map. The tests share the server, the served profile and the last seen context values, so
 * the hook before each test resets the server, the token and the cart. Answers can be replaced
 * within a test, which is how retries and the reloaded profile are played out.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { api, castCartFromApi, storage, type Address, type Locality, type Profile } from '@/api';
import { Button, Text } from '@/components';
import { AddressesProvider, useAddresses, type AddressesContextValue } from '@/contexts/AddressesContext';
import { AuthProvider, useAuth, type AuthContextValue } from '@/contexts/AuthContext';
import type { RootStackParamList } from '@/navigation/types';
import { DEFAULT_LOCATION } from '@/settings';
import { useCartStore } from '@/store/cartStore';
import { TestHttpServer, withNodeHttp, type Answer, type RecordedRequest } from '@/testing/httpHarness';

import { AddAddressScreen } from '..';

/**
 * One server for the whole file; its answers and its request log are cleared before each test.
 */
const server = new TestHttpServer();
/**
 * Requests are matched by the whole path without the query, so a reverse geocoding request is not
 * counted as a geocoding one although its path begins the same.
 */
const PATHS = {
  localities: '/api/v1/geo/localities/',
  reverse: '/api/v1/geo/geocode/reverse/',
  geocode: '/api/v1/geo/geocode/',
  suggest: '/api/v1/geo/suggest/',
  addresses: '/api/v1/users/addresses/',
  profile: '/api/v1/users/profile/',
  archive: '/api/v1/cart/items/archive/',
} as const;

// Cities without a point: the camera stays where it is, so the user's gestures count at once.
const MOSCOW: Locality = { pk: 1, title: 'Москва', slug: 'moskva' };
/**
 * Its pk is 3 though it stands second in the list, so a locality_id of 3 in a request must come
 * from the pk and not from the position.
 */
const KAZAN: Locality = { pk: 3, title: 'Казань', slug: 'kazan' };

function address(pk: number, locality: Locality, street: string, house: string): Address {
  return { pk, street, house, entrance: null, floor: null, apartment: null, locality };
}

const arbat = address(4, MOSCOW, 'улица Арбат', '24');

function profile(addresses: Address[]): Profile {
  return { pk: 7, phone: '79124445566', username: '79124445566', first_name: 'Игорь', birth_date: null, addresses };
}

/**
 * A cart without items, yet not null once cast, which is enough for a change of address to ask the
 * user first.
 */
const RAW_CART = {
  company: { pk: 7, slug: 'sushi', title: 'Суши', partner_type: 'restaurant' },
  company_status: 1,
  branch: { street: 'Арбат', house: '5', work_time: ['10:00:00', '23:00:00'] },
  items: [],
  services: [],
  promo_code: null,
  total_amount: '0.00',
  delivery_bonus: '0.00',
  delivery_bonus_description: '',
};

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Marks the landing place by its text, and its button pushes the address screen, so that the
 * screen then has something to go back to.
 */
function Tabs() {
  const navigation = useNavigation();
  return (
    <>
      <Text>main tabs</Text>
      <Button onPress={() => navigation.navigate('ProfileAddressForm')}>add address</Button>
    </>
  );
}

function FinishForm() {
  return <Text>finish form</Text>;
}

type Seen = { auth: AuthContextValue; addresses: AddressesContextValue };
/**
 * The context values of the latest render. Tests must read them anew through this variable, as a
 * copy taken earlier would not follow later renders.
 */
let seen: Seen;
const keep = (value: Seen) => {
  seen = value;
};

/**
 * Draws nothing; it stands inside both providers only to pass their values out on each render.
 */
function Probe({ onRender }: { onRender: (value: Seen) => void }) {
  onRender({ auth: useAuth(), addresses: useAddresses() });
  return null;
}

/**
 * The navigation is mounted only after sign-in, so the address screen cannot ask for cities before
 * open has applied the profile and the login.
 */
function SignedIn({ initial }: { initial: 'ProfileAddressForm' | 'MainTabs' }) {
  const { isSignedIn } = useAuth();
  if (!isSignedIn) return null;
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ProfileFinishForm" component={FinishForm} />
        <Stack.Screen name="ProfileAddressForm" component={AddAddressScreen} />
        <Stack.Screen name="MainTabs" component={Tabs} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * What the backend answers for the profile at the moment it is asked. A test replaces it before
 * submitting, so the reload after the creation brings the new address.
 */
let served: Profile;

/**
 * Resolves when the screen is ready for the user. It waits for authDirty to clear, signs in, goes
 * through the main tabs if asked to, and ends once no loading text is left, which holds for a
 * failed city load as well as for a good one.
 */
async function open(list: Address[], initial: 'ProfileAddressForm' | 'MainTabs' = 'ProfileAddressForm') {
  served = profile(list);
  await render(
    <AuthProvider>
      <AddressesProvider>
        <Probe onRender={keep} />
        <SignedIn initial={initial} />
      </AddressesProvider>
    </AuthProvider>,
  );
  await waitFor(() => expect(seen.auth.authDirty).toBe(false));
  // The profile goes in before the login, because the login mounts the screen, which looks at the
  // addresses to choose its first city.
  await act(async () => {
    seen.auth.applyProfile(profile(list));
    await seen.auth.applyLogin({ access: 'token-7' });
  });
  if (initial === 'MainTabs') await fireEvent.press(screen.getByRole('button', { name: 'add address' }));
  await waitFor(() => expect(screen.queryByText('Загрузка...')).toBeNull());
}

const requestsTo = (path: string) => server.requests.filter((request) => request.path === path);
/**
 * A request that was never made gives empty parameters, so the comparison fails on a null value
 * instead of a thrown error.
 */
const query = (request: RecordedRequest | undefined) => new URLSearchParams(request?.query ?? '');
const button = (name: string) => screen.getByRole('button', { name });

/** The user's fingers move the map; a pinch to `scale` sets the zoom to 12.5 + log2(scale). */
async function pinch(scale: number) {
  // The step at scale 1 sets the start of the pinch, since log2(1) is 0 and the zoom stays 12.5. A
  // scale of 8 then ends at 12.5 + 3 = 15.5, close enough for a house. The END state is what
  // leaves the point to confirm.
  await act(async () => {
    fireGestureHandler(getByGestureTestId('map-pinch'), [
      { state: State.BEGAN },
      { state: State.ACTIVE, scale: 1 },
      { state: State.ACTIVE, scale },
      { state: State.END },
    ]);
  });
}

/**
 * Waits until no busy confirm button is left. That covers both outcomes: an accepted point removes
 * the button, a refused one leaves it idle.
 */
async function pressHere() {
  await fireEvent.press(button('Я здесь'));
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Я здесь', busy: true })).toBeNull());
}

function answerReverse(answer: Answer) {
  server.on(PATHS.reverse, answer);
}

beforeAll(async () => {
  await server.start();
});

afterAll(async () => {
  await server.stop();
});

beforeEach(async () => {
  // Must come first, as it would also clear the answers registered below.
  server.reset();
  server.on(PATHS.localities, {
    status: 200,
    body: { count: 2, next: null, previous: null, results: [MOSCOW, KAZAN] },
  });
  // A function, so served is read for each request; a plain object would fix the profile before
  // open has set it.
  server.on(PATHS.profile, () => ({ status: 200, body: served }));
  // Answered although no test expects the call, so that a wrong archiving shows up as a counted
  // request and not as an unanswered one.
  server.on(PATHS.archive, { status: 204 });
  server.on('/api/v1/authorization/logout/', { status: 200, body: {} });
  api.defaults.baseURL = server.baseURL;
  withNodeHttp(api);
  // The token and the cart live outside the rendered tree and would otherwise carry over into the
  // next test.
  await storage.removeAccessToken();
  useCartStore.getState().resetAll();
  // Keeps the expected failures out of the output, and lets the failure tests check what was
  // logged.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Gives back the real console.error, and Alert.alert where a test has replaced it.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('add-address screen over the backend', () => {
  // The third case gives the current address a city with pk 99, which the served list lacks, so
  // the choice must fall back to the first city.
  it.each<[string, Address[], string]>([
    ['the current address’s city', [address(2, KAZAN, 'улица Баумана', '44/8')], 'Казань'],
    ['the first city without a current address', [], 'Москва'],
    [
      'the first city when the current one is not among them',
      [address(2, { ...KAZAN, pk: 99 }, 'Ленина', '1')],
      'Москва',
    ],
  ])('asks for one page of 100 cities and starts in %s', async (_case, list, title) => {
    // With an address in the profile the screen is opened from the main tabs, without one it is
    // the first screen.
    await open(list, list.length > 0 ? 'MainTabs' : 'ProfileAddressForm');
    // The rest of the list must be empty: the cities are asked for once, without a second page.
    const [request, ...more] = requestsTo(PATHS.localities);
    expect(more).toHaveLength(0);
    expect(query(request).get('limit')).toBe('100');
    expect(screen.getByRole('button', { name: `Доставка в ${title}` })).toBeEnabled();
    expect(screen.getByTestId('profile-address-form')).toBeOnTheScreen();
  });

  it('with an empty city list, reads "Выберите город" and keeps the bar and "Продолжить" disabled', async () => {
    // Replaces the two cities registered before the test; the latest answer for a path is the one
    // that counts.
    server.on(PATHS.localities, { status: 200, body: { count: 0, next: null, previous: null, results: [] } });
    await open([]);
    expect(screen.getByRole('button', { name: 'Доставка в Выберите город' })).toBeDisabled();
    expect(button('Продолжить')).toBeDisabled();
  });

  // The second case comes with status 200 but JSON cut off in the middle, which must count as a
  // failed load and not as an empty list.
  it.each<[string, Answer]>([
    ['a 500', { status: 500, body: { detail: 'down' } }],
    ['a broken body', { status: 200, text: '{"count": 2, "results": [{"pk": 1, "ti', contentType: 'application/json' }],
  ])('shows a city load failed with %s in the sheet, and "Повторить" loads the cities', async (_case, answer) => {
    server.on(PATHS.localities, answer);
    await open([]);
    expect(console.error).toHaveBeenCalledWith('Failed to load locality:', expect.anything());
    expect(button('Продолжить')).toBeDisabled();
    // A failed load must not read as a search without results.
    expect(screen.queryByText('Город не найден')).toBeNull();
    expect(screen.getByText('Не удалось загрузить города')).toBeOnTheScreen();

    // The next request gets the cities, so the retry succeeds where the first load failed.
    server.on(PATHS.localities, {
      status: 200,
      body: { count: 2, next: null, previous: null, results: [MOSCOW, KAZAN] },
    });
    await fireEvent.press(button('Доставка в Выберите город'));
    await fireEvent.press(button('Повторить'));

    await waitFor(() => expect(screen.getByRole('button', { name: 'Доставка в Москва' })).toBeEnabled());
    expect(screen.queryByText('Не удалось загрузить города')).toBeNull();
    // The first load and one retry, with no automatic attempt between them.
    expect(requestsTo(PATHS.localities)).toHaveLength(2);
  });

  it('names the point under the pin after "Я здесь" and sends the address once, then opens the main tabs', async () => {
    // Two entries, so the test also shows that the first one is taken.
    answerReverse({
      status: 200,
      body: [
        { street: 'улица Тверская', house: '7' },
        { street: 'Другая', house: '1' },
      ],
    });
    // Echoes what was sent and adds the pk and the city, as the created address needs both to
    // become the current one.
    server.on(PATHS.addresses, (request) => ({
      status: 201,
      body: { ...JSON.parse(request.body), pk: 50, locality: MOSCOW },
    }));
    await open([]);
    expect(button('Продолжить')).toBeDisabled();

    await pinch(8);
    expect(screen.getByText('Я здесь')).toBeOnTheScreen();
    await pressHere();

    const reverse = requestsTo(PATHS.reverse)[0];
    // The longitude comes first in the query, the reverse of the usual spoken order; the pinch has
    // not moved the centre from the default location.
    expect(query(reverse).get('query')).toBe(`${DEFAULT_LOCATION.longitude} ${DEFAULT_LOCATION.latitude}`);
    expect(query(reverse).get('locality_id')).toBe('1');
    expect(screen.queryByText('Я здесь')).toBeNull();
    expect(screen.getByText('улица Тверская, 7')).toBeOnTheScreen();

    await fireEvent.changeText(screen.getByLabelText('Подъезд'), '2');
    await fireEvent.changeText(screen.getByLabelText('Комментарий курьеру'), 'Позвонить');
    // Set before the press, because the profile is fetched again within the same submission.
    served = profile([address(50, MOSCOW, 'улица Тверская', '7')]);
    await fireEvent.press(button('Продолжить'));
    await waitFor(() => expect(screen.getByText('main tabs')).toBeOnTheScreen());

    const posts = requestsTo(PATHS.addresses);
    expect(posts).toHaveLength(1);
    // Fields left empty go as null and not as empty text, and the point is written with the
    // longitude before the latitude.
    expect(JSON.parse(posts[0]?.body ?? '')).toEqual({
      locality_id: 1,
      street: 'улица Тверская',
      house: '7',
      entrance: '2',
      floor: null,
      apartment: null,
      door_code: null,
      comment: 'Позвонить',
      specified_point: `SRID=4326;POINT (${DEFAULT_LOCATION.longitude} ${DEFAULT_LOCATION.latitude})`,
    });
    const order = server.requests.map((request) => `${request.method} ${request.path}`);
    // indexOf finds the first profile request, so this proves both that a reload followed the
    // creation and that none came earlier. A missing reload would give -1 and fail.
    expect(order.indexOf(`GET ${PATHS.profile}`)).toBeGreaterThan(order.indexOf(`POST ${PATHS.addresses}`));
    expect(seen.addresses.currentAddress?.pk).toBe(50);
  });

  // The scales are worked back from the zoom: 2 ** 2.4 ends at 12.5 + 2.4 = 14.9 and 2 ** 2.5 at
  // exactly 15, so the limit itself is accepted. The last two cases use 8, a zoom of 15.5, so only
  // the missing house can be the reason for the refusal.
  it.each<[string, number, unknown[], string | null]>([
    [
      'a zoom of 14.9, even with a house',
      2 ** 2.4,
      [{ street: 'улица Тверская', house: '7' }],
      'Увеличьте зум и выберите дом',
    ],
    ['a zoom of 15', 2 ** 2.5, [{ street: 'улица Тверская', house: '7' }], null],
    ['an answer without a house', 8, [{ street: 'улица Тверская', house: '' }], 'Увеличьте зум и выберите дом'],
    ['an empty answer', 8, [], 'Увеличьте зум и выберите дом'],
  ])('refuses or takes the point at %s', async (_case, scale, answer, refusal) => {
    answerReverse({ status: 200, body: answer });
    await open([]);
    await pinch(scale);
    await pressHere();
    // The request goes out even when the zoom is too small, since the zoom is judged when the
    // answer arrives.
    expect(requestsTo(PATHS.reverse)).toHaveLength(1);
    if (refusal) {
      // Looked up inside the bubble, as the same text is also handed to the form hidden behind it.
      expect(within(screen.getByTestId('position-error')).getByText(refusal)).toBeOnTheScreen();
      expect(button('Я здесь')).toBeEnabled();
      // The form stays out of the way, still empty.
      expect(screen.queryByText('Введите адрес')).toBeNull();
      // Queries skip hidden elements by default, so this pair shows that the form is still mounted
      // but out of reach, with its address field unfilled.
      expect(screen.getByText('Введите адрес', { includeHiddenElements: true })).toBeOnTheScreen();
    } else {
      expect(screen.queryByText('Я здесь')).toBeNull();
      expect(button('Продолжить')).toBeEnabled();
    }
  });

  it('keeps the point after a failed reverse geocoding, so "Я здесь" can be pressed again', async () => {
    answerReverse({ status: 500, body: { detail: 'down' } });
    await open([]);
    await pinch(8);
    await pressHere();
    expect(screen.getByText('Не удалось определить адрес')).toBeOnTheScreen();
    expect(console.error).toHaveBeenCalledWith('Reverse geocoding failed:', expect.anything());
    // Only the answer changes: the second press works on the kept point, without a new gesture.
    answerReverse({ status: 200, body: [{ street: 'улица Тверская', house: '7' }] });
    await pressHere();
    expect(screen.getByText('улица Тверская, 7')).toBeOnTheScreen();
    expect(screen.queryByText('Не удалось определить адрес')).toBeNull();
  });

  it('asks for the point once for a double tap on "Я здесь", and again for a tap after the answer', async () => {
    // An answer without a house is refused and leaves the button in place, which the third tap
    // needs.
    answerReverse({ status: 200, body: [{ street: 'улица Тверская', house: '' }] });
    await open([]);
    await pinch(8);
    // Both presses fall into one act, before the button can be drawn as busy, so its disabled look
    // cannot be what stops the second.
    await act(async () => {
      void fireEvent.press(button('Я здесь'));
      void fireEvent.press(button('Я здесь'));
    });
    await waitFor(() => expect(screen.getByText('Увеличьте зум и выберите дом')).toBeOnTheScreen());
    expect(requestsTo(PATHS.reverse)).toHaveLength(1);
    await pressHere();
    // The log is cumulative: one request for the double tap and one for the later tap.
    expect(requestsTo(PATHS.reverse)).toHaveLength(2);
  });

  it('finds a typed address: lower-case suggestions of the city, then its point with the city’s name', async () => {
    server.on(PATHS.suggest, { status: 200, body: ['улица Ленина, 5'] });
    server.on(PATHS.geocode, { status: 200, body: [{ latitude: 55.79, longitude: 49.12 }] });
    await open([]);
    // The city is changed first, so the requests below must carry the newly chosen city and not
    // the initial one.
    await fireEvent.press(screen.getByRole('button', { name: 'Доставка в Москва' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Казань' }));
    await fireEvent.press(screen.getByTestId('address-field'));
    await fireEvent.changeText(screen.getByLabelText('Адрес'), 'ЛЕНИ');
    // The suggestions do not come at once after typing, so the wait is longer than the library's
    // default.
    await screen.findByText('улица Ленина, 5', {}, { timeout: 3000 });

    const suggest = requestsTo(PATHS.suggest)[0];
    expect(query(suggest).get('query')).toBe('лени');
    expect(query(suggest).get('locality_id')).toBe('3');

    await fireEvent.press(screen.getByRole('button', { name: 'улица Ленина, 5' }));
    // The search closes only after a usable point has come, so the closed field also tells that
    // the geocoding request is finished.
    await waitFor(() => expect(screen.queryByLabelText('Адрес')).toBeNull());
    const geocode = requestsTo(PATHS.geocode)[0];
    // The city's title is put before the suggestion in the query, while the form shows the
    // suggestion alone.
    expect(query(geocode).get('query')).toBe('Казань улица Ленина, 5');
    expect(query(geocode).get('locality_id')).toBe('3');
    expect(screen.getByText('улица Ленина, 5')).toBeOnTheScreen();
    expect(button('Продолжить')).toBeEnabled();
  });

  it('keeps the search open with "Не удалось определить адрес" when the address has no point', async () => {
    server.on(PATHS.suggest, { status: 200, body: ['улица Ленина, 5'] });
    // A successful answer with no places in it, so there is no point to take.
    server.on(PATHS.geocode, { status: 200, body: [] });
    await open([]);
    await fireEvent.press(screen.getByTestId('address-field'));
    await fireEvent.changeText(screen.getByLabelText('Адрес'), 'лени');
    await fireEvent.press(await screen.findByRole('button', { name: 'улица Ленина, 5' }, { timeout: 3000 }));
    await waitFor(() => expect(requestsTo(PATHS.geocode)).toHaveLength(1));
    expect(screen.getByLabelText('Адрес')).toBeOnTheScreen();
    // The error belongs to the form under the search, so the search is closed before the text is
    // looked for.
    await fireEvent.press(button('Отмена'));
    expect(screen.getByText('Не удалось определить адрес')).toBeOnTheScreen();
    expect(button('Продолжить')).toBeDisabled();
  });

  // Both cases fail with status 400 and differ only in the message; an empty one must not reach
  // the user as a blank error.
  it.each<[string, Answer, string]>([
    [
      'the backend’s message',
      {
        status: 400,
        body: { status: 'error', details: { errors: [{ code: 'invalid', message: 'Дом не найден', name: 'house' }] } },
      },
      'Дом не найден',
    ],
    [
      'its own text without one',
      {
        status: 400,
        body: { status: 'error', details: { errors: [{ code: 'invalid', message: '', name: 'house' }] } },
      },
      'Не удалось добавить адрес',
    ],
  ])('shows %s when the creation fails, and keeps the form for another try', async (_case, failure, text) => {
    answerReverse({ status: 200, body: [{ street: 'улица Тверская', house: '7' }] });
    server.on(PATHS.addresses, failure);
    await open([]);
    await pinch(8);
    await pressHere();
    await fireEvent.press(button('Продолжить'));
    await screen.findByText(text);
    expect(screen.getByText('улица Тверская, 7')).toBeOnTheScreen();
    expect(screen.queryByText('main tabs')).toBeNull();
    // The second press proves that a failure releases the guard against double submission; the
    // count of 2 includes the failed try.
    await fireEvent.press(button('Продолжить'));
    await waitFor(() => expect(requestsTo(PATHS.addresses)).toHaveLength(2));
  });

  it('creates a further address in another city, goes back even when the user keeps the old one and its cart', async () => {
    answerReverse({ status: 200, body: [{ street: 'улица Баумана', house: '44/8' }] });
    server.on(PATHS.addresses, (request) => ({
      status: 201,
      body: { ...JSON.parse(request.body), pk: 60, locality: KAZAN },
    }));
    // Plays the user's choice at once by calling the handler of the button that keeps the current
    // address.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons?: AlertButton[]) => {
      buttons?.find((choice) => choice.text === 'Оставить текущий')?.onPress?.();
    });
    await open([arbat], 'MainTabs');
    // Without a cart there would be nothing to lose and no question to ask.
    useCartStore.setState({ cart: castCartFromApi(RAW_CART as never) });
    await fireEvent.press(screen.getByRole('button', { name: 'Доставка в Москва' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Казань' }));
    await pinch(8);
    await pressHere();
    served = profile([arbat, address(60, KAZAN, 'улица Баумана', '44/8')]);
    await fireEvent.press(button('Продолжить'));
    await waitFor(() => expect(screen.getByText('main tabs')).toBeOnTheScreen());
    expect(alert).toHaveBeenCalledWith(
      'Если сменить адрес, корзина очистится',
      expect.any(String),
      expect.any(Array),
      expect.anything(),
    );
    // Keeping the old address must leave everything of it alone: nothing archived, the same
    // current address and the cart still there, although the new address was created.
    expect(requestsTo(PATHS.archive)).toHaveLength(0);
    expect(seen.addresses.currentAddress?.pk).toBe(arbat.pk);
    expect(useCartStore.getState().cart).not.toBeNull();
  });

  it('sends one address for a double tap on "Продолжить"', async () => {
    answerReverse({ status: 200, body: [{ street: 'улица Тверская', house: '7' }] });
    server.on(PATHS.addresses, (request) => ({
      status: 201,
      body: { ...JSON.parse(request.body), pk: 50, locality: MOSCOW },
    }));
    await open([]);
    await pinch(8);
    await pressHere();
    // The button is looked up once and pressed twice in one act, so the second press meets the
    // handler before a new render could disable it.
    const submit = button('Продолжить');
    await act(async () => {
      void fireEvent.press(submit);
      void fireEvent.press(submit);
    });
    await waitFor(() => expect(screen.getByText('main tabs')).toBeOnTheScreen());
    expect(requestsTo(PATHS.addresses)).toHaveLength(1);
  });

  // The two starts differ in the stack below the screen: as the initial route it has nothing
  // beneath it, while from the main tabs it was pushed on top of them.
  it.each<[string, 'ProfileAddressForm' | 'MainTabs', Address[], string]>([
    ['opens the name form on the first screen after sign-in', 'ProfileAddressForm', [], 'finish form'],
    ['goes back where it was opened from', 'MainTabs', [arbat], 'main tabs'],
  ])('with the back button %s', async (_case, initial, list, landing) => {
    await open(list, initial);
    await fireEvent.press(button('Назад'));
    expect(await screen.findByText(landing)).toBeOnTheScreen();
  });
});
