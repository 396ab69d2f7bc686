import { useQuery } from '@tanstack/react-query';

import { companiesApi } from '@/api';
import type { QueryParams } from '@/api/wire';

import { queryClient, readAgain, sessionKey } from './queryClient';

export const STORES_LIMIT = 500;

function logStoresFailure(error: unknown) {
  console.error('Failed to fetch stores:', error);
  if (error instanceof Error) console.error('Error message:', error.message);
}

const storesKey = (partnerSubtype: string | undefined) => [...sessionKey(), 'stores', partnerSubtype ?? null];

/**
 * The stores of the address's city, of one subtype or all, in one page; read anew on each
 * opening. The key holds no address: a new address record reads the list again in place
 * (`readStoresAgain`), so a failed read keeps the stores shown before.
 */
export function useStoresQuery(
  localitySlug: string | undefined,
  addressPk: number | undefined,
  partnerSubtype: string | undefined,
  enabled: boolean,
) {
  return useQuery(
    {
      queryKey: storesKey(partnerSubtype),
      queryFn: async () => {
        const params: QueryParams = { partner_type: 'store', limit: STORES_LIMIT };
        if (partnerSubtype) params.partner_subtype__slug = partnerSubtype;
        try {
          return (await companiesApi.getCompanies(localitySlug ?? '', addressPk ?? 0, params)).results;
        } catch (error) {
          logStoresFailure(error);
          throw error;
        }
      },
      enabled: enabled && Boolean(localitySlug) && addressPk !== undefined,
      gcTime: 0,
    },
    queryClient,
  );
}

export const readStoresAgain = (partnerSubtype: string | undefined) => readAgain(storesKey(partnerSubtype));
