import { skipToken, useQuery } from '@tanstack/react-query';

import { configApi } from '@/api';
import type { ClientAppHomeBanner } from '@/api/config';

import { queryClient, sessionKey } from './queryClient';

// Banners are the same for every address, but read as part of one address's home: an answer
// that comes for an address no longer shown is kept apart from the shown one's.
export const homeBannersKey = (addressPk: number | null) => [...sessionKey(), 'homeBanners', addressPk] as const;

function homeBannersOptions(addressPk: number) {
  return {
    queryKey: homeBannersKey(addressPk),
    queryFn: async () => (await configApi.getClientAppHomeBanners()).results,
  };
}

/** The home banners as last read for the address; the home screen says when they are read. */
export function useHomeBannersQuery(addressPk: number | null) {
  return useQuery<ClientAppHomeBanner[]>(
    {
      queryKey: homeBannersKey(addressPk),
      queryFn: addressPk === null ? skipToken : homeBannersOptions(addressPk).queryFn,
      enabled: false,
    },
    queryClient,
  );
}

/** Reads the banners again; a read still under way gives way to this one. */
export async function readHomeBanners(addressPk: number) {
  await queryClient.cancelQueries({ queryKey: homeBannersKey(addressPk), exact: true });
  return queryClient.fetchQuery(homeBannersOptions(addressPk));
}
