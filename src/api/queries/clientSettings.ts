import { useQuery } from '@tanstack/react-query';

import { configApi, type ClientAppSettings } from '@/api';

import { isSuperseded, queryClient } from './queryClient';

/**
 * The client settings. Their key holds no session: the sign-in state reads them after the new
 * session has begun, while the provider that shows them lives above every session, so a session
 * in the key would make the provider ask again after each sign-in. The sign-out drops them
 * (`dropClientSettings`, then `clearQueries`), so none outlive the sign-in they were read in.
 */
const clientSettingsKey = ['clientSettings'] as const;

const clientSettingsOptions = {
  queryKey: clientSettingsKey,
  queryFn: () => configApi.getClientAppSettings(),
  staleTime: Infinity,
};

/** The held settings; `readClientSettings` says when they are read. */
export function useClientSettingsQuery() {
  return useQuery<ClientAppSettings>({ ...clientSettingsOptions, enabled: false }, queryClient);
}

/**
 * The held settings, read when none are held; null after a failure (logged) or when a sign-out
 * dropped the read under way. Never rejects.
 */
export async function readClientSettings(): Promise<ClientAppSettings | null> {
  try {
    return await queryClient.fetchQuery(clientSettingsOptions);
  } catch (error) {
    // A read a sign-out dropped is no failure.
    if (!isSuperseded(error)) console.error('[ConfigContext] Failed to fetch client app settings:', error);
    return null;
  }
}

/** Forgets the held settings at once and drops a read under way, so its answer lands nowhere. */
export function dropClientSettings(): void {
  void queryClient.resetQueries({ queryKey: clientSettingsKey, exact: true });
}
