import type { BootSplash } from './types';

export type { BootSplash } from './types';

// A browser shows no launch screen.
export const bootSplash: BootSplash = {
  async hide() {},
};
