/**
 * On the phone the app is never opened at a page address (incoming app links are only the payment
 * return link), so there is nothing to follow.
 */
export function followPageLink(): boolean {
  return false;
}
