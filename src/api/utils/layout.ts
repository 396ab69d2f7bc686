const TOUCH_PORTRAIT = '(pointer: none), (pointer: coarse) and (orientation: portrait)';

/** Room above a page's content: phones held upright keep a taller header. */
export function getHeaderOffset(): number {
  const matches = typeof matchMedia === 'function' && matchMedia(TOUCH_PORTRAIT).matches;
  return matches ? 59 : 16;
}
