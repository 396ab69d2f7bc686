import { useEffect, useState } from 'react';

export const MIN_QUERY_LENGTH = 3;
export const SUGGEST_DELAY_MS = 400;

type Fetcher = (query: string) => Promise<string[]>;

interface Answer {
  /** The query, as typed, that the suggestions answer. */
  query: string;
  fetcher: Fetcher | null;
  suggestions: string[];
}

const NO_ANSWER: Answer = { query: '', fetcher: null, suggestions: [] };

/**
 * Suggestions for a query: fetched 400 ms after the last change, for a trimmed query of at
 * least three characters. An answer to a query that is no longer current is dropped; until
 * the new one comes, the previous suggestions stay.
 */
export function useSuggestions(query: string, fetchSuggestions: Fetcher) {
  const trimmed = query.trim();
  const active = trimmed.length >= MIN_QUERY_LENGTH;
  const [answer, setAnswer] = useState<Answer>(NO_ANSWER);

  // A query too short to ask about empties the list at once.
  if (!active && answer !== NO_ANSWER) setAnswer(NO_ANSWER);

  useEffect(() => {
    if (!active) return undefined;
    let current = true;
    const timer = setTimeout(() => {
      // A caller that throws at once counts as a failed request.
      Promise.resolve()
        .then(() => fetchSuggestions(trimmed))
        .then(
          (found) => {
            if (current) setAnswer({ query, fetcher: fetchSuggestions, suggestions: found });
          },
          () => {
            if (current) setAnswer({ query, fetcher: fetchSuggestions, suggestions: [] });
          },
        );
    }, SUGGEST_DELAY_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [query, trimmed, active, fetchSuggestions]);

  const searching = active && (answer.query !== query || answer.fetcher !== fetchSuggestions);
  return { suggestions: answer.suggestions, searching };
}
