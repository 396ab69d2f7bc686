/*
 * Starts the backend with settings from environment variables, prints its address and runs until a
 * signal asks it to close. A failure during startup, such as malformed fault JSON, is printed and
 * ends the process with code 1.
 */
import path from 'node:path';

import { DEFAULT_DIST_DIR, startServer } from './app';
import type { FaultMap } from './types';

/**
 * Checks the outer shape only; the cast leaves the single faults unchecked here.
 */
function faultsFromEnv(text: string | undefined): FaultMap {
  if (!text) return {};
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error('FAULTS must be a JSON object of path → fault');
  }
  return parsed as FaultMap;
}

async function main(): Promise<void> {
  const server = await startServer({
    port: Number(process.env.PORT ?? 8080),
    accessTokenTtlSec: Number(process.env.ACCESS_TOKEN_TTL_SEC ?? 900),
    faults: faultsFromEnv(process.env.FAULTS),
    distDir: process.env.DIST_DIR ? path.resolve(process.env.DIST_DIR) : DEFAULT_DIST_DIR,
    log: process.env.LOG === '1' || process.env.LOG === 'true',
    // Development orders move on by themselves; tests set a short pace or none.
    orderStepMs: Number(process.env.ORDER_STEP_MS ?? 15000),
  });
  console.log(`Local backend: ${server.url}/`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` removes the handler after its first signal, so a second Ctrl+C ends the process even
  // while `close` is pending.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
