/*
 * Assembles what the home screen tests need around the screen: a world object with editable state,
 * a renderer, and ways to send focus, blur and application state changes. The world has to be
 * created before rendering, because creating it replaces the application state subscription that
 * mounted components would use. The wrapper passes on just the cart sheet context from the world;
 * a suite has to connect the remaining parts itself. Events are sent inside act, so the resulting
 * updates are applied before a test looks at the screen.
 */
import GorhomBottomSheet from '@gorhom/bottom-sheet';
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import type { Address, Order } from '@/api';
import type { BottomSheetRef } from '@/components';
import type { AddressesContextValue } from '@/contexts/AddressesContext';
import type { AuthContextValue, AuthProfile } from '@/contexts/AuthContext';
import { CartBottomSheetContext, type CartBottomSheetContextValue } from '@/navigation/CartBottomSheetContext';

import { HomeScreen } from '../HomeScreen';
import { address } from './fixtures';

type Listener = () => void;

/** The screen's navigation: navigations are recorded, focus and blur are sent by the test. */
export class NavigationDouble {
  navigate = jest.fn();
  goBack = jest.fn();
  private listeners = new Map<string, Set<Listener>>();

  /**
   * An arrow property keeps its this when passed around on its own. The returned function removes
   * the listener, as an effect cleanup expects; adding the same function twice for an event stores
   * it once.
   */
  addListener = (event: string, listener: Listener) => {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return () => set.delete(listener);
  };

  /**
   * An event without listeners is silently a no-op, so a test that emits before the screen has
   * subscribed sees no effect.
   */
  async emit(event: 'focus' | 'blur') {
    await act(async () => this.listeners.get(event)?.forEach((listener) => listener()));
  }
}

export interface HomeWorld {
  auth: Pick<AuthContextValue, 'profile' | 'profileLoading' | 'isGuest' | 'updateProfile'>;
  orders: { orders: ReadonlyMap<string, Order>; loading: boolean };
  addresses: AddressesContextValue;
  navigation: NavigationDouble;
  shared: CartBottomSheetContextValue;
  cartButtonHidden: boolean[];
  /** Sends an application state change to the screen's listeners. */
  appState: (state: AppStateStatus) => Promise<void>;
}

/**
 * Fills a few profile fields and casts the rest away, so code that reads another field gets
 * undefined despite the type.
 */
export function profileWith(addresses: Address[]): AuthProfile {
  return {
    pk: 3,
    phone: '79161234567',
    username: '79161234567',
    first_name: 'Мария',
    birth_date: null,
    addresses,
    favorite_companies: [],
  } as unknown as AuthProfile;
}

export function homeWorld(): HomeWorld {
  // The same address object serves as the profile's address and as the current one, so comparisons
  // by identity agree as well.
  const current = address(55);
  const cartButtonHidden: boolean[] = [];
  const appListeners = new Set<(state: AppStateStatus) => void>();
  // The event type is ignored: listeners for any type land in one set and appState calls them all.
  // The spy stays in place until the suite restores its mocks.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appListeners.add(listener);
    return { remove: () => appListeners.delete(listener) } as ReturnType<typeof AppState.addEventListener>;
  });
  return {
    auth: {
      profile: profileWith([current]),
      profileLoading: false,
      isGuest: false,
      updateProfile: jest.fn(),
    },
    orders: { orders: new Map(), loading: false },
    addresses: { currentAddress: current, setCurrentAddress: jest.fn(async () => true) },
    navigation: new NavigationDouble(),
    shared: {
      cartBottomSheetRef: createRef<BottomSheetRef>(),
      guestPromptRef: { current: { snapToIndex: jest.fn() } as unknown as BottomSheetRef },
      // Records the successive values instead of hiding anything, so a test can check the order of
      // hide and show requests.
      setIsCartButtonForcedHidden: (hidden) => cartButtonHidden.push(hidden),
    },
    cartButtonHidden,
    appState: async (state) => {
      await act(async () => appListeners.forEach((listener) => listener(state)));
    },
  };
}

export function HomeUnderTest({ world }: { world: HomeWorld }) {
  return (
    <CartBottomSheetContext.Provider value={world.shared}>
      <HomeScreen />
    </CartBottomSheetContext.Provider>
  );
}

/**
 * The empty act after the render lets promises that are already resolved run their continuations,
 * so the first answers are on screen when the view is returned.
 */
export async function renderHome(world: HomeWorld) {
  const view = await render(<HomeUnderTest world={world} />);
  await act(async () => undefined);
  return view;
}

type SheetMethods = { snapToIndex(index: number): void; expand(): void; close(): void };
/**
 * Typed access to the library's prototype lets a suite spy on sheet methods without a ref. A
 * method replaced here affects every instance that inherits it, so it must be restored afterwards.
 */
export const sheetPrototype = (GorhomBottomSheet as unknown as { prototype: SheetMethods }).prototype;
