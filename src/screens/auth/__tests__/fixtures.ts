import { act } from '@testing-library/react-native';

import { ApiError, type ApiErrorEntry, type Profile } from '@/api';
import type { AuthContextValue, AuthProfile } from '@/contexts/AuthContext';

export const PROFILE: Profile = {
  pk: 7,
  phone: '79123456789',
  username: '79123456789',
  first_name: '',
  birth_date: null,
  addresses: [],
};

export function authProfile(overrides: Partial<AuthProfile> = {}): AuthProfile {
  return { ...PROFILE, birth_date: null, ...overrides };
}

/** An error as the client builds it from the backend's error body. */
export function apiError(...entries: Partial<ApiErrorEntry>[]): ApiError {
  const errors = entries.map((entry) => ({ code: 'invalid', message: '', name: '__all__', ...entry }));
  return new ApiError({ status: 'error', details: { errors } }, 400);
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** The provider's value with every operation a mock; tests override what they look at. */
export function fakeAuth(overrides: Partial<AuthContextValue> = {}): AuthContextValue {
  return {
    profile: null,
    accessToken: null,
    isSignedIn: false,
    authDirty: false,
    profileLoading: false,
    telegramId: null,
    isNewUser: false,
    isGuest: false,
    applyLogin: jest.fn(async () => undefined),
    applyProfile: jest.fn(),
    updateProfile: jest.fn(async () => authProfile()),
    logout: jest.fn(async () => undefined),
    loginAsGuest: jest.fn(async () => undefined),
    setTelegramId: jest.fn(),
    setIsNewUser: jest.fn(),
    refreshToken: jest.fn(async () => null),
    restoreSession: jest.fn(async () => undefined),
    addFavoriteCompany: jest.fn(),
    removeFavoriteCompany: jest.fn(),
    ...overrides,
  };
}

interface FiberLike {
  memoizedProps?: { onPress?: unknown } | null;
  return: FiberLike | null;
}

/**
 * Two taps that land before the screen redraws, as a quick double tap can on a device.
 * `fireEvent` runs each press in its own act and redraws in between, so the handler is called directly.
 */
export async function doubleTap(element: { unstable_fiber: unknown }): Promise<void> {
  let fiber = element.unstable_fiber as FiberLike | null;
  while (fiber !== null && typeof fiber.memoizedProps?.onPress !== 'function') fiber = fiber.return;
  const onPress = fiber?.memoizedProps?.onPress;
  if (typeof onPress !== 'function') throw new Error('No press handler above this element');
  await act(async () => {
    onPress();
    onPress();
  });
}
