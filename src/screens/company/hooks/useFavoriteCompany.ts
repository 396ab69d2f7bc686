import { useCallback, useMemo, useRef, useState } from 'react';

import { openSheet } from '@/components/openSheet';
import { userApi } from '@/api';
import type { Company } from '@/api/companies';
import type { FavoriteCompany } from '@/api/user';
import { useAuth } from '@/contexts/AuthContext';
import { useCartBottomSheet } from '@/navigation/CartBottomSheetContext';

export interface UseFavoriteCompanyResult {
  favoriteCompany: FavoriteCompany | null;
  isFavorite: boolean;
  favoriteLoading: boolean;
  /** Never rejects. */
  toggleFavorite: () => Promise<void>;
}

/** Whether the company is a favourite of the signed-in user, with an optimistic toggle. */
export function useFavoriteCompany(company: Pick<Company, 'pk'> | null | undefined): UseFavoriteCompanyResult {
  const { profile, isGuest, addFavoriteCompany, removeFavoriteCompany } = useAuth();
  const { guestPromptRef } = useCartBottomSheet();
  // The value shown while a toggle's request runs.
  const [toggled, setToggled] = useState<boolean | null>(null);
  const [favoriteLoading, setFavoriteLoading] = useState(false);
  // The flag in state lags a render behind; a quick second press is stopped by this.
  const busy = useRef(false);

  const companyPk = company?.pk;
  const favorites = profile?.favorite_companies;
  const favoriteCompany = useMemo(
    () =>
      companyPk === undefined
        ? null
        : ((favorites ?? []).find((entry) => entry.company !== null && entry.company.pk === companyPk) ?? null),
    [favorites, companyPk],
  );
  const isFavorite = toggled ?? favoriteCompany !== null;

  const toggleFavorite = useCallback(async (): Promise<void> => {
    if (busy.current || !profile || companyPk === undefined) return;
    // The guest account is shared by every guest: its favourites are not theirs to change.
    if (isGuest) {
      openSheet(guestPromptRef, (sheet) => sheet.snapToIndex(0));
      return;
    }
    const before = isFavorite;
    busy.current = true;
    setFavoriteLoading(true);
    setToggled(!before);
    try {
      if (before && favoriteCompany) {
        await userApi.deleteFavoritesCompany(favoriteCompany.pk);
        removeFavoriteCompany(favoriteCompany.pk);
      } else {
        const added = await userApi.addFavoritesCompany({ company: companyPk });
        addFavoriteCompany(added);
      }
    } catch (error) {
      console.error('Failed to toggle favorite:', error);
    } finally {
      // Once the request has ended the profile's list tells the truth again, also for later changes elsewhere.
      busy.current = false;
      setToggled(null);
      setFavoriteLoading(false);
    }
  }, [
    profile,
    companyPk,
    isGuest,
    guestPromptRef,
    isFavorite,
    favoriteCompany,
    addFavoriteCompany,
    removeFavoriteCompany,
  ]);

  return { favoriteCompany, isFavorite, favoriteLoading, toggleFavorite };
}
