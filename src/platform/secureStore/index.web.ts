import type { SecureStore } from './types';

// Browsers have no keychain; the web build keeps the entries in session storage so
// they end with the tab.
function area(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

export const secureStore: SecureStore = {
  async getSecret(service) {
    const raw = area()?.getItem(service) ?? null;
    if (raw === null) return null;
    try {
      const entry = JSON.parse(raw) as { secret?: unknown };
      return typeof entry.secret === 'string' ? entry.secret : null;
    } catch {
      return null;
    }
  },
  async setSecret(service, username, secret) {
    area()?.setItem(service, JSON.stringify({ username, secret }));
  },
  async removeSecret(service) {
    area()?.removeItem(service);
  },
};
