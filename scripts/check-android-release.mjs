// Stops a release Android export before it starts when the backend origin cannot serve a phone.
// Reads the settings the way `expo export` does: the environment first, then the .env files.
import { fileURLToPath } from 'node:url';

import envFiles from '@expo/env';

import androidRelease from './androidRelease.js';

const root = fileURLToPath(new URL('..', import.meta.url));
const fromFiles = envFiles.parseProjectEnv(root, { mode: 'production', silent: true }).env;
const origin = process.env.EXPO_PUBLIC_BACKEND_ORIGIN ?? fromFiles.EXPO_PUBLIC_BACKEND_ORIGIN;
const problem = androidRelease.releaseOriginProblem(origin);
if (problem !== null) {
  console.error(`Android release build stopped: ${problem}`);
  process.exit(1);
}
