/*
 * Drives the add-address screen inside a real navigation container and checks how camera events,
 * city changes, geocoding answers and chosen suggestions alter the pin, the form and the chosen
 * point. The map wrapper publishes its latest props and records `setCenter` calls, so a test plays
 * the map's part by calling the camera handlers itself and reads the screen's reply from the
 * recorded moves. Time is faked: many tests wait 600 ms after `open`, because gestures right after
 * the opening camera move are not counted as the user's. The two contexts are module variables
 * that `open` refills before rendering.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { geoApi, type Address, type Locality } from '@/api';
import type { AddressesContextValue } from '@/contexts/AddressesContext';
import type { AuthContextValue, AuthProfile } from '@/contexts/AuthContext';
import type { RootStackParamList } from '@/navigation/types';
import type { CameraChangeEvent, MapViewHandle, MapViewProps } from '@/platform/map';

import { AddAddressScreen } from '..';

/**
 * The hook mocks below read these variables at call time, not when the factories run, so assigning
 * them in `open` before the render is enough. The `mock` prefix is what lets a hoisted `jest.mock`
 * factory refer to a variable outside it.
 */
let mockAuth: Pick<AuthContextValue, 'profile' | 'updateProfile'>;
let mockAddresses: AddressesContextValue;
jest.mock('@/contexts/AuthContext', () => ({ useAuth: () => mockAuth }));
jest.mock('@/contexts/AddressesContext', () => ({ useAddresses: () => mockAddresses }));

// The real stand-in map, with its camera moves recorded and its event handlers at hand.
type MockMapHandle = MapViewHandle;
type MockMapProps = MapViewProps;
const mockSetCenter = jest.fn();
/**
 * Overwritten on each render of the map, so a test calls the handlers of the latest render and not
 * closures that hold older state.
 */
const mockMapProps: { current: MockMapProps | null } = { current: null };
jest.mock('@/platform/map', () => {
  const actual = jest.requireActual<typeof import('@/platform/map')>('@/platform/map');
  const { useImperativeHandle, useRef } = jest.requireActual<typeof import('react')>('react');
  function MapView(props: MockMapProps) {
    const inner = useRef<MockMapHandle>(null);
    mockMapProps.current = props;
    // Records the move first, then passes it to the real handle, so assertions see the arguments
    // exactly as the screen gave them while the map behind still receives them.
    useImperativeHandle(props.ref, () => ({
      setCenter: (...args: Parameters<MockMapHandle['setCenter']>) => {
        mockSetCenter(...args);
        inner.current?.setCenter(...args);
      },
    }));
    // `ref` comes after the spread on purpose: `props` carries the screen's own ref, and with the
    // order reversed it would go straight to the inner map and no move would be recorded.
    return <actual.MapView {...props} ref={inner} />;
  }
  return { ...actual, MapView };
});

// The pin shows its two moods in its test id.
jest.mock('@/components/MapMarker/MapMarker', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // The suffixes add up: a resting pin is "pin", a lifted one "pin-active", a hopping one
    // "pin-flying", and both flags together would give "pin-active-flying".
    MapMarker: ({ active = false, flying = false }: { active?: boolean; flying?: boolean }) => (
      <View testID={`pin${active ? '-active' : ''}${flying ? '-flying' : ''}`} />
    ),
  };
});

/**
 * Coordinates are stored longitude first, as GeoJSON has them, while the camera takes named `lat`
 * and `lon`. Moscow's [37.617635, 55.755814] must therefore reach `setCenter` as lat 55.755814,
 * lon 37.617635.
 */
const withPoint = (pk: number, title: string, lon: number, lat: number): Locality => ({
  pk,
  title,
  slug: title,
  geometry: { type: 'Point', coordinates: [lon, lat] },
});

const MOSCOW = withPoint(1, 'Москва', 37.617635, 55.755814);
const KAZAN = withPoint(3, 'Казань', 49.106414, 55.796127);
/**
 * Has no `geometry`, which makes it the case of a city the camera cannot fly to.
 */
const NOWHERE: Locality = { pk: 9, title: 'Безымянный', slug: 'none' };

