/**
 * The open sheets of the page, in the order they opened. Only the top one keeps the keyboard:
 * it traps Tab, takes Escape and pulls stray focus back. A dialog that is not a sheet (an alert,
 * the captcha) drawn over the sheets has its own trap, so while one is open no sheet acts.
 */
const layers: HTMLElement[] = [];

const FOCUSABLE = [
  'a[href]',
  'button',
  'input',
  'select',
  'textarea',
  'iframe',
  '[tabindex]',
  '[contenteditable="true"]',
].join(',');

export function pushLayer(node: HTMLElement): void {
  removeLayer(node);
  layers.push(node);
}

export function removeLayer(node: HTMLElement): void {
  const index = layers.indexOf(node);
  if (index >= 0) layers.splice(index, 1);
}

// A sheet of a screen the stack has covered (drawn with no display) holds no keyboard.
function drawn(node: HTMLElement): boolean {
  return typeof node.checkVisibility !== 'function' || node.checkVisibility();
}

/** A modal dialog of the page that is none of the sheets nor inside one of them. */
function foreignDialogOpen(): boolean {
  return Array.from(document.querySelectorAll<HTMLElement>('[aria-modal="true"]')).some(
    (dialog) => drawn(dialog) && !layers.some((layer) => layer === dialog || layer.contains(dialog)),
  );
}

export function isTopLayer(node: HTMLElement): boolean {
  return layers.filter(drawn).at(-1) === node && !foreignDialogOpen();
}

function reachable(element: HTMLElement): boolean {
  if (element.tabIndex < 0 || element.closest('[inert]') !== null) return false;
  if ((element as HTMLInputElement).disabled === true) return false;
  // Chromium knows what is drawn; where the check is missing (tests), everything counts as drawn.
  return typeof element.checkVisibility === 'function' ? element.checkVisibility() : true;
}

/** The keyboard's stops inside a node, in document order. */
export function tabStops(node: HTMLElement): HTMLElement[] {
  return Array.from(node.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(reachable);
}

/** Moves the focus into the node: its first stop, else the node itself. */
export function focusInto(node: HTMLElement): void {
  const [first] = tabStops(node);
  (first ?? node).focus({ preventScroll: first === undefined });
}

/**
 * Keeps Tab and Shift+Tab inside the node: past its last stop to its first and back.
 * Returns whether it moved the focus itself.
 */
export function trapTab(node: HTMLElement, event: KeyboardEvent): boolean {
  if (event.key !== 'Tab' || event.defaultPrevented) return false;
  const stops = tabStops(node);
  const first = stops[0];
  const last = stops.at(-1);
  const active = document.activeElement;
  let target: HTMLElement | undefined;
  if (first === undefined || last === undefined) target = node;
  else if (!node.contains(active)) target = event.shiftKey ? last : first;
  else if (event.shiftKey && (active === first || active === node)) target = last;
  else if (!event.shiftKey && active === last) target = first;
  if (target === undefined) return false;
  event.preventDefault();
  target.focus();
  return true;
}
