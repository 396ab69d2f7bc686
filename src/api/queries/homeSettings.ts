import { keepPreviousData, skipToken, useQuery } from '@tanstack/react-query';

import { configApi } from '@/api';
import type { ClientAppHomeSettings } from '@/api/config';

import { logged } from './logged';
import { queryClient, sessionKey } from './queryClient';

export const homeSettingsKey = (addressPk: number | null) => [...sessionKey(), 'homeSettings', addressPk] as const;

function homeSettingsOptions(addressPk: number) {
  return { queryKey: homeSettingsKey(addressPk), queryFn: () => configApi.getClientAppHomeSettings(addressPk) };
}

/** The home settings of the address as last read; the home screen says when they are read. */
export function useHomeSettingsQuery(addressPk: number | null) {
  return useQuery<ClientAppHomeSettings>(
    {
      queryKey: homeSettingsKey(addressPk),
      queryFn: addressPk === null ? skipToken : homeSettingsOptions(addressPk).queryFn,
      enabled: false,
    },
    queryClient,
  );
}

/** Reads the address's home settings again; a read still under way gives way to this one. */
export async function readHomeSettings(addressPk: number) {
  await queryClient.cancelQueries({ queryKey: homeSettingsKey(addressPk), exact: true });
  return queryClient.fetchQuery(homeSettingsOptions(addressPk));
}

/**
 * The recommended companies of the address's home settings, for the full list of them: read on
 * each opening of the list and for each new address, the former list kept until the new one is in.
 */
export function useRecommendedCompaniesQuery(addressPk: number | undefined) {
  return useQuery(
    {
      queryKey: [...sessionKey(), 'recommendedCompanies', addressPk],
      queryFn: logged(
        '[RecommendedCompaniesScreen] Failed to fetch recommended companies:',
        async () => (await configApi.getClientAppHomeSettings(addressPk ?? 0)).recommended_companies,
      ),
      enabled: addressPk !== undefined,
      placeholderData: keepPreviousData,
      gcTime: 0,
    },
    queryClient,
  );
}
