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

import { userApi, type BankCard } from '@/api';
import { currentSession, isCurrentSession, type SessionId } from '@/store/session';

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

interface Load {
  session: SessionId;
}

export function BankCardsProvider({ children }: { children: ReactNode }) {
  const [bankCards, setBankCards] = useState<BankCard[] | null>(null);
  const [loading, setLoading] = useState(false);
  // The running load; a reset drops it. A card list held from the previous sign-in would never be
  // loaded again, since no caller forces the load.
  const loadRef = useRef<Load | null>(null);
  // Bumped by reset, so a removal answered after it leaves the next user's list alone.
  const generationRef = useRef(0);

  const fetchBankCards = useCallback(
    async (force = false) => {
      if (loadRef.current) return;
      if (bankCards !== null && !force) return;
      const load: Load = { session: currentSession() };
      const isLive = () => loadRef.current === load && isCurrentSession(load.session);
      loadRef.current = load;
      setLoading(true);
      try {
        const cards = await userApi.getBankCards();
        if (isLive()) setBankCards(cards);
      } catch (error) {
        console.error('Failed to fetch bank cards:', error);
        if (isLive()) setBankCards(null);
      } finally {
        // Only its own flag: after a reset a newer load may be running.
        if (loadRef.current === load) {
          loadRef.current = null;
          setLoading(false);
        }
      }
    },
    [bankCards],
  );

  const deleteBankCard = useCallback(async (pk: number) => {
    const session = currentSession();
    const generation = generationRef.current;
    try {
      await userApi.removeBankCard(pk);
    } catch (error) {
      console.error('Failed to delete bank card:', error);
      throw error;
    }
    if (!isCurrentSession(session) || generation !== generationRef.current) return;
    setBankCards((cards) => (cards ? cards.filter((card) => card.pk !== pk) : cards));
  }, []);

  const reset = useCallback(() => {
    generationRef.current += 1;
    loadRef.current = null;
    setBankCards(null);
    setLoading(false);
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
