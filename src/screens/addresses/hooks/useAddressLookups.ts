import { useCallback, useMemo, useRef, useState } from 'react';

import type { GeocodedAddress, GeoPoint, Locality } from '@/api';
import { readAddressSuggestions, useGeocodeQuery, type GeocodeLookup } from '@/api/queries/addressLookups';

import { reverseGeocodeQuery } from '../addressForm';

/** What the lookup asked last has found; null while none is asked or its answer is on the way. */
export type LookupAnswer =
  | { kind: 'point'; suggestion: string; point: unknown; failed: boolean }
  | { kind: 'address'; point: GeoPoint; entry: GeocodedAddress | undefined; failed: boolean };

export interface AddressLookups {
  /** The suggestions for a typed text in the city; never rejects. */
  fetchSuggestions: (text: string) => Promise<string[]>;
  /** Looks up the point of a chosen suggestion, the city's name before it. */
  findPoint: (suggestion: string) => void;
  /** Looks up the address at a map point. */
  findAddress: (point: GeoPoint) => void;
  /** Forgets the lookup under way, or only one of that kind: its answer is never given. */
  drop: (kind?: GeocodeLookup['kind']) => void;
  /** The answer, once; the caller takes it with `drop`. */
  answer: LookupAnswer | null;
  /** A map point's address is being looked up. */
  confirming: boolean;
}

/**
 * The add-address screen's backend lookups in the selected city. Only the lookup asked last is
 * answered: each one is its own query, and a new ask or a `drop` leaves the former unread.
 */
export function useAddressLookups(city: Locality | null): AddressLookups {
  const [lookup, setLookup] = useState<GeocodeLookup | null>(null);
  // Two asks of one text are two lookups.
  const presses = useRef(0);
  const read = useGeocodeQuery(lookup);
  const cityPk = city?.pk;
  const cityTitle = city?.title;

  const fetchSuggestions = useCallback((text: string) => readAddressSuggestions(text, cityPk), [cityPk]);

  const findPoint = useCallback(
    (suggestion: string) => {
      presses.current += 1;
      const text = cityTitle !== undefined ? `${cityTitle} ${suggestion}` : suggestion;
      setLookup({ kind: 'point', suggestion, text, cityPk, press: presses.current });
    },
    [cityPk, cityTitle],
  );

  const findAddress = useCallback(
    (point: GeoPoint) => {
      presses.current += 1;
      setLookup({ kind: 'address', point, text: reverseGeocodeQuery(point), cityPk, press: presses.current });
    },
    [cityPk],
  );

  const drop = useCallback((kind?: GeocodeLookup['kind']) => {
    setLookup((current) => (kind === undefined || current?.kind === kind ? null : current));
  }, []);

  const settled = lookup !== null && !read.isFetching && (read.isSuccess || read.isError);
  const { data, isError } = read;
  const answer = useMemo<LookupAnswer | null>(() => {
    if (!settled || lookup === null) return null;
    const first: unknown = Array.isArray(data) ? data[0] : undefined;
    return lookup.kind === 'point'
      ? { kind: 'point', suggestion: lookup.suggestion, point: first, failed: isError }
      : { kind: 'address', point: lookup.point, entry: first as GeocodedAddress | undefined, failed: isError };
  }, [settled, lookup, data, isError]);

  return {
    fetchSuggestions,
    findPoint,
    findAddress,
    drop,
    answer,
    confirming: lookup?.kind === 'address' && !settled,
  };
}
