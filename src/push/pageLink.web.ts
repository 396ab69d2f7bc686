import { navigatePushDeepLink } from './deepLink';

let followed = false;

/**
 * In the browser the tab may be opened at a page's address ("/r/<slug>" for a restaurant). Once per
 * run, the first time the signed-in tabs are shown, that path goes through the same router as a
 * push link: only its known routes lead anywhere. True when it navigated.
 */
export function followPageLink(): boolean {
  if (followed) return false;
  const path = window.location.pathname;
  if (path === '' || path === '/') {
    followed = true;
    return false;
  }
  if (!navigatePushDeepLink(path)) return false;
  followed = true;
  return true;
}