function profile(addresses: Address[]): AuthProfile {
  return { pk: 7, phone: '7', username: '7', first_name: 'Игорь', birth_date: null, addresses };
}

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

/**
 * Lets a test decide when a request is answered. The promise executor runs synchronously, so
 * `resolve` is assigned before the function returns, which is what the `!` tells the compiler.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((ok) => {
    resolve = ok;
  });
  return { promise, resolve };
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Renders the screen with an empty profile and one full page of cities. The order of `cities`
 * matters: the first one becomes the selected city, so by default the tests start in Moscow. Spies
 * on other API calls may be set before or after this, as long as they precede the action that
 * triggers the call.
 */
async function open(cities: Locality[] = [MOSCOW, KAZAN, NOWHERE]) {
  mockAuth = { profile: profile([]), updateProfile: jest.fn(async () => profile([])) };
  mockAddresses = { currentAddress: null, setCurrentAddress: jest.fn(async () => true) };
  jest.spyOn(geoApi, 'getLocalities').mockResolvedValue({ count: cities.length, next: null, results: cities } as never);
  await render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ProfileAddressForm" component={AddAddressScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets the resolved list of cities reach the screen without moving the fake clock, so a test
  // starts at 0 ms after the opening camera move.
  await act(async () => undefined);
}

/**
 * Reads the props at the moment of the call, so hold on to `map` itself and not to its result
 * across updates.
 */
const map = () => {
  if (!mockMapProps.current) throw new Error('no map');
  return mockMapProps.current;
};
const at = (lat: number, lon: number, zoom: number, reason: CameraChangeEvent['reason'] = 'GESTURES') => ({
  point: { lat, lon },
  zoom,
  reason,
});
/**
 * Sends the move without its end, which leaves the map in mid-gesture. The handler is called
 * optionally, so a screen that passed none would make this do nothing, and the failure would show
 * in the later expectation.
 */
const gestureMove = (lat = 55.75, lon = 37.61, zoom = 12.5) =>
  act(async () => map().onCameraPositionChange?.(at(lat, lon, zoom)));
const gestureEnd = (lat = 55.75, lon = 37.61, zoom = 12.5) =>
  act(async () => map().onCameraPositionChangeEnd?.(at(lat, lon, zoom)));
/**
 * The move and the end run in separate `act` calls, so the end goes to the handler rendered after
 * the move. Omitted arguments stay undefined and fall back to the defaults of the two helpers.
 */
const drag = async (lat?: number, lon?: number, zoom?: number) => {
  await gestureMove(lat, lon, zoom);
  await gestureEnd(lat, lon, zoom);
};
/**
 * Advancing the clock inside `act` applies the state updates made by the timers before the next
 * expectation reads the screen.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const pin = () => screen.getByTestId(/^pin/).props.testID as string;
const hereButton = () => screen.queryByRole('button', { name: 'Я здесь' });
/**
 * The sheet stays mounted while it is out of sight, so the lookup has to include hidden elements.
 * Whether it takes touches is read from the flattened style, not from a `pointerEvents` prop.
 */
const formTakesTouches = () =>
  StyleSheet.flatten(screen.getByTestId('address-form-sheet', { includeHiddenElements: true }).props.style)
    .pointerEvents !== 'none';

async function chooseCity(title: string) {
  await fireEvent.press(screen.getByTestId('city-bar'));
  await fireEvent.press(screen.getByRole('radio', { name: title }));
}

beforeEach(() => {
  // The fake clock has to be in place before the render, or the screen's timers would run on real
  // time and `wait` would not move them.
  jest.useFakeTimers();
  mockSetCenter.mockClear();
  // Keeps expected failures out of the test output and also makes the calls available to the tests
  // that check what was logged.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  // Undoes the `geoApi` spies, so an answer prepared by one test does not serve the next.
  jest.restoreAllMocks();
});

