import { useCallback, useMemo } from 'react';

import { readStoresAgain, useStoresQuery } from '@/api/queries/stores';
import { useAddresses } from '@/contexts/AddressesContext';
import { useAuth } from '@/contexts/AuthContext';
import { useOnNewRecords } from '@/hooks/useOnNewRecords';

import { groupStores, type StoreGroup } from '../utils/storeGroups';

export { STORES_LIMIT } from '@/api/queries/stores';

export interface StoreList {
  loading: boolean;
  /** The latest load failed; the groups shown before stay. */
  failed: boolean;
  groups: StoreGroup[];
  reload: () => void;
}

/**
 * The stores of the current address, of one subtype or all, in one page. Loads again on a new
 * profile record, address or subtype; only the latest load's answer is shown.
 */
export function useStoreList(partnerSubtype: string | undefined): StoreList {
  const { profile } = useAuth();
  const { currentAddress } = useAddresses();
  const addressPk = currentAddress?.pk ?? undefined;
  const localitySlug = currentAddress?.locality?.slug;
  const waiting = !profile || addressPk === undefined;
  const query = useStoresQuery(localitySlug, addressPk, partnerSubtype, !waiting);
  const reload = useCallback(() => void readStoresAgain(partnerSubtype), [partnerSubtype]);
  // A new profile or address record reads the list again for it.
  useOnNewRecords([profile, currentAddress], reload, !waiting && Boolean(localitySlug));

  const results = query.data;
  const groups = useMemo(() => groupStores(results ?? []), [results]);
  return {
    // Without a profile or an address the placeholders stay; a city without a slug asks nothing.
    loading: waiting || (Boolean(localitySlug) && (query.isPending || query.isFetching)),
    failed: query.isError,
    groups,
    reload,
  };
}
