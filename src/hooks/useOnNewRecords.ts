import { useEffect, useRef } from 'react';

/**
 * Calls `load` when any of `records` is replaced by another object (a reloaded profile hands
 * over new records even for the same data) while loading was already on; the draw that turns
 * it on leaves the first load to the read itself.
 */
export function useOnNewRecords(records: readonly unknown[], load: () => void, enabled: boolean): void {
  const last = useRef({ records, enabled });
  useEffect(() => {
    const before = last.current;
    last.current = { records, enabled };
    const changed = records.some((record, i) => record !== before.records[i]);
    if (changed && enabled && before.enabled) load();
    // The records are compared one by one; the list itself is new on every draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...records, load, enabled]);
}
