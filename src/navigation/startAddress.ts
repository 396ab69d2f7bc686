// The address the tab was opened at, kept before the navigation replaces it with the sign-in's.
let pending: string | null =
  typeof window !== 'undefined' && window.location ? window.location.pathname + window.location.search : null;
if (pending === '/' || pending === '') pending = null;

/** The start address once, or null; `path` takes it only when it is that address. */
export function takeStartAddress(path?: string): string | null {
  const start = pending;
  if (start === null || (path !== undefined && path !== start)) return null;
  pending = null;
  return start;
}
