import { useEffect, useState } from 'react';

import { useAddressSuggestionsQuery } from '@/api/queries/addressLookups';

export const MIN_QUERY_LENGTH = 3;
export const SUGGEST_DELAY_MS = 400;

type Fetcher = (query: string) => Promise<string[]>;

interface Settled {
  /** The query as typed, once it has stood for the delay; null while none has. */
  query: string | null;
  fetcher: Fetcher;
  /** Moves on each time the list is emptied: the former suggestions are not shown again. */
  series: number;
}

/**
 * Suggestions for a query: fetched 400 ms after the last change, for a trimmed query of at
 * least three characters. Only the answer to the current query is shown; until it comes, the
 * previous suggestions stay.
 */
export function useSuggestions(query: string, fetchSuggestions: Fetcher) {
  const trimmed = query.trim();
  const active = trimmed.length >= MIN_QUERY_LENGTH;
  const [settled, setSettled] = useState<Settled>({ query: null, fetcher: fetchSuggestions, series: 0 });
  // A query too short to ask about empties the list, and the next one starts from nothing.
  if (!active && settled.query !== null)
    setSettled({ query: null, fetcher: fetchSuggestions, series: settled.series + 1 });

  useEffect(() => {
    if (!active) return undefined;
    const timer = setTimeout(
      () => setSettled((previous) => ({ query, fetcher: fetchSuggestions, series: previous.series })),
      SUGGEST_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [query, active, fetchSuggestions]);

  const asked = active && settled.query !== null ? settled.query.trim() : null;
  const read = useAddressSuggestionsQuery(asked, settled.fetcher, settled.series);
  const current = active && settled.query === query && settled.fetcher === fetchSuggestions;
  const suggestions = active ? (read.data ?? []) : [];
  const searching = active && (!current || read.isFetching);
  return { suggestions, searching };
}
