/*
 * Tests the address sheet alone, with both contexts and the address API faked, inside a real
 * navigator so that the add row has a screen to open. `renderSheet` builds the fakes anew and
 * renders; tests then press rows and buttons and look at the mark, the calls and whether the
 * sheet's `close` ran. Spies on the library sheet's prototype give access to the props it was last
 * drawn with. Deferred promises hold a request open, so the state during the wait can be checked
 * apart from the state after it.
 */
import GorhomBottomSheet, * as BottomSheetLibrary from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type Ref } from 'react';
import { Alert, type AlertButton, type AlertOptions } from 'react-native';

import { userApi, type Address } from '@/api';
import type { AddressesContextValue } from '@/contexts/AddressesContext';
import type { AuthContextValue, AuthProfile } from '@/contexts/AuthContext';
import { rootNavigationRef } from '@/navigation/rootNavigation';
import type { RootStackParamList } from '@/navigation/types';

import { AddressesBottomSheet, type BottomSheetRef } from '..';
import { Text } from '../Text';

/**
 * Read at each hook call, so `renderSheet` can replace both before it renders. The `mock` prefix
 * is what lets the lifted `jest.mock` factories refer to them.
 */
let mockAuth: Pick<AuthContextValue, 'profile' | 'updateProfile'>;
let mockAddresses: AddressesContextValue;
jest.mock('@/contexts/AuthContext', () => ({ useAuth: () => mockAuth }));
jest.mock('@/contexts/AddressesContext', () => ({ useAddresses: () => mockAddresses }));

type LibrarySheet = BottomSheetRef & { props: BottomSheetLibrary.BottomSheetProps; render(): unknown };
const sheetPrototype = (GorhomBottomSheet as unknown as { prototype: LibrarySheet }).prototype;
let sheetRender: jest.SpyInstance;
/**
 * The spy records the `this` of each `render` call. The last one is the sheet as most recently
 * drawn, so its props are the current ones, callbacks included.
 */
const sheetProps = () => (sheetRender.mock.contexts.at(-1) as LibrarySheet).props;

const MOSCOW = { pk: 1, title: 'Москва', slug: 'moskva' };

/**
 * The house defaults to the key, so `address(4, 'Арбат')` would read "Арбат, 4".
 */
function address(pk: number, street: string, house = String(pk)): Address {
  return { pk, street, house, entrance: null, floor: null, apartment: null, locality: MOSCOW };
}

/**
 * The keys 3, 9 and 5 give the order: newest first is the highest key first, so Тверская,
 * Ленинский, Арбат.
 */
const arbat = address(3, 'Арбат', '24');
const tverskaya = address(9, 'улица Тверская', '7');
const leninsky = address(5, 'Ленинский проспект', '32А');

function profile(addresses: Address[]): AuthProfile {
  return { pk: 7, phone: '7', username: '7', first_name: 'Анна', birth_date: null, addresses };
}

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
}

/**
 * The executor runs at once inside the `Promise` constructor, so both functions are assigned
 * before the return; that is what the `!` on them relies on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const Stack = createNativeStackNavigator<RootStackParamList>();

function Landing() {
  return <Text>Новый адрес</Text>;
}

/**
 * The fakes never change by themselves: `updateProfile` resolves to the same list and
 * `setCurrentAddress` leaves `currentAddress` as it was. Rows therefore stay in place after a
 * deletion, and any move of the mark comes from the sheet itself. Each call makes new fakes, so a
 * test that wants one to fail must arrange it after this call.
 */
