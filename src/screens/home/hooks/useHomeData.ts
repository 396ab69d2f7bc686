import { useCallback, useRef, useState } from 'react';

import { configApi, type ClientAppHomeBanner, type ClientAppHomeSettings } from '@/api';

export interface HomeData {
  loading: boolean;
  settings: ClientAppHomeSettings | null;
  banners: ClientAppHomeBanner[];
  /** Loads the home for the address; a silent load leaves what is shown until its answers arrive. */
  fetchHomeData: (addressPk: number, options?: { silent?: boolean }) => Promise<void>;
  /** The address the screen shows now: answers for another one are dropped. */
  setShownAddress: (addressPk: number | null) => void;
}

/**
 * The home settings and banners. Loads may overlap (a silent one beside a full one) and answers
 * may come back out of order: an answer is applied only when no later load has applied its own,
 * and only while its address is still the shown one.
 */
export function useHomeData(): HomeData {
  const [loading, setLoading] = useState(true);
  const [settings, setSettings] = useState<ClientAppHomeSettings | null>(null);
  const [banners, setBanners] = useState<ClientAppHomeBanner[]>([]);

  const lastLoad = useRef(0);
  const lastFullLoad = useRef(0);
  const appliedSettings = useRef(0);
  const appliedBanners = useRef(0);
  const shownAddress = useRef<number | null>(null);

  const setShownAddress = useCallback((addressPk: number | null) => {
    shownAddress.current = addressPk;
  }, []);

  const fetchHomeData = useCallback(async (addressPk: number, { silent = false } = {}) => {
    const load = ++lastLoad.current;
    if (!silent) {
      lastFullLoad.current = load;
      setLoading(true);
    }
    const current = () => shownAddress.current === addressPk;
    const takeSettings = () => current() && load > appliedSettings.current && ((appliedSettings.current = load), true);
    const takeBanners = () => current() && load > appliedBanners.current && ((appliedBanners.current = load), true);

    try {
      const received = await configApi.getClientAppHomeSettings(addressPk);
      if (takeSettings()) setSettings(received);
      try {
        const page = await configApi.getClientAppHomeBanners();
        if (takeBanners()) setBanners(page.results);
      } catch {
        if (!silent && takeBanners()) setBanners([]);
      }
    } catch (error) {
      console.error('Failed to fetch home settings:', error);
      if (error instanceof Error) console.error('Error message:', error.message);
      if (!silent) {
        if (takeSettings()) setSettings(null);
        if (takeBanners()) setBanners([]);
      }
    } finally {
      if (!silent && lastFullLoad.current === load) setLoading(false);
    }
  }, []);

  return { loading, settings, banners, fetchHomeData, setShownAddress };
}
