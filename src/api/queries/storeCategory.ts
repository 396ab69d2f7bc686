import { useQuery } from '@tanstack/react-query';

import { catalogApi, companiesApi } from '@/api';
import type { MenuSection } from '@/api/catalog';
import type { Company } from '@/api/companies';

import { logged } from './logged';
import { queryClient, sessionKey } from './queryClient';

/** The sections of a category come in one page. */
const SECTIONS_LIMIT = 1000;

let lastOpening = 0;
/** Each opening of a category screen gets a number: its answers live as long as that opening. */
export const nextCategoryOpening = (): number => (lastOpening += 1);

/** The key every answer of one opening starts with (after the session). */
export const categoryOpeningKey = (opening: number) => ['storeCategory', opening] as const;

/** Drops every answer of the opening; the screen calls it when it is left. */
export function dropCategoryOpening(opening: number): void {
  queryClient.removeQueries({ queryKey: [...sessionKey(), ...categoryOpeningKey(opening)] });
}

export interface CategoryHead {
  opening: number;
  slug: string;
  categorySlug: string;
  localitySlug: string | undefined;
  addressPk: number | undefined;
}

function categoryHeadOptions({ opening, slug, categorySlug, localitySlug, addressPk }: CategoryHead) {
  return {
    queryKey: [...sessionKey(), ...categoryOpeningKey(opening), slug, categorySlug],
    queryFn: logged('Failed to fetch data:', async (): Promise<{ company: Company; chips: MenuSection[] }> => {
      const [company, sections] = await Promise.all([
        companiesApi.getCompany(slug, localitySlug ?? '', addressPk ?? 0),
        catalogApi.getMenuSections(slug, categorySlug, { limit: SECTIONS_LIMIT }),
      ]);
      return { company, chips: sections.results };
    }),
    enabled: addressPk !== undefined && Boolean(localitySlug),
    gcTime: Number.POSITIVE_INFINITY,
    staleTime: 'static' as const,
  };
}

/**
 * The store (for the current address) and the category's sections, asked together. The key
 * holds the opening, not the address: a new address record reads them again in place
 * (`reloadCategoryHead`), so a failed reload keeps what the screen showed.
 */
export function useCategoryHeadQuery(head: CategoryHead) {
  return useQuery(categoryHeadOptions(head), queryClient);
}

/**
 * Reads the store and the sections again for `head`'s address, dropping the answer of a read
 * under way; true when both came.
 */
export async function reloadCategoryHead(head: CategoryHead): Promise<boolean> {
  const options = categoryHeadOptions(head);
  await queryClient.cancelQueries({ queryKey: options.queryKey, exact: true });
  try {
    await queryClient.fetchQuery({ ...options, staleTime: 0 });
    return true;
  } catch {
    return false;
  }
}
