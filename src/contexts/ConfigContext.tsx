import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { configApi, type ClientAppSettings } from '@/api';
import { currentSession, isCurrentSession } from '@/store/session';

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
  const [clientAppSettings, setClientAppSettings] = useState<ClientAppSettings | null>(null);
  // Read by the operations, so the slots answer from the current record without waiting for a render.
  const heldRef = useRef<ClientAppSettings | null>(null);
  // Bumped by reset: an answer to a request sent before it belongs to the previous sign-in.
  const generationRef = useRef(0);

  const hold = useCallback((settings: ClientAppSettings | null) => {
    heldRef.current = settings;
    setClientAppSettings(settings);
  }, []);

  const fetchSettings = useCallback(async (): Promise<ClientAppSettings | null> => {
    if (heldRef.current) return heldRef.current;
    const session = currentSession();
    const generation = generationRef.current;
    const isLive = () => isCurrentSession(session) && generation === generationRef.current;
    try {
      const settings = await configApi.getClientAppSettings();
      if (!isLive()) return null;
      hold(settings);
      return settings;
    } catch (error) {
      console.error('[ConfigContext] Failed to fetch client app settings:', error);
      return null;
    }
  }, [hold]);

  const reset = useCallback(() => {
    generationRef.current += 1;
    hold(null);
  }, [hold]);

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
