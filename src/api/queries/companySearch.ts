import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { companiesApi } from '@/api';
import type { QueryParams } from '@/api/wire';

import { logged } from './logged';
import { queryClient, sessionKey } from './queryClient';

const SEARCH_LIMIT = 25;

/**
 * The companies of the address's city matching `text`, the first 25. Every text is a key of its
 * own, so the answer to a former text never replaces the latest one's; a failure finds nothing.
 */
export function useCompanySearchQuery(
  text: string,
  localitySlug: string | undefined,
  addressPk: number | undefined,
  filters: QueryParams | undefined,
) {
  return useQuery(
    {
      queryKey: [...sessionKey(), 'companySearch', localitySlug, addressPk, filters ?? null, text],
      queryFn: logged('Search error:', async () => {
        const params = { search: text, ...filters, limit: SEARCH_LIMIT };
        return (await companiesApi.getCompanies(localitySlug ?? '', addressPk ?? 0, params)).results;
      }),
      enabled: text !== '' && Boolean(localitySlug) && addressPk !== undefined,
      // The former results stay while the next text's come.
      placeholderData: keepPreviousData,
      gcTime: 0,
    },
    queryClient,
  );
}
