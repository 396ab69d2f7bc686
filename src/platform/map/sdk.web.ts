import type { MapSdk } from './types';

let count = 0;

// The web build draws its own map stand-in, which needs no key. Apart from the view, so that the
// start-up, which initialises the SDK, does not load the stand-in's drawing.
export const mapSdk: MapSdk = {
  initialize() {
    count += 1;
  },
  initializeCount: () => count,
};
