import { create, type AxiosInstance } from 'axios';

import { device } from '@/platform/device';
import { systemLinking } from '@/platform/linking';
import { APP_DOWNLOAD_URL, BACKEND_ORIGIN } from '@/settings';

/** The public mobile settings answer; only the published Android version is read. */
export interface MobileAppVersionSettings {
  current_version_android?: string;
}

export const MOBILE_SETTINGS_PATH = '/api/v1/configs/settings/mobile/public/';

/**
 * A plain client for the version check: the welcome screen runs it before sign-in, so it carries
 * no token and must not refresh, sign out or wrap errors like the app's client does.
 */
export function createVersionClient(baseURL: string = BACKEND_ORIGIN): AxiosInstance {
  return create({ baseURL, headers: { 'Content-Type': 'application/json' } });
}

/** Any difference counts, a newer installed build included: the published version is the one to run. */
export function isUpdateNeeded(installed: string | null, latest: MobileAppVersionSettings | null): boolean {
  if (latest === null) return false;
  return installed !== latest.current_version_android;
}

export interface VersionCheck {
  /** The published settings, or null after any failure. */
  fetchLatestVersion(): Promise<MobileAppVersionSettings | null>;
  /** True when the update is to be offered; false on any failure. */
  checkIfUpdateNeeded(): Promise<boolean>;
}

function hasBody(data: unknown): data is MobileAppVersionSettings {
  return data !== undefined && data !== null && data !== '';
}

export function createVersionCheck(
  client: AxiosInstance = createVersionClient(),
  installedVersion: () => string | null = () => device.installedVersion(),
): VersionCheck {
  async function fetchLatestVersion(): Promise<MobileAppVersionSettings | null> {
    try {
      const response = await client.get<unknown>(MOBILE_SETTINGS_PATH);
      // An empty answer reads as no answer.
      return hasBody(response.data) ? response.data : null;
    } catch (error) {
      console.error('[VersionCheck] Failed to fetch latest version:', error);
      return null;
    }
  }

  async function checkIfUpdateNeeded(): Promise<boolean> {
    try {
      return isUpdateNeeded(installedVersion(), await fetchLatestVersion());
    } catch (error) {
      console.error('[VersionCheck] Error checking version:', error);
      return false;
    }
  }

  return { fetchLatestVersion, checkIfUpdateNeeded };
}

const appVersionCheck = createVersionCheck();

// Plain functions without arguments, so they can be handed to listeners and timers as they are.
export const fetchLatestVersion = (): Promise<MobileAppVersionSettings | null> => appVersionCheck.fetchLatestVersion();
export const checkIfUpdateNeeded = (): Promise<boolean> => appVersionCheck.checkIfUpdateNeeded();

/** Offers the installation package to the system; does nothing when no app can open it. */
export async function openUpdateDownload(): Promise<void> {
  try {
    if (await systemLinking.canOpenURL(APP_DOWNLOAD_URL)) await systemLinking.openURL(APP_DOWNLOAD_URL);
  } catch (error) {
    console.error('[UpdatePrompt] Failed to open update URL:', error);
  }
}
