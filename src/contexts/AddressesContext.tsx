import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { cartApi, type Address, type Cart } from '@/api';
import { askConfirmation } from '@/platform/alert';
import { useCartStore } from '@/store/cartStore';
import { currentSession, isCurrentSession } from '@/store/session';

import { useAuth } from './AuthContext';

export interface AddressesContextValue {
  /** The current delivery address: one of the profile's own records, or null. */
  currentAddress: Address | null;
  /** True when the address is current afterwards; false when the user kept the old one or a later call overtook this one. */
  setCurrentAddress: (address: Address) => Promise<boolean>;
}

export const CART_RESET_ALERT = {
  title: 'Если сменить адрес, корзина очистится',
  message: 'Текущая корзина будет очищена, потому что доставка зависит от адреса.',
  keep: 'Оставить текущий',
  change: 'Сменить адрес',
} as const;

/** Asks whether to clear the cart for the new address: true for "Сменить адрес", false otherwise. */
export function confirmCartReset(): Promise<boolean> {
  return askConfirmation({
    title: CART_RESET_ALERT.title,
    message: CART_RESET_ALERT.message,
    cancel: CART_RESET_ALERT.keep,
    confirm: CART_RESET_ALERT.change,
  });
}

const AddressesContext = createContext<AddressesContextValue | null>(null);

/** The profile's record for the current address, else its first one, else null. */
function reconcile(addresses: readonly Address[] | null | undefined, current: Address | null): Address | null {
  if (!addresses || addresses.length === 0) return null;
  if (current) {
    const same = addresses.find((address) => address.pk === current.pk);
    if (same) return same;
  }
  return addresses[0] ?? null;
}

function localityPk(address: Address | null): number | null {
  const pk = address?.locality?.pk;
  return pk === undefined || pk === null ? null : pk;
}

export function AddressesProvider({ children }: { children: ReactNode }) {
  const { profile } = useAuth();
  const addresses = profile?.addresses;
  const profilePk = profile?.pk ?? null;

  const [currentAddress, setCurrentAddressState] = useState<Address | null>(null);
  // Read by every call, so a call sees an earlier call's change before the next redraw.
  const addressRef = useRef<Address | null>(null);
  const keyRef = useRef<number | null>(null);
  const counterRef = useRef(0);
  const userRef = useRef<number | null>(profilePk);

  const hold = useCallback((address: Address | null) => {
    addressRef.current = address;
    keyRef.current = address?.pk ?? null;
    setCurrentAddressState(address);
  }, []);

  // A change still waiting when the user signs out or another signs in belongs to nobody now.
  useLayoutEffect(() => {
    if (userRef.current === profilePk) return;
    userRef.current = profilePk;
    counterRef.current += 1;
  }, [profilePk]);

  // Before paint, so the screens never draw a moment without the address the profile gives.
  useLayoutEffect(() => {
    const next = reconcile(addresses, addressRef.current);
    if (next !== addressRef.current) hold(next);
  }, [addresses, currentAddress, hold]);

  const setCurrentAddress = useCallback(
    async (address: Address): Promise<boolean> => {
      if (address.pk === keyRef.current) return true;

      counterRef.current += 1;
      const number = counterRef.current;
      const session = currentSession();
      const isStale = () => counterRef.current !== number || !isCurrentSession(session);
      const startAddress = addressRef.current;

      const moveCartToAddress = async (): Promise<boolean | undefined> => {
        let moved: Cart | null;
        try {
          moved = await cartApi.changeUserAddressInCart(address.pk);
        } catch (error) {
          console.error('Failed to change cart address, falling back to cart reset:', error);
          return undefined;
        }
        if (isStale()) return false;
        hold(address);
        useCartStore.setState({ cart: moved });
        return true;
      };

      const applyAddressChange = async (): Promise<boolean> => {
        const key = keyRef.current;
        const cart = useCartStore.getState().cart;
        try {
          if (key !== null && key !== address.pk && cart !== null) {
            await cartApi.archiveCart();
            if (isStale()) return false;
            useCartStore.getState().resetCart();
          }
        } catch (error) {
          console.error('Failed to change address:', error);
          if (!isStale()) hold(startAddress);
          throw error;
        }
        if (isStale()) return false;
        hold(address);
        return true;
      };

      if (keyRef.current !== null && useCartStore.getState().cart !== null) {
        const from = localityPk(startAddress);
        if (from !== null && from === localityPk(address)) {
          const moved = await moveCartToAddress();
          if (moved !== undefined) return moved;
          if (isStale()) return false;
        }
        const confirmed = await confirmCartReset();
        if (isStale() || !confirmed) return false;
      }
      return applyAddressChange();
    },
    [hold],
  );

  const value = useMemo<AddressesContextValue>(
    () => ({ currentAddress, setCurrentAddress }),
    [currentAddress, setCurrentAddress],
  );
  return <AddressesContext.Provider value={value}>{children}</AddressesContext.Provider>;
}

export function useAddresses(): AddressesContextValue {
  const value = useContext(AddressesContext);
  if (!value) throw new Error('useAddresses must be used within AddressesProvider');
  return value;
}
