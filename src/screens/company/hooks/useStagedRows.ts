import { useCallback, useMemo, useState } from 'react';

/** Rows handed to the list before its first rows are drawn: more than one screen of them. */
export const FIRST_ROWS = 12;

export interface StagedRows<T> {
  data: readonly T[];
  /** The list's onLoad: its first rows are drawn and measured. */
  onLoad: () => void;
}

/**
 * Hands a long list its first rows alone, and the rest once those are drawn.
 *
 * The list places every row it has not drawn at a fixed guessed height and later re-places only a
 * few hundred rows past the drawn ones. A menu row is taller than that guess, so on a long menu the
 * guessed rows further on drift so far above the real ones that, some hundred rows deep, the list
 * takes hundreds of them for visible and draws them in one task of about a second.
 * Rows added after the first draw are guessed from the measured ones, so they stay in line.
 */
export function useStagedRows<T>(rows: readonly T[], first = FIRST_ROWS): StagedRows<T> {
  const [loaded, setLoaded] = useState(false);
  const data = useMemo(() => (loaded || rows.length <= first ? rows : rows.slice(0, first)), [loaded, rows, first]);
  const onLoad = useCallback(() => setLoaded(true), []);
  return { data, onLoad };
}
