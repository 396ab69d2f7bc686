import { createContext, useCallback, useContext, useLayoutEffect, useMemo, type ReactNode } from 'react';

import type { ClientAppSettings } from '@/api';
import { dropClientSettings, readClientSettings, useClientSettingsQuery } from '@/api/queries/clientSettings';

export interface ConfigContextValue {
  /** Null before the first successful fetch, after a failed one and after a reset. */
  clientAppSettings: ClientAppSettings | null;
  fetchSettings: () => Promise<ClientAppSettings | null>;
  reset: () => void;
}

const ConfigContext = createContext<ConfigContextValue | null>(null);

type FetchOperation = () => Promise<ClientAppSettings | null>;
type ResetOperation = () => void;

// The sign-in state lies inside this provider, so it reaches the fetch and the reset here.
let fetchSlot: FetchOperation | null = null;
let resetSlot: ResetOperation | null = null;

export function setConfigFetchRef(operation: FetchOperation): void {
  fetchSlot = operation;
}

export function setConfigResetRef(operation: ResetOperation): void {
  resetSlot = operation;
}

/** The held settings, loading them when none are held; null before the provider has mounted. */
export async function fetchConfigSettings(): Promise<ClientAppSettings | null> {
  return fetchSlot ? fetchSlot() : null;
}

export function resetConfig(): void {
  resetSlot?.();
}

export function ConfigProvider({ children }: { children: ReactNode }) {
  const clientAppSettings = useClientSettingsQuery().data ?? null;
  const fetchSettings = useCallback(() => readClientSettings(), []);
  const reset = useCallback(() => dropClientSettings(), []);

  // Layout effects run before any passive effect of the tree, so the slots are filled before
  // the sign-in state's start-up check can call them.
  useLayoutEffect(() => {
    setConfigFetchRef(fetchSettings);
    setConfigResetRef(reset);
  }, [fetchSettings, reset]);

  const value = useMemo(() => ({ clientAppSettings, fetchSettings, reset }), [clientAppSettings, fetchSettings, reset]);
  return <ConfigContext.Provider value={value}>{children}</ConfigContext.Provider>;
}

export function useConfig(): ConfigContextValue {
  const value = useContext(ConfigContext);
  if (!value) throw new Error('useConfig must be used within a ConfigProvider');
  return value;
}
