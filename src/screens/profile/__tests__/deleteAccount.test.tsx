/*
 * Covers account deletion in two halves: the confirmation sheet with its buttons, and the hook
 * that sends the request and signs out. Closing, deleting and signing out each push a word into
 * the shared `calls` list, so one comparison proves both what ran and in which order. `beforeEach`
 * empties the list and installs the recording stubs again.
 */
import GorhomBottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { userApi } from '@/api';
import { DeleteAccountConfirmation } from '@/components';
import { useAuth, type AuthContextValue } from '@/contexts/AuthContext';

import { useDeleteAccount } from '../hooks/useDeleteAccount';

jest.mock('@/contexts/AuthContext', () => ({ useAuth: jest.fn() }));

/**
 * The default export is treated as a class here, so that `close` can be spied on its prototype and
 * the spy reaches the instance the sheet creates for itself.
 */
const sheetPrototype = (GorhomBottomSheet as unknown as { prototype: { close(): void } }).prototype;

let calls: string[];
let logout: jest.Mock;
let deleteProfile: jest.SpyInstance;
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  calls = [];
  jest.spyOn(sheetPrototype, 'close').mockImplementation(() => calls.push('close'));
  // The stubs record their word when called. A test that replaces one with a `Once` value gets no
  // word from that call and counts calls on the mock instead.
  logout = jest.fn(async () => {
    calls.push('logout');
  });
  jest.mocked(useAuth).mockReturnValue({ logout } as unknown as AuthContextValue);
  deleteProfile = jest.spyOn(userApi, 'deleteProfile').mockImplementation(async () => {
    calls.push('delete');
  });
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('DeleteAccountConfirmation', () => {
  it('closes on "Отмена" and confirms nothing', async () => {
    const onConfirm = jest.fn();
    await render(<DeleteAccountConfirmation onConfirm={onConfirm} />);
    expect(screen.getByText('Вы уверены, что хотите удалить аккаунт?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Отмена' }));
    expect(calls).toEqual(['close']);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('closes, then confirms', async () => {
    // `onConfirm` writes to the same list as the `close` spy, which is what makes their order
    // visible.
    await render(<DeleteAccountConfirmation onConfirm={() => calls.push('confirm')} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Удалить аккаунт' }));
    expect(calls).toEqual(['close', 'confirm']);
  });

  it('takes no press while a deletion runs', async () => {
    const onConfirm = jest.fn();
    await render(<DeleteAccountConfirmation onConfirm={onConfirm} busy />);
    const button = screen.getByRole('button', { name: 'Удалить аккаунт' });
    // The button keeps its role and name while busy, so the press below does target it and must be
    // ignored.
    expect(button).toBeBusy();
    await fireEvent.press(button);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('useDeleteAccount', () => {
  it('deletes the profile, then signs out', async () => {
    const { result } = await renderHook(() => useDeleteAccount());
    // `act` awaits the returned promise, so both the request and the sign-out have ended before
    // the list is read.
    await act(() => result.current.handleDeleteAccountConfirm());
    expect(calls).toEqual(['delete', 'logout']);
  });

  it('is busy while the deletion runs and sends one request for two confirmations', async () => {
    let finish: () => void = () => undefined;
    deleteProfile.mockReturnValueOnce(new Promise<void>((resolve) => (finish = resolve)));
    const { result } = await renderHook(() => useDeleteAccount());
    let first: Promise<void> = Promise.resolve();
    // The callback keeps the promise without awaiting it. Awaiting `first` here would never end,
    // because `finish` has not been called yet.
    await act(async () => {
      first = result.current.handleDeleteAccountConfirm();
    });
    expect(result.current.deleting).toBe(true);
    // This second confirmation must return while the first is still pending; if it waited for that
    // request, the test would hang here.
    await act(() => result.current.handleDeleteAccountConfirm());
    // The request is released and `first` awaited in one `act`, so the sign-out and the reset of
    // the busy state happen inside it.
    await act(async () => {
      finish();
      await first;
    });
    expect(deleteProfile).toHaveBeenCalledTimes(1);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('stays signed in and says so when the deletion fails, and may be tried again', async () => {
    const failure = new Error('offline');
    // Only the first request fails; the retry at the end falls back to the stub from `beforeEach`
    // and succeeds.
    deleteProfile.mockRejectedValueOnce(failure);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result } = await renderHook(() => useDeleteAccount());
    await act(() => result.current.handleDeleteAccountConfirm());
    expect(logged).toHaveBeenCalledWith('Failed to delete account:', failure);
    expect(alertSpy).toHaveBeenCalledWith('Ошибка', 'Не удалось удалить аккаунт. Попробуйте ещё раз.');
    expect(logout).not.toHaveBeenCalled();
    // A failure must release the busy state, or the second confirmation below would be ignored.
    expect(result.current.deleting).toBe(false);

    await act(() => result.current.handleDeleteAccountConfirm());
    expect(logout).toHaveBeenCalledTimes(1);
  });
});
