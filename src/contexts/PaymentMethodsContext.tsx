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

import { classifiersApi, type PaymentMethod } from '@/api';
import { currentSession, isCurrentSession, type SessionId } from '@/store/session';

export const PAYMENT_METHODS_ERROR = 'Failed to load payment methods. Please try again.';

export interface PaymentMethodsContextValue {
  /** In the order of the answer; null until loaded, after a failed load and after a reset. */
  paymentMethods: PaymentMethod[] | null;
  loading: boolean;
  error: string | null;
  fetchPaymentMethods: () => Promise<void>;
  reset: () => void;
}

const PaymentMethodsContext = createContext<PaymentMethodsContextValue | null>(null);

type ResetOperation = () => void;

// The sign-in state lies outside this provider and resets it at sign-out through this slot.
let resetSlot: ResetOperation | null = null;

export function setPaymentMethodsResetRef(operation: ResetOperation): void {
  resetSlot = operation;
}

export function resetPaymentMethods(): void {
  resetSlot?.();
}

interface Load {
  session: SessionId;
}

export function PaymentMethodsProvider({ children }: { children: ReactNode }) {
  const [paymentMethods, setPaymentMethods] = useState<PaymentMethod[] | null>(null);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The running load; a reset drops it, so its answer (the previous sign-in's) is not held.
  const loadRef = useRef<Load | null>(null);

  const fetchPaymentMethods = useCallback(async () => {
    if (loadRef.current) return;
    const load: Load = { session: currentSession() };
    const isLive = () => loadRef.current === load && isCurrentSession(load.session);
    loadRef.current = load;
    setLoading(true);
    setError(null);
    try {
      const page = await classifiersApi.getPaymentMethods();
      if (isLive()) setPaymentMethods(page.results);
    } catch (failure) {
      console.error('[PaymentMethodsContext] Failed to fetch payment methods:', failure);
      if (isLive()) {
        setError(PAYMENT_METHODS_ERROR);
        setPaymentMethods(null);
      }
    } finally {
      // Only its own flag: after a reset a newer load may be running.
      if (loadRef.current === load) {
        loadRef.current = null;
        setLoading(false);
      }
    }
  }, []);

  const reset = useCallback(() => {
    loadRef.current = null;
    setPaymentMethods(null);
    setLoading(false);
    setError(null);
  }, []);

  useLayoutEffect(() => {
    setPaymentMethodsResetRef(reset);
  }, [reset]);

  const value = useMemo(
    () => ({ paymentMethods, loading, error, fetchPaymentMethods, reset }),
    [paymentMethods, loading, error, fetchPaymentMethods, reset],
  );
  return <PaymentMethodsContext.Provider value={value}>{children}</PaymentMethodsContext.Provider>;
}

export function usePaymentMethods(): PaymentMethodsContextValue {
  const value = useContext(PaymentMethodsContext);
  if (!value) throw new Error('usePaymentMethods must be used within PaymentMethodsProvider');
  return value;
}
