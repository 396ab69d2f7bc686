// The address the tab was opened at, kept before the navigation replaces it with the sign-in's.
// Read on the first call, not at load: inline requires run a module only when it is first used.
let pending: string | null | undefined;

function startAddress(): string | null {
  if (pending === undefined) {
    const path =
      typeof window !== 'undefined' && window.location ? window.location.pathname + window.location.search : '';
    pending = path === '' || path === '/' ? null : path;
  }
  return pending;
}

/** Notes the address the tab was opened at; called before the navigation container mounts. */
export function noteStartAddress(): void {
  startAddress();
}

/** The start address once, or null; `path` takes it only when it is that address. */
export function takeStartAddress(path?: string): string | null {
  const start = startAddress();
  if (start === null || (path !== undefined && path !== start)) return null;
  pending = null;
  return start;
}
