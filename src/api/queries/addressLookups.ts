import { skipToken, useQuery } from '@tanstack/react-query';

import { geoApi, type GeocodedAddress, type GeoPoint } from '@/api';

import { logged } from './logged';
import { queryClient, sessionKey } from './queryClient';

type Fetcher = (query: string) => Promise<string[]>;

// A way to fetch has no name of its own: each new one gets a number, so it can stand in a key.
const fetcherIds = new WeakMap<Fetcher, number>();
let lastFetcherId = 0;
function fetcherId(fetcher: Fetcher): number {
  let id = fetcherIds.get(fetcher);
  if (id === undefined) {
    lastFetcherId += 1;
    id = lastFetcherId;
    fetcherIds.set(fetcher, id);
  }
  return id;
}

/**
 * The suggestions for a settled query (null: none asked for), by the caller's way to fetch them.
 * Keyed by both, so an answer to a query that is no longer current lands in its own entry and is
 * never shown; the former suggestions stay while the next ones load, within one `series` of asks
 * (the caller starts a new one when the list is emptied). A failure gives none.
 */
export function useAddressSuggestionsQuery(query: string | null, fetcher: Fetcher, series: number) {
  return useQuery<string[]>(
    {
      queryKey: [...sessionKey(), 'addressSuggestions', fetcherId(fetcher), series, query],
      queryFn:
        query === null
          ? skipToken
          : async () => {
              try {
                return await fetcher(query);
              } catch {
                return [];
              }
            },
      placeholderData: (previous, previousQuery) =>
        query !== null && previousQuery?.queryKey[4] === series ? previous : undefined,
      gcTime: 0,
    },
    queryClient,
  );
}

/** The screen's read of the suggestions: lower case, in the city; a failure is logged and gives none. */
export async function readAddressSuggestions(text: string, cityPk: number | undefined): Promise<string[]> {
  try {
    const found = await queryClient.fetchQuery({
      queryKey: [...sessionKey(), 'addressSuggestionsRead', cityPk ?? null, text.toLowerCase()],
      queryFn: () => geoApi.getSuggests(text.toLowerCase(), cityPk),
      staleTime: 0,
      gcTime: 0,
    });
    return Array.isArray(found) ? found.filter((item): item is string => typeof item === 'string') : [];
  } catch (failure) {
    console.error('Failed to fetch suggestions:', failure);
    return [];
  }
}

/** One lookup the customer asked for; `press` tells two asks of the same text apart. */
export type GeocodeLookup =
  | { kind: 'point'; suggestion: string; text: string; cityPk: number | undefined; press: number }
  | { kind: 'address'; point: GeoPoint; text: string; cityPk: number | undefined; press: number };

export type GeocodeAnswer = GeoPoint[] | GeocodedAddress[];

/**
 * The answer to the lookup asked last: a found address's point, or the address at a map point.
 * Keyed by the lookup, so once it is replaced (or dropped, null) an earlier answer is never read.
 */
export function useGeocodeQuery(lookup: GeocodeLookup | null) {
  return useQuery<GeocodeAnswer>(
    {
      queryKey: [...sessionKey(), 'geocode', lookup],
      queryFn:
        lookup === null
          ? skipToken
          : lookup.kind === 'point'
            ? logged('Forward geocoding failed:', () => geoApi.geocode(lookup.text, lookup.cityPk))
            : logged('Reverse geocoding failed:', () => geoApi.geocodeReverse(lookup.text, lookup.cityPk)),
      gcTime: 0,
    },
    queryClient,
  );
}
