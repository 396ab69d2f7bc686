import { useCallback, useState } from 'react';

import type { ClientAppHomeBanner, ClientAppHomeSettings } from '@/api';
import { homeBannersKey, readHomeBanners, useHomeBannersQuery } from '@/api/queries/homeBanners';
import { homeSettingsKey, readHomeSettings, useHomeSettingsQuery } from '@/api/queries/homeSettings';
import { isSuperseded, queryClient } from '@/api/queries/queryClient';

export interface HomeData {
  loading: boolean;
  settings: ClientAppHomeSettings | null;
  banners: ClientAppHomeBanner[];
  /** Loads the home for the address; a silent load leaves what is shown until its answers arrive. */
  fetchHomeData: (addressPk: number, options?: { silent?: boolean }) => Promise<void>;
  /** The address the screen shows now: answers for another one are dropped. */
  setShownAddress: (addressPk: number | null) => void;
}

const NO_BANNERS: ClientAppHomeBanner[] = [];

async function loadHome(addressPk: number, silent: boolean) {
  if (!silent) {
    // A full load starts from nothing, so its placeholders show until it ends; both are emptied
    // at once, before the screen draws the address, so a former visit's answers never flash.
    await Promise.all([
      queryClient.resetQueries({ queryKey: homeSettingsKey(addressPk), exact: true }),
      queryClient.resetQueries({ queryKey: homeBannersKey(addressPk), exact: true }),
    ]);
  }
  try {
    await readHomeSettings(addressPk);
  } catch (error) {
    if (isSuperseded(error)) return;
    console.error('Failed to fetch home settings:', error);
    if (error instanceof Error) console.error('Error message:', error.message);
    // Without settings the banners are not asked for: a full load ends with none.
    if (!silent) queryClient.setQueryData(homeBannersKey(addressPk), NO_BANNERS);
    return;
  }
  // A failed banner read leaves no banners after a full load and the former ones after a silent one.
  await readHomeBanners(addressPk).catch(() => undefined);
}

/**
 * The home settings and banners of the shown address. Loads may overlap (a silent one beside a
 * full one): the newest read of each gives the answer, and an address no longer shown is not read.
 */
export function useHomeData(): HomeData {
  const [shownAddress, setShownAddress] = useState<number | null>(null);
  const settings = useHomeSettingsQuery(shownAddress);
  const banners = useHomeBannersQuery(shownAddress);

  const fetchHomeData = useCallback((addressPk: number, { silent = false } = {}) => loadHome(addressPk, silent), []);

  return {
    loading: settings.isPending || banners.isPending,
    settings: settings.data ?? null,
    banners: banners.data ?? NO_BANNERS,
    fetchHomeData,
    setShownAddress,
  };
}
