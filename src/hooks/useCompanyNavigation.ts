/*
 * Turns a company's kind into the matching navigation call, as a callback that stays the same
 * while the navigation object does.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { Company } from '@/api/companies';
import { PartnerType } from '@/api/enums';
import { ROUTE_NAMES } from '@/navigation/routes';
import type { HomeStackScreenProps } from '@/navigation/types';

export type HomeNavigation = HomeStackScreenProps<'Home'>['navigation'];

/** A store opens in the stores tab; anything else as "Company" in the home stack. */
export function useCompanyNavigation(): (company: Pick<Company, 'slug' | 'partner_type'>) => void {
  const navigation = useNavigation<HomeNavigation>();
  return useCallback(
    ({ slug, partner_type }) => {
      if (partner_type === PartnerType.STORE) {
        // The store screen belongs to another tab, so the tab is the target and the screen travels
        // with its slug in the nested params.
        navigation.navigate(ROUTE_NAMES.STORES_TAB, { screen: ROUTE_NAMES.STORE, params: { slug } });
      } else {
        navigation.navigate(ROUTE_NAMES.COMPANY, { slug });
      }
    },
    [navigation],
  );
}
