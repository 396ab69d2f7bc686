import { useQuery, type Query } from '@tanstack/react-query';

import { userApi } from '@/api';
import type { BankCard } from '@/api/user';

import { logged } from './logged';
import { queryClient, sessionKey } from './queryClient';

const bankCardsKey = () => [...sessionKey(), 'bankCards'] as const;

const bankCardsOptions = () => ({
  queryKey: bankCardsKey(),
  queryFn: logged('Failed to fetch bank cards:', () => userApi.getBankCards()),
});

/** The saved cards as last read in this session; `readBankCards` says when they are read. */
export function useBankCardsQuery() {
  return useQuery<BankCard[]>({ ...bankCardsOptions(), enabled: false }, queryClient);
}

/**
 * Reads the cards once per session, or again with `force`; never beside a read under way.
 * Settles without throwing: the query holds the failure.
 */
export async function readBankCards(force: boolean): Promise<void> {
  const options = bankCardsOptions();
  if (queryClient.isFetching({ queryKey: options.queryKey, exact: true }) > 0) return;
  if (!force && queryClient.getQueryState(options.queryKey)?.status === 'success') return;
  await queryClient.fetchQuery({ ...options, staleTime: 0 }).catch(() => undefined);
}

/** Removes a saved card, then drops it from the session's list it was removed in, if one is held. */
export async function removeBankCard(pk: number): Promise<void> {
  const queryKey = bankCardsKey();
  await logged('Failed to delete bank card:', () => userApi.removeBankCard(pk))();
  queryClient.setQueryData<BankCard[]>(queryKey, (cards) => cards?.filter((card) => card.pk !== pk));
}

// Any session's: the reset may come after the session has already moved on.
const isBankCards = (query: Query) => query.queryKey[2] === 'bankCards';

/** Forgets the held cards and drops a read under way, so its answer lands nowhere. */
export async function dropBankCards(): Promise<void> {
  await queryClient.cancelQueries({ predicate: isBankCards });
  await queryClient.resetQueries({ predicate: isBankCards });
}
