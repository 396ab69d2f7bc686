import type { Browser } from 'playwright-core';

export interface FlowContext {
  browser: Browser;
  /** Address of the local backend serving the web build, ending in "/". */
  baseUrl: string;
  /** Restores the backend's seeded state. */
  resetBackend: () => Promise<void>;
  /** The backend's log lines (JSON) since the last call. */
  takeBackendLog: () => string[];
}

export interface Flow {
  name: string;
  run: (context: FlowContext) => Promise<void>;
}

export function expectTrue(condition: boolean, message: string): void {
  if (!condition) throw new Error(message);
}
