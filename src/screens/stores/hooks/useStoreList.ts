import { useCallback, useEffect, useRef, useState } from 'react';

import { companiesApi, type QueryParams } from '@/api';
import { useAddresses } from '@/contexts/AddressesContext';
import { useAuth } from '@/contexts/AuthContext';

import { groupStores, type StoreGroup } from '../utils/storeGroups';

export const STORES_LIMIT = 500;

export interface StoreList {
  loading: boolean;
  /** The latest load failed; the groups shown before stay. */
  failed: boolean;
  groups: StoreGroup[];
  reload: () => void;
}

function logFailure(error: unknown) {
  console.error('Failed to fetch stores:', error);
  if (error instanceof Error) console.error('Error message:', error.message);
}

/**
 * The stores of the current address, of one subtype or all, in one page. Loads again on a new
 * profile record, address or subtype; only the latest load's answer is shown.
 */
export function useStoreList(partnerSubtype: string | undefined): StoreList {
  const { profile } = useAuth();
  const { currentAddress } = useAddresses();
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [groups, setGroups] = useState<StoreGroup[]>([]);
  const [attempt, setAttempt] = useState(0);
  const latest = useRef(0);

  const addressPk = currentAddress?.pk;
  const localitySlug = currentAddress?.locality?.slug;

  useEffect(() => {
    if (!profile || addressPk === undefined || addressPk === null) return;
    const load = ++latest.current;
    const isLatest = () => load === latest.current;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a new load shows the placeholders
    setLoading(true);
    if (!localitySlug) {
      setLoading(false);
      return;
    }
    const params: QueryParams = { partner_type: 'store', limit: STORES_LIMIT };
    if (partnerSubtype) params.partner_subtype__slug = partnerSubtype;
    const run = async () => {
      try {
        const page = await companiesApi.getCompanies(localitySlug, addressPk, params);
        if (!isLatest()) return;
        setGroups(groupStores(page.results));
        setFailed(false);
      } catch (error) {
        logFailure(error);
        if (isLatest()) setFailed(true);
      } finally {
        if (isLatest()) setLoading(false);
      }
    };
    void run();
    // `currentAddress` is named whole: a reloaded profile hands over a new record.
  }, [profile, currentAddress, addressPk, localitySlug, partnerSubtype, attempt]);

  const reload = useCallback(() => setAttempt((value) => value + 1), []);
  return { loading, failed, groups, reload };
}
