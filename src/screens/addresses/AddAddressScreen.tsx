/*
 * Lets the user add a delivery address, either from the map point under the pin or from a searched
 * text, and sends it with the details. Both ways fill one form state: a finished gesture leaves a
 * pending point that the confirm button sends to be named, while a picked suggestion is sent to be
 * located, and one effect takes either answer. The city stands above both, since it scopes the
 * lookups, and choosing another one clears what they found. The form sheet slides away while the
 * map has the user's attention and returns once nothing is pending. Submitting creates the
 * address, reloads the profile, makes the address current and then leaves the screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { userApi, type GeoPoint, type Locality } from '@/api';
import { ScreenHeading } from '@/components/ScreenHeading';
import { type BottomSheetRef } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { Container } from '@/components/Container';
import { Header } from '@/components/Header';
import { MapMarker } from '@/components/MapMarker/MapMarker';
import { Text } from '@/components/Text';
import { useAddresses } from '@/contexts/AddressesContext';
import { useAuth } from '@/contexts/AuthContext';
import { ROUTE_NAMES } from '@/navigation/routes';
import type { RootStackScreenProps } from '@/navigation/types';
import { MapView, type CameraChangeEvent, type MapViewHandle } from '@/platform/map';
import { DEFAULT_LOCATION, USER_LOCATION_PIN_URL } from '@/settings';
import { COLORS } from '@/theme';

import {
  buildAddressBody,
  canSubmit,
  CITY_MOVE_S,
  CITY_ZOOM,
  EMPTY_FORM,
  getLocalityCoordinate,
  HOUSE_ZOOM,
  isGestureCameraEvent,
  PIN_FLIGHT_MS,
  splitAddressText,
  SUGGESTION_MOVE_S,
  type AddressFormState,
} from './addressForm';
import { AddressFormSheet } from './components/AddressFormSheet';
import { AddressSearchModal } from './components/AddressSearchModal';
import { CityBar } from './components/CityBar';
import { CitySelectionBottomSheet } from './components/CitySelectionBottomSheet';
import { useAddressLookups } from './hooks/useAddressLookups';
import { useLocalities } from './hooks/useLocalities';
import { useMapCamera } from './hooks/useMapCamera';

/**
 * The zoom text serves two refusals: a camera too far out, and an answer that names no house.
 */
const ERRORS = {
  zoom: 'Увеличьте зум и выберите дом',
  geocode: 'Не удалось определить адрес',
  submit: 'Не удалось добавить адрес',
} as const;

/**
 * Where the camera stands until a city with a coordinate moves it. The map takes lat and lon,
 * while the rest of the screen uses latitude and longitude.
 */
const INITIAL_REGION = { lat: DEFAULT_LOCATION.latitude, lon: DEFAULT_LOCATION.longitude, zoom: CITY_ZOOM };
const FORM_HIDE = { duration: 280, easing: Easing.out(Easing.cubic) };
const FORM_SHOW = { duration: 320, easing: Easing.out(Easing.cubic) };

/**
 * Checks an answer before the camera and the form use it. Number.isFinite matters beside typeof,
 * because NaN and Infinity are numbers too: { latitude: 55.79, longitude: NaN } is refused.
 */
function isPoint(value: unknown): value is GeoPoint {
  if (typeof value !== 'object' || value === null) return false;
  const { latitude, longitude } = value as Partial<GeoPoint>;
  return (
    typeof latitude === 'number' &&
    Number.isFinite(latitude) &&
    typeof longitude === 'number' &&
    Number.isFinite(longitude)
  );
}

/**
 * An Error with an empty message gives the fallback, so the user does not see a blank error.
 */
function messageOf(error: unknown, fallback: string): string {
  return error instanceof Error && error.message !== '' ? error.message : fallback;
}

