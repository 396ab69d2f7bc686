/*
 * Gives the favourites screens one stable callback that opens a company by its slug. The
 * navigation is nested: the outer `screen` selects the tab, the inner one the page within it, so
 * the user leaves the profile stack.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { Company } from '@/api';

/** A store opens in the stores tab, anything else in the restaurants tab. */
export function useOpenCompany(): (company: Company) => void {
  const navigation = useNavigation();
  return useCallback(
    (company: Company) => {
      if (company.partner_type === 'store') {
        navigation.navigate('MainTabs', {
          screen: 'StoresTab',
          params: { screen: 'Store', params: { slug: company.slug } },
        });
      } else {
        navigation.navigate('MainTabs', {
          screen: 'RestaurantsTab',
          params: { screen: 'Company', params: { slug: company.slug } },
        });
      }
    },
    [navigation],
  );
}
