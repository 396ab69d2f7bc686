/*
 * Checks the registration prompt and above all the order of what its buttons set off. Closing the
 * sheet, writing to storage and signing out each push a name onto one shared list, so their
 * sequence can be compared as a whole. The register button closes the sheet, stores the welcome
 * flag, waits for that write and then signs out; a failed write stops it before the sign-out.
 * Cancel only closes.
 */
import GorhomBottomSheet from '@gorhom/bottom-sheet';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { useAuth, type AuthContextValue } from '@/contexts/AuthContext';
import { COLORS } from '@/theme';

import * as kit from '..';
import type { BottomSheetRef } from '../BottomSheet';
import * as own from '../GuestRegistrationPrompt';
import { GuestRegistrationPrompt } from '../GuestRegistrationPrompt/GuestRegistrationPrompt';

// Jest hoists this call above the imports, so the component receives the fake hook and needs no
// provider around it.
jest.mock('@/contexts/AuthContext', () => ({ useAuth: jest.fn() }));

const sheetPrototype = (GorhomBottomSheet as unknown as { prototype: { close(): void } }).prototype;

/**
 * Shared by the doubles and started afresh before each test; leftovers would spoil the exact
 * comparisons.
 */
let calls: string[];
let logout: jest.Mock;
let close: jest.SpyInstance;

const button = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  // The storage double keeps its calls between tests.
  jest.clearAllMocks();
  calls = [];
  logout = jest.fn(async () => {
    calls.push('logout');
  });
  // Only logout is supplied. The cast hides that the other context fields are undefined here, so a
  // component that starts using one needs it added.
  jest.mocked(useAuth).mockReturnValue({ logout } as unknown as AuthContextValue);
  // Replaces the real method: the call is recorded, but the sheet does not move.
  close = jest.spyOn(sheetPrototype, 'close').mockImplementation(() => calls.push('close'));
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('GuestRegistrationPrompt', () => {
  it('asks to register, with the register button first and a tertiary cancel button', async () => {
    await render(<GuestRegistrationPrompt />);
    expect(screen.getByText('Для продолжения необходимо зарегистрироваться')).toHaveStyle({
      textAlign: 'center',
      fontSize: 24,
    });
    const buttons = screen.getAllByRole('button');
    // Matches come back in tree order, so this also fixes the order in which the buttons are
    // drawn.
    expect(buttons.map((node) => node.props.accessibilityLabel)).toEqual(['Зарегистрироваться', 'Отмена']);
    expect(button('Зарегистрироваться')).toHaveStyle({ backgroundColor: COLORS.primary, width: '100%' });
    expect(button('Отмена')).toHaveStyle({ backgroundColor: COLORS.bgTertiary, width: '100%' });
    expect(screen.getByText('Отмена')).toHaveStyle({ color: COLORS.textPrimary });
  });

  // The rows hold factories, so each reference is created inside its own test.
  it.each([
    ['an object reference', () => createRef<BottomSheetRef>()],
    ['a callback reference', () => jest.fn()],
  ])('hands %s the sheet itself, closed and sized to its content', async (_case, makeRef) => {
    const ref = makeRef();
    await render(<GuestRegistrationPrompt ref={ref} />);
    // A callback reference gets the sheet as its argument, an object reference keeps it in
    // current. Both are read while the prompt is still mounted.
    const sheet = typeof ref === 'function' ? ref.mock.calls.at(-1)?.[0] : ref.current;
    expect(sheet).toBeInstanceOf(GorhomBottomSheet);
    // Index -1 is the library's closed position. With no snap points, the measured content height
    // is the only stop.
    expect((sheet as unknown as { props: Record<string, unknown> }).props).toMatchObject({
      index: -1,
      enableDynamicSizing: true,
      snapPoints: [],
    });
  });

  it('"Зарегистрироваться" closes the sheet, marks the welcome step seen and only then signs out', async () => {
    // Holds the resolver of the pending write, so the test decides when the storage finishes.
    let stored: () => void = () => undefined;
    const setItem = jest.spyOn(AsyncStorage, 'setItem').mockImplementation(async (key, value) => {
      calls.push(`setItem ${key}=${value}`);
      await new Promise<void>((resolve) => (stored = resolve));
    });
    await render(<GuestRegistrationPrompt />);
    await fireEvent.press(button('Зарегистрироваться'));
    // The write has started but not finished, so the list must stop here; a logout at this point
    // would mean that the write is not awaited.
    expect(calls).toEqual(['close', 'setItem splash_seen=1']);
    expect(logout).not.toHaveBeenCalled();
    // act() lets the code after the awaited write run before the list is compared again.
    await act(async () => stored());
    expect(calls).toEqual(['close', 'setItem splash_seen=1', 'logout']);
    expect(setItem).toHaveBeenCalledTimes(1);
  });

  it('does not sign out when the storage write fails', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    await render(<GuestRegistrationPrompt />);
    await fireEvent.press(button('Зарегистрироваться'));
    // The sheet is closed even though the write fails, because closing comes before it.
    expect(close).toHaveBeenCalledTimes(1);
    expect(logout).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ message: 'disk full' }));
  });

  it('"Отмена" only closes the sheet', async () => {
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    await render(<GuestRegistrationPrompt />);
    await fireEvent.press(button('Отмена'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(setItem).not.toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();
  });

  it('is named for tools and offered by its own index and by the UI kit index', () => {
    expect(GuestRegistrationPrompt.displayName).toBe('GuestRegistrationPrompt');
    // Compares by identity, so both indexes must pass on the very same component and not a wrapper
    // around it.
    expect(own.GuestRegistrationPrompt).toBe(GuestRegistrationPrompt);
    expect(kit.GuestRegistrationPrompt).toBe(GuestRegistrationPrompt);
  });
});