describe('the add-address map', () => {
  // The opening move has a duration of 0. A drag at 0 ms is taken as an echo of that move and
  // leaves no point, while the same drag 500 ms later counts.
  it('centres on the first city at once, and its own move makes no pending point', async () => {
    await open();
    expect(mockSetCenter).toHaveBeenCalledTimes(1);
    expect(mockSetCenter).toHaveBeenCalledWith({ lat: 55.755814, lon: 37.617635 }, 12.5, 0, 0, 0, 'LINEAR');
    await drag();
    expect(hereButton()).toBeNull();
    expect(pin()).toBe('pin');
    await wait(500);
    await drag();
    expect(hereButton()).toBeOnTheScreen();
  });

  it('lifts the pin and hides the form while the fingers move the map, then offers "Я здесь"', async () => {
    await open();
    // 600 ms is past the 500 ms during which gestures are disregarded after the opening move, so
    // the drag that follows counts as the user's.
    await wait(600);
    expect(formTakesTouches()).toBe(true);
    await gestureMove();
    expect(pin()).toBe('pin-active');
    expect(formTakesTouches()).toBe(false);
    expect(screen.queryByText('Продолжить')).toBeNull();
    expect(hereButton()).toBeNull();
    await gestureEnd();
    expect(pin()).toBe('pin');
    expect(hereButton()).toBeOnTheScreen();
    // The end of the gesture lowers the pin but does not bring the form back: it stays away while
    // a point is waiting to be confirmed.
    expect(formTakesTouches()).toBe(false);
  });

  it('ignores moves that are not the user’s, beyond the zoom', async () => {
    await open();
    await wait(600);
    await act(async () => map().onCameraPositionChange?.(at(55.7, 37.6, 16, 'APPLICATION')));
    await act(async () => map().onCameraPositionChangeEnd?.(at(55.7, 37.6, 16, 'APPLICATION')));
    expect(pin()).toBe('pin');
    expect(hereButton()).toBeNull();
  });

  it('leaves no pending point for a gesture end that carries no centre', async () => {
    await open();
    await wait(600);
    await gestureMove();
    // Without `point` there is nothing to confirm, so the gesture ends as if it had not happened:
    // the pin comes down and the form takes touches again.
    await act(async () => map().onCameraPositionChangeEnd?.({ reason: 'GESTURES', zoom: 13 }));
    expect(pin()).toBe('pin');
    expect(hereButton()).toBeNull();
    expect(formTakesTouches()).toBe(true);
  });

  describe('a city change', () => {
    // The camera takes seconds and the pin's timer milliseconds, so 1.4 and 1400 are the same span
    // and have to be changed together. Checking at 1399 and 1400 ms pins down the exact end of the
    // hop.
    it('flies the camera to the city in 1.4 s with the pin hopping for 1400 ms', async () => {
      await open();
      await wait(600);
      await chooseCity('Казань');
      expect(mockSetCenter).toHaveBeenLastCalledWith({ lat: 55.796127, lon: 49.106414 }, 12.5, 0, 0, 1.4, 'SMOOTH');
      expect(pin()).toBe('pin-flying');
      expect(screen.queryByText('Продолжить')).toBeNull();
      await wait(1399);
      expect(pin()).toBe('pin-flying');
      await wait(1);
      expect(pin()).toBe('pin');
      expect(screen.getByText('Продолжить')).toBeOnTheScreen();
    });

    // The boundary is the flight plus the same 500 ms margin as after the opening move: 1400 + 500
    // = 1900. At 1899 ms the drag is still put down to the flight, at 1900 ms it leaves a pending
    // point.
    it.each([
      [1899, false],
      [1900, true],
    ])('takes a drag %p ms after it as the user’s: %p', async (ms, counts) => {
      await open();
      await wait(600);
      await chooseCity('Казань');
      await wait(ms);
      await drag();
      expect(hereButton() !== null).toBe(counts);
    });

    // The second change comes at 1000 ms, so the flight must end at 1000 + 1400 = 2400 ms. The
    // check at 2000 ms would fail if the first change's timer, due at 1400 ms, were still able to
    // land the pin.
    it('keeps one flight for two changes in a row, ending 1400 ms after the second', async () => {
      await open();
      await wait(600);
      await chooseCity('Казань');
      await wait(1000);
      await chooseCity('Москва');
      await wait(1000);
      expect(pin()).toBe('pin-flying');
      await wait(400);
      expect(pin()).toBe('pin');
    });

    it('selects a city without a point but leaves the camera and the pin alone', async () => {
      await open();
      await wait(600);
      // Forgets the opening move, so the expectation below is about the city change alone.
      mockSetCenter.mockClear();
      await chooseCity('Безымянный');
      expect(mockSetCenter).not.toHaveBeenCalled();
      expect(pin()).toBe('pin');
      expect(screen.getByRole('button', { name: 'Доставка в Безымянный' })).toBeOnTheScreen();
    });

    it('empties the address and its point but keeps the door details', async () => {
      jest.spyOn(geoApi, 'geocodeReverse').mockResolvedValue([{ street: 'улица Тверская', house: '7' }]);
      await open();
      await wait(600);
      await fireEvent.changeText(screen.getByLabelText('Подъезд'), '2');
      await fireEvent.changeText(screen.getByLabelText('Комментарий курьеру'), 'Позвонить');
      // Zoom 16 is close enough for the answer to be accepted as a house; the default 12.5 of
      // `drag` would not serve here.
      await drag(55.7579, 37.6117, 16);
      await fireEvent.press(screen.getByRole('button', { name: 'Я здесь' }));
      expect(screen.getByText('улица Тверская, 7')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Продолжить' })).toBeEnabled();

      await chooseCity('Казань');
      // Waits out the flight, since the form's contents are out of reach of ordinary queries while
      // the pin is hopping.
      await wait(1400);
      expect(screen.getByText('Введите адрес')).toBeOnTheScreen();
      expect(screen.getByLabelText('Подъезд')).toHaveDisplayValue('2');
      expect(screen.getByLabelText('Комментарий курьеру')).toHaveDisplayValue('Позвонить');
      expect(screen.getByRole('button', { name: 'Продолжить' })).toBeDisabled();
    });

    // The request is left open while the city changes and is answered afterwards. The Moscow
    // street must then neither fill the address of Kazan nor enable the button.
    it('drops a reverse geocoding answer for the city it replaced', async () => {
      const answer = deferred<{ street: string; house: string }[]>();
      jest.spyOn(geoApi, 'geocodeReverse').mockReturnValue(answer.promise);
      await open();
      await wait(600);
      await drag(55.7579, 37.6117, 16);
      await fireEvent.press(screen.getByRole('button', { name: 'Я здесь' }));
      await chooseCity('Казань');
      await act(async () => answer.resolve([{ street: 'улица Тверская', house: '7' }]));
      await wait(1400);
      expect(screen.getByText('Введите адрес')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Продолжить' })).toBeDisabled();
    });
  });

  // A new drag makes the running request obsolete. "Я здесь" must be enabled again at once, so the
  // outdated request may not keep it busy, and the late street must not appear in the form.
  it('drops a reverse geocoding answer once the map has been moved again', async () => {
    const answer = deferred<{ street: string; house: string }[]>();
    jest.spyOn(geoApi, 'geocodeReverse').mockReturnValue(answer.promise);
    await open();
    await wait(600);
    await drag(55.7579, 37.6117, 16);
    await fireEvent.press(screen.getByRole('button', { name: 'Я здесь' }));
    await drag(55.76, 37.62, 16);
    await act(async () => answer.resolve([{ street: 'улица Тверская', house: '7' }]));
    expect(hereButton()).toBeOnTheScreen();
    expect(hereButton()).toBeEnabled();
    // The second drag left a new pending point, so the form is hidden and has to be searched with
    // hidden elements included.
    expect(screen.getByText('Введите адрес', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  // The button is pressed at zoom 16, which would be accepted, but the zoom has fallen to 14 by
  // the time the answer comes, so the hint to zoom in appears instead of the address.
  it('tests the zoom when the answer comes, not when "Я здесь" is pressed', async () => {
    const answer = deferred<{ street: string; house: string }[]>();
    jest.spyOn(geoApi, 'geocodeReverse').mockReturnValue(answer.promise);
    await open();
    await wait(600);
    await drag(55.7579, 37.6117, 16);
    await fireEvent.press(screen.getByRole('button', { name: 'Я здесь' }));
    // A move that is not the user's still tells the zoom.
    await act(async () => map().onCameraPositionChange?.(at(55.7579, 37.6117, 14, 'APPLICATION')));
    await act(async () => answer.resolve([{ street: 'улица Тверская', house: '7' }]));
    expect(screen.getByText('Увеличьте зум и выберите дом')).toBeOnTheScreen();
  });

  describe('a chosen suggestion', () => {
    // Goes the whole way from the address field to a pressed suggestion. The API answers with
    // `suggestion` whatever is typed, and the 400 ms cover the delay before the search sends its
    // request.
    async function choose(suggestion: string) {
      jest.spyOn(geoApi, 'getSuggests').mockResolvedValue([suggestion]);
      await fireEvent.press(screen.getByTestId('address-field'));
      await fireEvent.changeText(screen.getByLabelText('Адрес'), 'ленина');
      await wait(400);
      await fireEvent.press(screen.getByRole('button', { name: suggestion }));
    }

    // In both rows the target is the larger of the current zoom and 15: 12.5 is raised to 15,
    // while 17 is kept so that the choice does not zoom the user out.
    it.each([
      [12.5, 15],
      [17, 17],
    ])('at a zoom of %p moves the camera to it at zoom %p in 0.35 s', async (zoom, target) => {
      jest.spyOn(geoApi, 'geocode').mockResolvedValue([{ latitude: 55.7, longitude: 37.5 }]);
      await open();
      await wait(600);
      // Any report of the camera tells the zoom, a move of the map's own as well.
      await act(async () => map().onCameraPositionChangeEnd?.(at(55.75, 37.61, zoom, 'APPLICATION')));
      await choose('улица Ленина, 5');
      expect(mockSetCenter).toHaveBeenLastCalledWith({ lat: 55.7, lon: 37.5 }, target, 0, 0, 0.35, 'SMOOTH');
      expect(screen.getByText('улица Ленина, 5')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Продолжить' })).toBeEnabled();
    });

    // The word is shown as the address, yet the button stays disabled, because a point without
    // street and house is not enough to continue.
    it('of one word sets the point but leaves street and house as they were', async () => {
      jest.spyOn(geoApi, 'geocode').mockResolvedValue([{ latitude: 55.7, longitude: 37.5 }]);
      await open();
      await choose('Ленина');
      expect(screen.getByText('Ленина')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Продолжить' })).toBeDisabled();
    });

    it('asks with the city’s name before it and never sees a failed suggestion request', async () => {
      const geocode = jest.spyOn(geoApi, 'geocode').mockResolvedValue([{ latitude: 55.7, longitude: 37.5 }]);
      await open();
      // Rejects one request only; `choose` later sets a successful answer on the same method.
      jest.spyOn(geoApi, 'getSuggests').mockRejectedValueOnce(new Error('down'));
      await fireEvent.press(screen.getByTestId('address-field'));
      await fireEvent.changeText(screen.getByLabelText('Адрес'), 'Ленина');
      await wait(400);
      expect(console.error).toHaveBeenCalledWith('Failed to fetch suggestions:', expect.any(Error));
      // The typed "Ленина" goes out in lower case, together with the selected city's `pk`, which
      // is 1 for Moscow.
      expect(geoApi.getSuggests).toHaveBeenCalledWith('ленина', 1);
      // Closes the search first, because `choose` starts by pressing the address field on the
      // form.
      await fireEvent.press(screen.getByRole('button', { name: 'Отмена' }));
      await choose('улица Ленина, 5');
      expect(geocode).toHaveBeenCalledWith('Москва улица Ленина, 5', 1);
    });

    it('logs a failed forward geocoding and keeps the search open', async () => {
      jest.spyOn(geoApi, 'geocode').mockRejectedValue(new Error('down'));
      await open();
      await choose('улица Ленина, 5');
      expect(console.error).toHaveBeenCalledWith('Forward geocoding failed:', expect.any(Error));
      // The query field still being there is the sign that the search was not closed, so the user
      // can pick another suggestion.
      expect(screen.getByLabelText('Адрес')).toBeOnTheScreen();
    });
  });
});
