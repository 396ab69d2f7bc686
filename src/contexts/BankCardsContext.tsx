import { createContext, useCallback, useContext, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';

import type { BankCard } from '@/api';
import { dropBankCards, readBankCards, removeBankCard, useBankCardsQuery } from '@/api/queries/bankCards';
import { currentSession } from '@/store/session';

export interface BankCardsContextValue {
  /** Null = not loaded (also after a failed load and after a reset); an empty list counts as loaded. */
  bankCards: BankCard[] | null;
  loading: boolean;
  /** Loads once per sign-in; `force` reloads a held list, but never joins a running load. */
  fetchBankCards: (force?: boolean) => Promise<void>;
  deleteBankCard: (pk: number) => Promise<void>;
  reset: () => void;
}

const BankCardsContext = createContext<BankCardsContextValue | null>(null);

type ResetOperation = () => void;

// The sign-in state lies outside this provider and resets it at sign-out through this slot.
let resetSlot: ResetOperation | null = null;

export function setBankCardsResetRef(operation: ResetOperation): void {
  resetSlot = operation;
}

export function resetBankCards(): void {
  resetSlot?.();
}

export function BankCardsProvider({ children }: { children: ReactNode }) {
  // The provider sits outside the screens: a new session re-renders it here, so it reads the
  // cards under the session's own key.
  const [, followSession] = useState(currentSession);
  const read = useBankCardsQuery();
  const bankCards = read.isError ? null : (read.data ?? null);
  const loading = read.isFetching;

  const fetchBankCards = useCallback(async (force = false) => {
    followSession(currentSession());
    await readBankCards(force);
  }, []);

  const deleteBankCard = useCallback((pk: number) => removeBankCard(pk), []);

  const reset = useCallback(() => {
    followSession(currentSession());
    void dropBankCards();
  }, []);

  useLayoutEffect(() => {
    setBankCardsResetRef(reset);
  }, [reset]);

  const value = useMemo(
    () => ({ bankCards, loading, fetchBankCards, deleteBankCard, reset }),
    [bankCards, loading, fetchBankCards, deleteBankCard, reset],
  );
  return <BankCardsContext.Provider value={value}>{children}</BankCardsContext.Provider>;
}

export function useBankCards(): BankCardsContextValue {
  const value = useContext(BankCardsContext);
  if (!value) throw new Error('useBankCards must be used within BankCardsProvider');
  return value;
}