async function renderSheet(
  list: Address[],
  current: Address | null,
  props: { onAddressSelected?: (address: Address) => Promise<boolean | void>; onClose?: () => void } = {},
  ref: Ref<BottomSheetRef> = createRef<BottomSheetRef>(),
) {
  mockAuth = { profile: profile(list), updateProfile: jest.fn(async () => profile(list)) };
  mockAddresses = { currentAddress: current, setCurrentAddress: jest.fn(async () => true) };
  // Declared once per call, outside any component, so its identity holds across redraws and the
  // sheet is not mounted again.
  function Home() {
    return <AddressesBottomSheet ref={ref} {...props} />;
  }
  await render(
    <NavigationContainer ref={rootNavigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MainTabs" component={Home} />
        <Stack.Screen name="ProfileAddressForm" component={Landing} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

const row = (text: string) => screen.getByRole('radio', { name: text });
/**
 * `getAllByRole` returns the rows in tree order, so this also checks the sorting.
 */
const rowTexts = () => screen.getAllByRole('radio').map((node) => node.props.accessibilityLabel as string);
const marked = () =>
  screen
    .getAllByRole('radio')
    .filter((node) => node.props.accessibilityState?.checked)
    .map((node) => node.props.accessibilityLabel as string);
const deleteButton = (text: string) => screen.getByRole('button', { name: `Удалить адрес ${text}` });

type Pick2 = 'Удалить' | 'Отмена' | 'dismiss';
/**
 * Answers the question in place of the user, at the moment it is asked. Alerts with fewer than two
 * buttons, such as the error notices, are recorded but not answered.
 */
function answerAlerts(pick: Pick2) {
  return jest
    .spyOn(Alert, 'alert')
    .mockImplementation((_title, _message, buttons?: AlertButton[], options?: AlertOptions) => {
      if (!buttons || buttons.length < 2) return;
      if (pick === 'dismiss') options?.onDismiss?.();
      else buttons.find((button) => button.text === pick)?.onPress?.();
    });
}

let close: jest.SpyInstance;

// The spies are set before anything renders, and without a replacement, so the sheet still draws
// and closes through its own methods.
beforeEach(() => {
  sheetRender = jest.spyOn(sheetPrototype, 'render');
  close = jest.spyOn(sheetPrototype, 'close');
  // The failure tests make the sheet log errors; the fake keeps them out of the output and lets
  // the tests check them.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('AddressesBottomSheet', () => {
  it('is a closed sheet of one snap point, 90 %, closable by dragging, under its own display name', async () => {
    await renderSheet([arbat], arbat);
    // Index -1 is the closed state: the sheet waits for its owner to open it.
    expect(sheetProps()).toMatchObject({
      index: -1,
      snapPoints: ['90%'],
      enableDynamicSizing: false,
      enablePanDownToClose: true,
    });
    expect(AddressesBottomSheet.displayName).toBe('AddressesBottomSheet');
    expect(screen.getByText('Выберите адрес')).toBeOnTheScreen();
  });

  it('lists the addresses newest first, each with its city, and ends with the add row', async () => {
    await renderSheet([leninsky, arbat, tverskaya], arbat);
    // Given as 5, 3, 9 and expected as 9, 5, 3, so neither the given order nor its reverse would
    // pass.
    expect(rowTexts()).toEqual(['улица Тверская, 7', 'Ленинский проспект, 32А', 'Арбат, 24']);
    expect(screen.getAllByText('Москва')).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'Добавить новый адрес' })).toBeOnTheScreen();
  });

  // With keys 5 and 3 in the list and 9 current, the mark cannot follow the current address and
  // falls to 5, the highest key present.
  it.each<[string, Address[], Address | null, string[]]>([
    ['the current address carries the mark', [leninsky, arbat, tverskaya], arbat, ['Арбат, 24']],
    [
      'a current address not in the list leaves the mark on the newest',
      [leninsky, arbat],
      tverskaya,
      ['Ленинский проспект, 32А'],
    ],
    ['no current address: the newest', [arbat, leninsky], null, ['Ленинский проспект, 32А']],
  ])('%s', async (_case, list, current, expected) => {
    await renderSheet(list, current);
    expect(marked()).toEqual(expected);
  });

  it('shows only the header and the add row without addresses', async () => {
    await renderSheet([], null);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.getByText('Выберите адрес')).toBeOnTheScreen();
    expect(screen.getByText('Добавить новый адрес')).toBeOnTheScreen();
  });

  describe('a choice', () => {
    // Only `false` refuses a choice: a callback that resolves to nothing, or no callback at all,
    // counts as consent.
    it.each<[string, ((address: Address) => Promise<boolean | void>) | undefined]>([
      ['accepted with true', async () => true],
      ['answered with nothing', async () => undefined],
      ['made without a callback', undefined],
    ])('%s reloads the profile and closes the sheet', async (_case, onAddressSelected) => {
      const ref = await renderSheet([arbat, tverskaya], arbat, { onAddressSelected });
      await fireEvent.press(row('улица Тверская, 7'));
      expect(marked()).toEqual(['улица Тверская, 7']);
      expect(mockAuth.updateProfile).toHaveBeenCalledTimes(1);
      expect(close).toHaveBeenCalledTimes(1);
      // Compares the instance on which `close` ran with the one in the reference: the sheet closes
      // through the reference its owner passed in.
      expect(close.mock.contexts[0]).toBe((ref as { current: unknown }).current);
    });

    it('moves the mark at once, before the answer', async () => {
      // The answer is held back so that the lines before `resolve` see the sheet while it waits:
      // the mark has moved, but no reload has started.
      const answer = deferred<boolean>();
      const onAddressSelected = jest.fn(() => answer.promise);
      await renderSheet([arbat, tverskaya], arbat, { onAddressSelected });
      await fireEvent.press(row('улица Тверская, 7'));
      expect(onAddressSelected).toHaveBeenCalledWith(tverskaya);
      expect(marked()).toEqual(['улица Тверская, 7']);
      expect(mockAuth.updateProfile).not.toHaveBeenCalled();
      await act(async () => answer.resolve(true));
      expect(close).toHaveBeenCalledTimes(1);
    });

    it('refused with false puts the mark back on the current address and stays open without a reload', async () => {
      const alert = jest.spyOn(Alert, 'alert');
      await renderSheet([arbat, tverskaya], arbat, { onAddressSelected: async () => false });
      await fireEvent.press(row('улица Тверская, 7'));
      // The mark had moved at the press; a refusal takes it back to the current address, without
      // an alert because the user made no error.
      expect(marked()).toEqual(['Арбат, 24']);
      expect(mockAuth.updateProfile).not.toHaveBeenCalled();
      expect(close).not.toHaveBeenCalled();
      expect(alert).not.toHaveBeenCalled();
    });

    it.each([
      ['the choice is rejected', 'choice'],
      ['the profile reload fails', 'reload'],
    ])('alerts "Не удалось выбрать адрес" and stays open when %s', async (_case, failing) => {
      const alert = jest.spyOn(Alert, 'alert');
      const failure = new Error('archive failed');
      // Two stages can fail. For "choice" the callback rejects; for "reload" there is no callback,
      // so the choice passes and only the profile reload rejects.
      const onAddressSelected = failing === 'choice' ? jest.fn(async () => Promise.reject(failure)) : undefined;
      await renderSheet([arbat, tverskaya], arbat, { onAddressSelected });
      // Set after `renderSheet`, which has just created this fake; the one before it would have
      // been replaced.
      if (failing === 'reload') (mockAuth.updateProfile as jest.Mock).mockRejectedValueOnce(failure);
      await fireEvent.press(row('улица Тверская, 7'));
      expect(console.error).toHaveBeenCalledWith('Failed to select address:', failure);
      expect(alert).toHaveBeenCalledWith('Ошибка', 'Не удалось выбрать адрес');
      expect(close).not.toHaveBeenCalled();
      // The mark shows what is current, not the row that failed.
      expect(marked()).toEqual(['Арбат, 24']);
    });
  });

  describe('a deletion', () => {
    it('asks first, naming the address, and sends nothing for "Отмена" or a dismissal', async () => {
      // Resolves rather than rejects, so a request sent by mistake would go through quietly and be
      // caught by the count at the end.
      const remove = jest.spyOn(userApi, 'deleteAddress').mockResolvedValue(undefined);
      // "dismiss" stands for closing the question without a button, which arrives through
      // `onDismiss` and not through a button's `onPress`.
      for (const pick of ['Отмена', 'dismiss'] as const) {
        const alert = answerAlerts(pick);
        await renderSheet([arbat, tverskaya], arbat);
        await fireEvent.press(deleteButton('Арбат, 24'));
        expect(alert).toHaveBeenCalledWith(
          'Удалить адрес?',
          'Арбат, 24',
          [
            expect.objectContaining({ text: 'Отмена', style: 'cancel' }),
            expect.objectContaining({ text: 'Удалить', style: 'destructive' }),
          ],
          expect.objectContaining({ cancelable: true }),
        );
        // Without the restore, the second pass would reuse the same spy and its check could be met
        // by the first pass's call. Unmounting leaves one sheet on screen at a time.
        alert.mockRestore();
        await screen.unmount();
      }
      expect(remove).not.toHaveBeenCalled();
    });

    it('moves the mark off the deleted row before the request, spins its button, then reloads', async () => {
      answerAlerts('Удалить');
      const request = deferred<void>();
      const remove = jest.spyOn(userApi, 'deleteAddress').mockReturnValue(request.promise);
      await renderSheet([arbat, leninsky, tverskaya], tverskaya);
      await fireEvent.press(deleteButton('улица Тверская, 7'));
      expect(remove).toHaveBeenCalledWith(9);
      // Of the remaining keys 3 and 5 the newest is 5, and the mark is there while the request is
      // still open.
      expect(marked()).toEqual(['Ленинский проспект, 32А']);
      expect(deleteButton('улица Тверская, 7')).toBeDisabled();
      expect(deleteButton('улица Тверская, 7')).toBeBusy();
      // Only the pressed button is held; the wait is kept per row.
      expect(deleteButton('Арбат, 24')).toBeEnabled();
      expect(mockAuth.updateProfile).not.toHaveBeenCalled();
      await act(async () => request.resolve());
      expect(mockAuth.updateProfile).toHaveBeenCalledTimes(1);
      // The faked profile still lists the address, so the row remains and its button can be seen
      // to recover.
      expect(deleteButton('улица Тверская, 7')).toBeEnabled();
      expect(close).not.toHaveBeenCalled();
    });

    it('closes the sheet after deleting the only address', async () => {
      answerAlerts('Удалить');
      jest.spyOn(userApi, 'deleteAddress').mockResolvedValue(undefined);
      // The reload brings the same address back, so the closing cannot depend on the new list
      // being empty.
      await renderSheet([arbat], arbat);
      await fireEvent.press(deleteButton('Арбат, 24'));
      expect(mockAuth.updateProfile).toHaveBeenCalledTimes(1);
      expect(close).toHaveBeenCalledTimes(1);
    });

    // The last column is the number of reloads expected: a failed request stops before the reload,
    // while a failed reload has been tried once.
    it.each([
      ['the delete request fails', 'request', 0],
      ['the reload after it fails', 'reload', 1],
    ])('alerts "Не удалось удалить адрес" when %s, and keeps the row', async (_case, failing, reloads) => {
      answerAlerts('Удалить');
      const failure = new Error('gone');
      const remove = jest.spyOn(userApi, 'deleteAddress');
      if (failing === 'request') remove.mockRejectedValue(failure);
      else remove.mockResolvedValue(undefined);
      // `Alert.alert` is already spied on by `answerAlerts`, so Jest returns that same spy, still
      // answering "Удалить".
      const alert = jest.spyOn(Alert, 'alert');
      await renderSheet([arbat], arbat);
      if (failing === 'reload') (mockAuth.updateProfile as jest.Mock).mockRejectedValueOnce(failure);
      await fireEvent.press(deleteButton('Арбат, 24'));
      expect(console.error).toHaveBeenCalledWith('Failed to delete address:', failure);
      // The last call is checked because the first was the question itself.
      expect(alert).toHaveBeenLastCalledWith('Ошибка', 'Не удалось удалить адрес');
      expect(mockAuth.updateProfile).toHaveBeenCalledTimes(reloads);
      expect(close).not.toHaveBeenCalled();
      expect(deleteButton('Арбат, 24')).toBeEnabled();
    });

    it('leaves the other rows usable while one is being deleted, and never touches the choice', async () => {
      answerAlerts('Удалить');
      const first = deferred<void>();
      const second = deferred<void>();
      // The promises are given out in the order of the presses: the first to Тверская, the second
      // to Ленинский.
      jest.spyOn(userApi, 'deleteAddress').mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
      const onAddressSelected = jest.fn(async () => true);
      await renderSheet([arbat, leninsky, tverskaya], arbat, { onAddressSelected });
      await fireEvent.press(deleteButton('улица Тверская, 7'));
      await fireEvent.press(deleteButton('Ленинский проспект, 32А'));
      expect(deleteButton('улица Тверская, 7')).toBeBusy();
      expect(deleteButton('Ленинский проспект, 32А')).toBeBusy();
      await act(async () => first.resolve());
      // The first one ending does not end the second one's wait.
      expect(deleteButton('улица Тверская, 7')).toBeEnabled();
      expect(deleteButton('Ленинский проспект, 32А')).toBeBusy();
      expect(onAddressSelected).not.toHaveBeenCalled();
      // A choice is still accepted while the second deletion is open.
      await fireEvent.press(row('Арбат, 24'));
      expect(onAddressSelected).toHaveBeenCalledWith(arbat);
      // Ends the open request inside `act`, so its updates do not land after the test.
      await act(async () => second.resolve());
    });
  });

  it('closes before it opens the add-address screen', async () => {
    await renderSheet([arbat], arbat);
    await fireEvent.press(screen.getByRole('button', { name: 'Добавить новый адрес' }));
    expect(close).toHaveBeenCalledTimes(1);
    // Waits for the landing text, since the navigator may draw the new screen after the press has
    // been handled.
    expect(await screen.findByText('Новый адрес')).toBeOnTheScreen();
  });

  // A callback reference has no `current` through which to call `close`. The choice itself still
  // goes through: the profile is reloaded and the sheet stays open.
  it('never closes itself through a callback reference', async () => {
    const callbackRef = jest.fn();
    await renderSheet([arbat, tverskaya], arbat, {}, callbackRef);
    await fireEvent.press(row('улица Тверская, 7'));
    expect(mockAuth.updateProfile).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
  });

  it('reports each closing once, whether by its close event or its index', async () => {
    const onClose = jest.fn();
    await renderSheet([arbat], arbat, { onClose });
    // Opened, closed by event, then index -1 for the same closing: one report in all. Opening
    // again re-arms it, so the next -1, this time with no close event, brings the count to 2.
    await act(async () => {
      sheetProps().onChange?.(0, 0, 0);
      sheetProps().onClose?.();
      sheetProps().onChange?.(-1, 0, 0);
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    await act(async () => {
      sheetProps().onChange?.(0, 0, 0);
      sheetProps().onChange?.(-1, 0, 0);
    });
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
