/*
 * Renders the city sheet within fixed safe-area metrics and checks its height, its list, its
 * failure state and the order of its callbacks. Spies sit on the prototype of the library's sheet,
 * so a test can read the props that reached it and count the calls to its close method. The spies
 * are made before each test and restored after it. Most tests go through renderSheet, which hands
 * back the mocks they assert on; the failed-load test renders the component itself because it
 * needs the retry props.
 */
import GorhomBottomSheet, * as BottomSheetLibrary from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Locality } from '@/api';
import type { BottomSheetRef } from '@/components';
import { COLORS } from '@/theme';

import { CitySelectionBottomSheet } from '../components/CitySelectionBottomSheet';

type LibrarySheet = BottomSheetRef & { props: BottomSheetLibrary.BottomSheetProps; render(): unknown };
/**
 * The imported sheet is treated as a class: a spy placed on its prototype catches the instance
 * that the component creates internally, which a test has no other handle on. The double cast
 * exists for the type checker alone.
 */
const sheetPrototype = (GorhomBottomSheet as unknown as { prototype: LibrarySheet }).prototype;
let sheetRender: jest.SpyInstance;
/**
 * mock.contexts keeps the `this` of every render call, so the last entry is the sheet rendered
 * latest. Call this after rendering: with no render recorded, at(-1) is undefined and reading
 * props throws.
 */
const sheetProps = () => (sheetRender.mock.contexts.at(-1) as LibrarySheet).props;

/**
 * The pk is the index plus one, so the city with pk 2 is CITIES[1]. The tests rely on this when
 * they look a city up by pk.
 */
const CITIES: Locality[] = [
  'Москва',
  'Санкт-Петербург',
  'Казань',
  'Екатеринбург',
  'Новосибирск',
  'Тверь',
  'Сочи',
  'Омск',
].map((title, index) => ({ pk: index + 1, title, slug: `city-${index + 1}` }));

/**
 * The inset travels through initialMetrics, which gives the provider its values at once instead of
 * waiting for a native measurement.
 */
async function renderSheet(localities: Locality[], selected: Locality | null = null, bottomInset = 0) {
  const ref = createRef<BottomSheetRef>();
  const onSelect = jest.fn();
  const onClose = jest.fn();
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: bottomInset },
      }}
    >
      <CitySelectionBottomSheet
        bottomSheetRef={ref}
        localities={localities}
        selectedLocality={selected}
        onSelect={onSelect}
        onClose={onClose}
      />
    </SafeAreaProvider>,
  );
  return { ref, onSelect, onClose };
}

let close: jest.SpyInstance;

beforeEach(() => {
  // spyOn calls through to the real method by default, so the sheet still renders and closes while
  // being watched.
  sheetRender = jest.spyOn(sheetPrototype, 'render');
  close = jest.spyOn(sheetPrototype, 'close');
});
afterEach(() => jest.restoreAllMocks());