/** The user adds a delivery address on the map: a point under the pin or a found address, then the details. */
export function AddAddressScreen({ navigation }: RootStackScreenProps<'ProfileAddressForm'>) {
  const { profile, updateProfile } = useAuth();
  const { currentAddress, setCurrentAddress } = useAddresses();
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  // Both the sheet's greatest height and the base of its slide distance: a window 800 high gives
  // 432.
  const formHeight = Math.round(windowHeight * 0.54);

  const mapRef = useRef<MapViewHandle>(null);
  const citySheetRef = useRef<BottomSheetRef>(null);
  // The zoom is kept in a ref, so the effect that takes the answers reads the latest value without
  // running again on each camera move.
  const { centerMap, trackCameraZoom, trackedZoomRef, ignoreRef } = useMapCamera(mapRef);

  // The request body is built from this state alone; addressText below is only what the address
  // field shows.
  const [form, setForm] = useState<AddressFormState>(EMPTY_FORM);
  const [selectedCity, setSelectedCity] = useState<Locality | null>(null);
  const [addressText, setAddressText] = useState('');
  // Set between the end of a gesture and an accepted address. While it is set, the confirm button
  // shows and the form stays hidden; a refused or failed answer leaves it in place, so the button
  // can be pressed again.
  const [pendingPoint, setPendingPoint] = useState<GeoPoint | null>(null);
  const [dragging, setDragging] = useState(false);
  const [flying, setFlying] = useState(false);
  const [citySheetOpen, setCitySheetOpen] = useState(false);
  const [searchShown, setSearchShown] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // A geocoding answer belongs to the city and the map position it was asked for: a city
  // change or a new gesture in between drops the lookup.
  const lookups = useAddressLookups(selectedCity);
  const { confirming, drop: dropLookup, findAddress, findPoint, fetchSuggestions } = lookups;
  const flightTimerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Taps within one frame would both pass the disabled flag, which lands only on the next draw.
  const submitRunningRef = useRef(false);
  // Lets chooseInitialCity read the latest current address without depending on it, so a change of
  // address does not give useLocalities a new callback.
  const currentAddressRef = useRef(currentAddress);
  useEffect(() => {
    currentAddressRef.current = currentAddress;
  }, [currentAddress]);

  // Without this, a flight timer still running would set state after the screen is gone.
  useEffect(
    () => () => {
      if (flightTimerRef.current) clearTimeout(flightTimerRef.current);
    },
    [],
  );

  // Once per visit (and on a retry after a failure): the cities, then the current address's
  // city or the first one.
  const chooseInitialCity = useCallback(
    (list: Locality[]) => {
      // Without a current address this is undefined and matches no city, so the first of the list
      // is taken. An empty list leaves the screen with no city.
      const currentPk = currentAddressRef.current?.locality?.pk;
      const initial = list.find((city) => city.pk === currentPk) ?? list[0];
      if (!initial) return;
      setSelectedCity(initial);
      setForm((previous) => ({ ...previous, locality_id: initial.pk }));
      const coordinate = getLocalityCoordinate(initial);
      if (coordinate) centerMap(coordinate, CITY_ZOOM);
    },
    [centerMap],
  );
  const {
    cities,
    status: citiesStatus,
    retry: retryCities,
    retrying: retryingCities,
  } = useLocalities(chooseInitialCity);
  const firstLoad = citiesStatus === 'loading';

  // Runs for each camera event of a gesture, so it must stand repetition: after the first event it
  // sets the same values again. The point lookup is dropped because its answer would name a place
  // the pin has left.
  const handleMapDragStart = () => {
    dropLookup('address');
    setDragging(true);
    setPendingPoint(null);
    setError(null);
    Keyboard.dismiss();
  };

  // An end without a usable point leaves pendingPoint null, so the confirm button stays away and
  // the form comes back. The test is for finite numbers, not truthy ones, since 0 is a valid
  // coordinate.
  const handleMapDragEnd = (event: CameraChangeEvent) => {
    setDragging(false);
    const point = event.point;
    if (point && Number.isFinite(point.lat) && Number.isFinite(point.lon)) {
      setPendingPoint({ latitude: point.lat, longitude: point.lon });
    }
  };

  // The zoom is tracked before the early return, because moves made by the code change it too and
  // the answers are judged by it later. Past that line go only the user's own gestures; otherwise
  // centering on a city would count as a drag and hide the form.
  const handleCameraChange = (event: CameraChangeEvent) => {
    trackCameraZoom(event);
    if (ignoreRef.current || !isGestureCameraEvent(event)) return;
    handleMapDragStart();
  };

  const handleCameraChangeEnd = (event: CameraChangeEvent) => {
    trackCameraZoom(event);
    if (ignoreRef.current || !isGestureCameraEvent(event)) return;
    handleMapDragEnd(event);
  };

  // Presses within one frame ask once: the later ask replaces the earlier before it is sent.
  const confirmMapPosition = () => {
    // Nothing is asked without a point, nor while an earlier ask is still open.
    if (!pendingPoint || confirming) return;
    setError(null);
    findAddress(pendingPoint);
  };

  // Each answer is taken once, when it arrives; the zoom is tested then.
  const { answer } = lookups;
  // The answer is dropped before it is used, so a later run of the effect cannot apply it twice.
  // After that the kind decides: an address for a point, or a point for a suggestion.
  useEffect(() => {
    if (!answer) return;
    /* eslint-disable react-hooks/set-state-in-effect -- an answer from the backend lands in the form */
    dropLookup();
    if (answer.kind === 'address') {
      const { entry, point } = answer;
      // The entry may be absent or hold other types; either way the text becomes empty, and an
      // empty house is refused below.
      const street = typeof entry?.street === 'string' ? entry.street : '';
      const house = typeof entry?.house === 'string' ? entry.house : '';
      // A failed request and an answer without a house get different texts: the first calls for
      // another try, the second for a closer look at the map.
      if (answer.failed) {
        setError(ERRORS.geocode);
      } else if (entry && house !== '' && trackedZoomRef.current >= HOUSE_ZOOM) {
        // The geocoder's own street and house stand, also for a house of several words.
        setAddressText(`${street}, ${house}`);
        // The stored point is the one the user confirmed, not one from the geocoder. Clearing
        // pendingPoint next removes the confirm button and brings the form back.
        setForm((previous) => ({ ...previous, street, house, specified_point: point }));
        setPendingPoint(null);
      } else {
        setError(ERRORS.zoom);
      }
      return;
    }
    const { point, suggestion } = answer;
    // Returning here leaves the search open, so the user can pick another suggestion; the form's
    // address stays as it was.
    if (!isPoint(point)) {
      setError(ERRORS.geocode);
      return;
    }
    setAddressText(suggestion);
    // Street and house come from the text when it has both; the form keeps its own otherwise.
    const split = splitAddressText(suggestion);
    // When the text does not split, the empty object adds no keys and only the point changes.
    setForm((previous) => ({ ...previous, ...(split ?? {}), specified_point: point }));
    // Moves in to HOUSE_ZOOM but never out: a camera already closer keeps its zoom.
    centerMap(point, Math.max(trackedZoomRef.current, HOUSE_ZOOM), SUGGESTION_MOVE_S);
    setSearchShown(false);
    /* eslint-enable react-hooks/set-state-in-effect */
  }, [answer, dropLookup, centerMap, trackedZoomRef]);

  const handleOpenAddressSearch = () => {
    Keyboard.dismiss();
    setError(null);
    setSearchShown(true);
  };

  // The search stays open until the point arrives, because the effect closes it only on success. A
  // point still waiting under the pin is given up, as the suggestion replaces it.
  const handleSuggestionSelect = (suggestion: string) => {
    setPendingPoint(null);
    findPoint(suggestion);
  };

  const handleOpenCitySelection = () => {
    Keyboard.dismiss();
    setCitySheetOpen(true);
    citySheetRef.current?.snapToIndex(0);
  };

  const handleCityClose = useCallback(() => setCitySheetOpen(false), []);

  // Street, house and point belong to the old city, so they are cleared along with any open
  // lookup; a late answer would otherwise put an old street under the new locality_id. Entrance,
  // floor, apartment, door code and comment are kept.
  const handleCitySelect = (locality: Locality) => {
    dropLookup();
    setCitySheetOpen(false);
    setSelectedCity(locality);
    setError(null);
    setAddressText('');
    setPendingPoint(null);
    setDragging(false);
    setForm((previous) => ({
      ...previous,
      locality_id: locality.pk,
      street: '',
      house: '',
      specified_point: null,
    }));
    const coordinate = getLocalityCoordinate(locality);
    // A city without a coordinate is still selected, but the camera stays and the pin does not
    // fly.
    if (!coordinate) return;
    setFlying(true);
    // A second choice during a flight must cancel the first timer, or that timer would end the new
    // flight early.
    if (flightTimerRef.current) clearTimeout(flightTimerRef.current);
    flightTimerRef.current = setTimeout(() => {
      flightTimerRef.current = null;
      setFlying(false);
    }, PIN_FLIGHT_MS);
    centerMap(coordinate, CITY_ZOOM, CITY_MOVE_S);
  };

  // Street, house and point are not among these fields: they change only through a lookup or a
  // change of city.
  const handleFormChange = (field: 'entrance' | 'door_code' | 'floor' | 'apartment' | 'comment', value: string) => {
    setForm((previous) => ({ ...previous, [field]: value }));
  };

  const submittable = !submitting && !confirming && canSubmit(form);

  // The conditions are tested again here, since a second press can arrive before the button is
  // drawn as disabled. The ref, not the submitting state, is what stops that press.
  const handleSubmit = async () => {
    const body = buildAddressBody(form);
    if (!body || !canSubmit(form) || submitRunningRef.current) return;
    submitRunningRef.current = true;
    // Decides where the screen leads: a first address opens the main tabs, a further one goes
    // back. A missing profile counts as having no addresses.
    const firstAddress = (profile?.addresses?.length ?? 0) === 0;
    setSubmitting(true);
    setError(null);
    try {
      const created = await userApi.postAddress(body);
      // The profile is reloaded first, so its address list can already hold the new entry when
      // that entry is made current. The screen leaves even when the user declines the switch to
      // it.
      await updateProfile();
      await setCurrentAddress(created);
      if (firstAddress) navigation.navigate(ROUTE_NAMES.MAIN_TABS);
      else navigation.goBack();
    } catch (failure) {
      // The form is not touched, so the user can correct it and submit again.
      setError(messageOf(failure, ERRORS.submit));
    } finally {
      submitRunningRef.current = false;
      setSubmitting(false);
    }
  };

  // Right after sign-in this screen can be the first of the stack, with nothing to go back to; the
  // name form is opened then.
  const handleBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate(ROUTE_NAMES.PROFILE_FINISH_FORM);
  };

  // A flight hides the form too, but it is left out of formPassive, so touches are switched off
  // only in the other three cases.
  const formHidden = dragging || pendingPoint !== null || citySheetOpen || flying;
  const formPassive = dragging || pendingPoint !== null || citySheetOpen;
  // The sheet must travel its whole height plus the bottom inset and a margin to be out of sight.
  // With a height of 432 and an inset of 34 that is 506; without an inset the 12 counts, giving
  // 484.
  const hiddenOffset = formHeight + Math.max(insets.bottom, 12) + 40;
  const formOffset = useSharedValue(0);
  // The animation starts from the present offset, so a slide reversed halfway turns round without
  // a jump.
  useEffect(() => {
    formOffset.value = withTiming(formHidden ? hiddenOffset : 0, formHidden ? FORM_HIDE : FORM_SHOW);
  }, [formHidden, hiddenOffset, formOffset]);
  const formMotion = useAnimatedStyle(() => ({ transform: [{ translateY: formOffset.value }] }));

  return (
    <Container noTopInsets noBottomInsets isNotKeyboardAvoiding style={styles.fill}>
      <View style={styles.fill} testID="profile-address-form">
        <ScreenHeading title="Адрес доставки" />
        {/* Before the map in the page, so "Назад" and the city come before the zoom buttons; its
            layer keeps it drawn over the map. */}
        <View style={[styles.top, { paddingTop: insets.top + 8 }]}>
          <Header transparent onBackPress={handleBack} style={styles.header} />
          <CityBar
            title={selectedCity?.title ?? null}
            disabled={citiesStatus !== 'failed' && cities.length === 0}
            onPress={handleOpenCitySelection}
          />
        </View>

        <MapView
          ref={mapRef}
          style={StyleSheet.absoluteFill}
          initialRegion={INITIAL_REGION}
          userLocationIcon={USER_LOCATION_PIN_URL}
          onCameraPositionChange={handleCameraChange}
          onCameraPositionChangeEnd={handleCameraChangeEnd}
        />
        <View style={styles.pinLayer}>
          <MapMarker active={dragging} flying={flying} />
        </View>

        {pendingPoint ? (
          <View style={[styles.confirm, { paddingBottom: Math.max(insets.bottom, 12) + 8 }]}>
            {error ? (
              <View style={styles.bubble} testID="position-error">
                <Text variant="paragraph3" color={COLORS.textWhite} style={styles.bubbleText}>
                  {error}
                </Text>
              </View>
            ) : null}
            <Button fullWidth loading={confirming} onPress={() => void confirmMapPosition()}>
              Я здесь
            </Button>
          </View>
        ) : null}

        <Animated.View
          style={[
            styles.form,
            citySheetOpen ? styles.formUnder : styles.formAbove,
            formPassive && styles.passive,
            formMotion,
          ]}
          testID="address-form-sheet"
          accessibilityElementsHidden={formHidden}
          importantForAccessibility={formHidden ? 'no-hide-descendants' : 'auto'}
        >
          <AddressFormSheet
            form={form}
            addressText={addressText}
            loading={firstLoad}
            error={error}
            canSubmit={submittable}
            submitting={submitting}
            maxHeight={formHeight}
            bottomInset={insets.bottom}
            onChange={handleFormChange}
            onAddressPress={handleOpenAddressSearch}
            onSubmit={() => void handleSubmit()}
          />
        </Animated.View>

        <CitySelectionBottomSheet
          bottomSheetRef={citySheetRef}
          localities={cities}
          selectedLocality={selectedCity}
          onSelect={handleCitySelect}
          onClose={handleCityClose}
          loadFailed={citiesStatus === 'failed'}
          onRetry={retryCities}
          retrying={retryingCities}
        />
        <AddressSearchModal
          visible={searchShown}
          localityTitle={selectedCity?.title}
          fetchSuggestions={fetchSuggestions}
          onSelect={(suggestion) => void handleSuggestionSelect(suggestion)}
          onClose={() => setSearchShown(false)}
        />
      </View>
    </Container>
  );
}

/**
 * The layers depend on these numbers: the top bar (20) over the form (10) over the confirm button
 * (8), and the form drops to 0 while the city sheet is open. The pin layer covers the whole map,
 * so it must let touches through or no gesture would reach the map.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: COLORS.bgSecondary },
  pinLayer: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  top: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 8,
    zIndex: 20,
  },
  header: { paddingHorizontal: 0, paddingVertical: 0 },
  confirm: { position: 'absolute', left: 16, right: 16, bottom: 0, gap: 10, zIndex: 8 },
  bubble: {
    alignSelf: 'center',
    backgroundColor: 'rgba(29, 29, 29, 0.88)',
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  bubbleText: { textAlign: 'center' },
  form: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  formAbove: { zIndex: 10 },
  formUnder: { zIndex: 0 },
  passive: { pointerEvents: 'none' },
});
