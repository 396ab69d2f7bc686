import * as SecureStoreSdk from 'expo-secure-store';

import type { SecureStore } from './types';

type Entry = { username: string; secret: string };

function parse(raw: string | null): Entry | null {
  if (raw === null) return null;
  try {
    const entry = JSON.parse(raw) as Partial<Entry>;
    return typeof entry.secret === 'string' ? { username: String(entry.username ?? ''), secret: entry.secret } : null;
  } catch {
    return null;
  }
}

// The keychain holds one JSON entry per service, so the user name travels with the secret.
export const secureStore: SecureStore = {
  async getSecret(service) {
    const raw = await SecureStoreSdk.getItemAsync(service, { keychainService: service });
    return parse(raw)?.secret ?? null;
  },
  async setSecret(service, username, secret) {
    await SecureStoreSdk.setItemAsync(service, JSON.stringify({ username, secret }), { keychainService: service });
  },
  async removeSecret(service) {
    await SecureStoreSdk.deleteItemAsync(service, { keychainService: service });
  },
};
