/*
 * Checks the address bar against the real `AddressesProvider`, with only the signed-in profile
 * faked. `renderBar` sets that profile, draws the bar beside a probe and returns the two press
 * handlers; the probe hands the context value out, so a test can change the current address from
 * outside the tree. The skeleton is checked separately, by the flattened styles of its drawn nodes
 * and by what it does on unmounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Address, Profile } from '@/api';
import { AddressesProvider, useAddresses, type AddressesContextValue } from '@/contexts/AddressesContext';
import type { AuthProfile } from '@/contexts/AuthContext';
import { COLORS } from '@/theme';

import { AddressTopBar, AddressTopBarSkeleton } from '../AddressTopBar';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with `mock`. The variable is read at each `useAuth()` call, so a test may set
 * it later, but before it renders.
 */
let mockProfile: AuthProfile | null = null;
jest.mock('@/contexts/AuthContext', () => ({ useAuth: () => ({ profile: mockProfile }) }));

const MOSCOW = { pk: 1, title: 'Москва', slug: 'moskva' };

function address(pk: number, street: string, house: string): Address {
  return { pk, street, house, entrance: null, floor: null, apartment: null, locality: MOSCOW };
}

function profileWith(addresses: Address[]): AuthProfile {
  const profile: Profile = { pk: 7, phone: '7', username: '7', first_name: 'Анна', birth_date: null, addresses };
  return { ...profile, birth_date: null };
}

/**
 * The context value of the probe's latest render; a test reads it after `renderBar`.
 */
let addresses: AddressesContextValue;
const keep = (value: AddressesContextValue) => {
  addresses = value;
};

function Probe({ onRender }: { onRender: (value: AddressesContextValue) => void }) {
  onRender(useAddresses());
  return null;
}

/**
 * An empty list stands for no profile at all, not for a profile without addresses. The profile is
 * set before rendering because changing the variable would not redraw anything.
 */
async function renderBar(list: Address[]) {
  mockProfile = list.length > 0 ? profileWith(list) : null;
  const onAddressPress = jest.fn();
  const onProfilePress = jest.fn();
  await render(
    <AddressesProvider>
      <Probe onRender={keep} />
      <AddressTopBar onAddressPress={onAddressPress} onProfilePress={onProfilePress} />
    </AddressesProvider>,
  );
  return { onAddressPress, onProfilePress };
}

describe('AddressTopBar', () => {
  it('asks for an address when there is none, and still promises the delivery time', async () => {
    await renderBar([]);
    expect(screen.getByText('Выберите адрес')).toBeOnTheScreen();
    expect(screen.getByText('Доставка от 25 минут')).toBeOnTheScreen();
  });

  it.each([
    ['street and house', address(5, 'улица Тверская', '7'), 'улица Тверская, 7'],
    ['an empty house, keeping the comma', address(5, 'Ленинский проспект', ''), 'Ленинский проспект, '],
  ])('shows %s', async (_case, current, text) => {
    await renderBar([current]);
    // The default normalizer trims the text and folds its spaces, which would lose the trailing
    // space of "Ленинский проспект, ". The identity function compares the text as drawn.
    expect(screen.getByText(text, { exact: true, normalizer: (value) => value })).toBeOnTheScreen();
    expect(screen.getByText('Доставка от 25 минут')).toBeOnTheScreen();
  });

  it('cuts a long street to one line with an ellipsis, in the primary text style', async () => {
    const street = 'улица Очень Длинного Названия Которое Не Помещается В Одну Строку';
    await renderBar([address(5, street, '1')]);
    const line = screen.getByText(`${street}, 1`);
    expect(line).toHaveProp('numberOfLines', 1);
    expect(line).toHaveProp('ellipsizeMode', 'tail');
    // The style may be a nested array, so it is flattened before single values are compared.
    expect(StyleSheet.flatten(line.props.style)).toMatchObject({ fontSize: 16, color: COLORS.textPrimary });
  });

  it('hands the presses back to its screen', async () => {
    // Both counts are checked after each press, so a press that also reached the other handler
    // would fail the test.
    const { onAddressPress, onProfilePress } = await renderBar([address(5, 'Арбат', '24')]);
    await fireEvent.press(screen.getByText('Арбат, 24'));
    expect(onAddressPress).toHaveBeenCalledTimes(1);
    expect(onProfilePress).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Профиль' }));
    expect(onProfilePress).toHaveBeenCalledTimes(1);
    expect(onAddressPress).toHaveBeenCalledTimes(1);
  });

  it('follows a change of the current address by itself', async () => {
    const home = address(5, 'Арбат', '24');
    const work = address(6, 'улица Тверская', '7');
    // The first address of the list is expected to be current at the start: "Арбат, 24" shows
    // before anything is chosen.
    await renderBar([home, work]);
    expect(screen.getByText('Арбат, 24')).toBeOnTheScreen();
    // `act` lets the provider's updates settle, so the next lines see the redrawn bar without
    // rendering it again.
    await act(async () => {
      await addresses.setCurrentAddress(work);
    });
    expect(screen.getByText('улица Тверская, 7')).toBeOnTheScreen();
    expect(screen.queryByText('Арбат, 24')).toBeNull();
  });
});

describe('AddressTopBarSkeleton', () => {
  // Keeps only host nodes, whose `type` is a string, and of those the ones with a width in their
  // style. Wrappers around the shapes that set no width are thus left out.
  const blocks = () =>
    screen.container.queryAll(
      (node) =>
        node.props.style !== undefined &&
        'width' in StyleSheet.flatten(node.props.style) &&
        typeof node.type === 'string',
    );

  it('lays out two lines and a circle in the placeholder colour, pulsing together', async () => {
    await render(<AddressTopBarSkeleton />);
    const shapes = blocks().map((node) => StyleSheet.flatten(node.props.style));
    expect(shapes.map(({ width, height, borderRadius }) => [width, height, borderRadius])).toEqual([
      [150, 18, 4],
      [120, 14, 4],
      [32, 32, 16],
    ]);
    for (const shape of shapes) expect(shape.backgroundColor).toBe(COLORS.bgTertiary);
    // One distinct opacity among the three shapes means that they share a pulse; separate values
    // would make the set larger.
    expect(new Set(shapes.map((shape) => shape.opacity)).size).toBe(1);
  });

  it('stops its pulse when it goes away', async () => {
    const reanimated = jest.requireMock<{ cancelAnimation: (...args: never[]) => unknown }>('react-native-reanimated');
    // The spy is set before rendering so that it also shows that nothing is cancelled while the
    // skeleton stands. One cancel on unmounting, for three shapes, means one animation drives them
    // all.
    const cancel = jest.spyOn(reanimated, 'cancelAnimation');
    await render(<AddressTopBarSkeleton />);
    expect(cancel).not.toHaveBeenCalled();
    await screen.unmount();
    expect(cancel).toHaveBeenCalledTimes(1);
    cancel.mockRestore();
  });
});
