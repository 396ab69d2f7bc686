/*
 * Turns a company's type and slug into a press handler that goes through the nested navigators:
 * main tabs, then the tab, then the page with the slug as its parameter.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { Order } from '@/api';
import { ROUTE_NAMES } from '@/navigation/routes';

/** The company row's action: the restaurant's or store's page in its tab; nothing for another type. */
export function useCompanyPress(company: Pick<Order['company'], 'partner_type' | 'slug'>): () => void {
  const navigation = useNavigation();
  // Taken apart so the callback depends on the two values: a new company object with equal fields
  // does not change the handler.
  const { partner_type: partnerType, slug } = company;
  return useCallback(() => {
    if (partnerType === 'restaurant') {
      navigation.navigate(ROUTE_NAMES.MAIN_TABS, {
        screen: ROUTE_NAMES.RESTAURANTS_TAB,
        params: { screen: ROUTE_NAMES.COMPANY, params: { slug } },
      });
    } else if (partnerType === 'store') {
      navigation.navigate(ROUTE_NAMES.MAIN_TABS, {
        screen: ROUTE_NAMES.STORES_TAB,
        params: { screen: ROUTE_NAMES.STORE, params: { slug } },
      });
    }
  }, [navigation, partnerType, slug]);
}
