import { createContext, useCallback, useContext, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';

import type { PaymentMethod } from '@/api';
import { dropPaymentMethods, readPaymentMethods, usePaymentMethodsQuery } from '@/api/queries/paymentMethods';
import { currentSession } from '@/store/session';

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

export function PaymentMethodsProvider({ children }: { children: ReactNode }) {
  // The provider sits outside the screens: a new session re-renders it here, so it reads the
  // methods under the session's own key.
  const [, followSession] = useState(currentSession);
  const read = usePaymentMethodsQuery();
  const failed = read.isError && !read.isFetching;
  const paymentMethods = read.isError ? null : (read.data ?? null);
  const loading = read.isFetching;
  const error = failed ? PAYMENT_METHODS_ERROR : null;

  const fetchPaymentMethods = useCallback(async () => {
    followSession(currentSession());
    await readPaymentMethods();
  }, []);

  const reset = useCallback(() => {
    followSession(currentSession());
    void dropPaymentMethods();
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