describe('CitySelectionBottomSheet', () => {
  it('is mounted closed with one computed height above the screen’s other layers', async () => {
    await renderSheet(CITIES.slice(0, 3));
    // Index -1 means closed. Three rows give 168 + 3 * 72 = 384.
    expect(sheetProps()).toMatchObject({ index: -1, snapPoints: [384], enableDynamicSizing: false });
    expect(StyleSheet.flatten(screen.getByTestId('bottom-sheet-layer').props.style)).toMatchObject({
      zIndex: expect.any(Number),
    });
  });

  it('adds the bottom safe-area inset, up to 560 in all', async () => {
    // The inset is simply added: 384 + 34 = 418. With eight cities the sum is 168 + 5 * 72 + 34 =
    // 562, which the upper limit cuts to 560.
    await renderSheet(CITIES.slice(0, 3), null, 34);
    expect(sheetProps().snapPoints).toEqual([418]);
    await screen.unmount();
    await renderSheet(CITIES, null, 34);
    expect(sheetProps().snapPoints).toEqual([560]);
  });

  it('sizes itself like five cities when there are eight', async () => {
    await renderSheet(CITIES);
    expect(sheetProps().snapPoints).toEqual([528]);
  });

  it('lists the cities in the order given, marking the selected one by its pk', async () => {
    // The selected object is a copy with pk 2 and another title, so matching by title or by
    // reference would mark no row.
    await renderSheet(CITIES.slice(0, 3), { ...CITIES[1]!, title: 'Другое название' });
    expect(screen.getAllByRole('radio').map((node) => node.props.accessibilityLabel)).toEqual([
      'Москва',
      'Санкт-Петербург',
      'Казань',
    ]);
    expect(screen.getAllByText('Город доставки')).toHaveLength(3);
    expect(screen.getByTestId('city-check-2')).toBeOnTheScreen();
    expect(screen.queryByTestId('city-check-1')).toBeNull();
    // Screen readers hear which city is chosen: checked on the radio, on the phone and on web.
    expect(screen.getByRole('radio', { name: 'Санкт-Петербург' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Москва' })).not.toBeChecked();
    expect(StyleSheet.flatten(screen.getByText('Санкт-Петербург').props.style).color).toBe(COLORS.primary);
    expect(StyleSheet.flatten(screen.getByText('Москва').props.style).color).toBe(COLORS.textPrimary);
  });

  it('shows "Город не найден" and is 360 high without cities', async () => {
    // An empty list counts as one row: 168 + 72 + 120 = 360, exactly the lower limit.
    await renderSheet([], null, 120);
    expect(screen.getByText('Город не найден')).toBeOnTheScreen();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(sheetProps().snapPoints).toEqual([360]);
  });

  it.each([
    ['the failure and "Повторить"', false],
    ['"Повторить" busy while the new try runs', true],
  ])('after a failed load shows %s, not the empty list', async (_case, retrying) => {
    const onRetry = jest.fn();
    await render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 400, height: 800 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <CitySelectionBottomSheet
          bottomSheetRef={createRef<BottomSheetRef>()}
          localities={[]}
          selectedLocality={null}
          onSelect={jest.fn()}
          loadFailed
          onRetry={onRetry}
          retrying={retrying}
        />
      </SafeAreaProvider>,
    );
    expect(screen.getByText('Не удалось загрузить города')).toBeOnTheScreen();
    expect(screen.queryByText('Город не найден')).toBeNull();
    const retry = screen.getByRole('button', { name: 'Повторить' });
    // Pressed in both cases, because a busy button has to swallow the press as well as look busy.
    await fireEvent.press(retry);
    if (retrying) {
      expect(retry).toBeBusy();
      expect(onRetry).not.toHaveBeenCalled();
    } else {
      expect(onRetry).toHaveBeenCalledTimes(1);
    }
  });

  it.each([
    ['another city', 2],
    ['the city already selected', 1],
  ])('reports %s, then closes', async (_case, pk) => {
    const city = CITIES[pk - 1]!;
    const { onSelect, onClose } = await renderSheet(CITIES.slice(0, 3), CITIES[0]!);
    await fireEvent.press(screen.getByRole('radio', { name: city.title }));
    expect(onSelect).toHaveBeenCalledWith(city);
    expect(close).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalled();
    // Jest numbers calls across all mocks with one counter starting at 1, so orders of different
    // mocks compare. If close was not called, the fallback 0 makes the assertion fail.
    expect(onSelect.mock.invocationCallOrder[0]).toBeLessThan(close.mock.invocationCallOrder[0] ?? 0);
  });

  it('closes through its close button and reports a closing by any means', async () => {
    const { onClose, onSelect } = await renderSheet(CITIES.slice(0, 2));
    await fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Invokes the handler by hand, as a swipe would lead the library to do: -1 raises the count to
    // 2, while the open index 0 leaves it there.
    await act(async () => sheetProps().onChange?.(-1, 0, 0));
    expect(onClose).toHaveBeenCalledTimes(2);
    await act(async () => sheetProps().onChange?.(0, 0, 0));
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onSelect).not.toHaveBeenCalled();
  });
});
