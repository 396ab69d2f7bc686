/*
 * Keeps two tokens in the platform's secure store under fixed keys. The helpers log a failure
 * instead of passing it on, so a null read may also mean the store failed, and a finished write
 * does not prove the token was saved.
 */
import { secureStore } from '@/platform/secureStore';

/**
 * Renaming either key would leave tokens already stored under the old name unread.
 */
export const ACCESS_TOKEN_KEY = 'didi_zovoruzi_delivery_access_token';
export const PUSH_TOKEN_KEY = 'didi_zovoruzi_push_token';

async function read(key: string, failure: string): Promise<string | null> {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would let it bypass
    // the catch.
    return await secureStore.getSecret(key);
  } catch (error) {
    console.error(failure, error);
    return null;
  }
}

async function write(key: string, value: string, failure: string): Promise<void> {
  try {
    await secureStore.setSecret(key, key, value);
  } catch (error) {
    console.error(failure, error);
  }
}

/** Secure storage of the access token and the push token. No operation fails. */
export const storage = {
  getAccessToken: () => read(ACCESS_TOKEN_KEY, 'Error getting access token:'),
  setAccessToken: (token: string) => write(ACCESS_TOKEN_KEY, token, 'Error setting access token:'),
  async removeAccessToken(): Promise<void> {
    try {
      await secureStore.removeSecret(ACCESS_TOKEN_KEY);
    } catch (error) {
      console.error('Error removing access token:', error);
    }
  },
  getPushToken: () => read(PUSH_TOKEN_KEY, 'Error getting push token:'),
  // The push token is never removed: it outlives a sign-out.
  setPushToken: (token: string) => write(PUSH_TOKEN_KEY, token, 'Error setting push token:'),
};
