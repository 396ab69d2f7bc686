import { useQuery, type Query } from '@tanstack/react-query';

import { classifiersApi } from '@/api';
import type { PaymentMethod } from '@/api/classifiers';

import { logged } from './logged';
import { queryClient, sessionKey } from './queryClient';

const paymentMethodsKey = () => [...sessionKey(), 'paymentMethods'] as const;

const paymentMethodsOptions = () => ({
  queryKey: paymentMethodsKey(),
  queryFn: logged('[PaymentMethodsContext] Failed to fetch payment methods:', async () => {
    return (await classifiersApi.getPaymentMethods()).results;
  }),
});

/** The payment methods as last read in this session; `readPaymentMethods` says when they are read. */
export function usePaymentMethodsQuery() {
  return useQuery<PaymentMethod[]>({ ...paymentMethodsOptions(), enabled: false }, queryClient);
}

/** Reads the methods again, unless a read is under way; settles without throwing. */
export async function readPaymentMethods(): Promise<void> {
  const options = paymentMethodsOptions();
  if (queryClient.isFetching({ queryKey: options.queryKey, exact: true }) > 0) return;
  // A failure is held by the query; a read dropped by a reset settles nothing.
  await queryClient.fetchQuery({ ...options, staleTime: 0 }).catch(() => undefined);
}

// Any session's: the reset may come after the session has already moved on.
const isPaymentMethods = (query: Query) => query.queryKey[2] === 'paymentMethods';

/** Forgets the held methods and drops a read under way, so its answer lands nowhere. */
export async function dropPaymentMethods(): Promise<void> {
  await queryClient.cancelQueries({ predicate: isPaymentMethods });
  await queryClient.resetQueries({ predicate: isPaymentMethods });
}
