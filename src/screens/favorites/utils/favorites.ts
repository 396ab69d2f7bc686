/*
 * Turns the profile's raw favourites into entries that surely have a company, then narrows them by
 * partner type and picks the matching title.
 */
import { castCompany, type Company, type FavoriteCompany } from '@/api';

export interface VisibleFavorite {
  pk: number;
  company: Company;
}

/** Entries with a company, in the profile's order; an entry without one is skipped. */
export function visibleFavorites(entries: readonly FavoriteCompany[] | null | undefined): VisibleFavorite[] {
  const visible: VisibleFavorite[] = [];
  for (const entry of entries ?? []) {
    if (entry.company) visible.push({ pk: entry.pk, company: castCompany(entry.company) });
  }
  return visible;
}

/**
 * No type, or an empty one, returns a copy of the whole list; the order is kept either way.
 */
export function favoritesOfType(favorites: readonly VisibleFavorite[], partnerType?: string): VisibleFavorite[] {
  if (!partnerType) return [...favorites];
  return favorites.filter((favorite) => favorite.company.partner_type === partnerType);
}

/**
 * Applied by the overview to each type separately.
 */
export const OVERVIEW_LIMIT = 3;

export function detailedTitle(partnerType: string | undefined): string {
  if (partnerType === 'store') return 'Избранные магазины';
  if (partnerType === 'restaurant') return 'Избранные рестораны';
  return 'Избранное';
}
