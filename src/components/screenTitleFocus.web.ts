import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

// A new screen may still be loading its code or data; its title is looked for a while.
const LOOK_EVERY_MS = 100;
const LOOK_FOR_MS = 3000;

/** The heading of the screen on top: drawn, not behind a sheet or another screen, not hidden. */
function visibleTitle(): HTMLElement | null {
  const headings = Array.from(document.querySelectorAll<HTMLElement>('[role="heading"], h1, h2, h3'));
  for (const heading of headings) {
    if (heading.closest('[inert], [aria-hidden="true"], [role="dialog"]') !== null) continue;
    if (typeof heading.checkVisibility === 'function' && !heading.checkVisibility()) continue;
    const box = heading.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    // A title drawn for screen readers only (a pixel, under the bars) is on top when its screen is.
    const probe = box.width <= 1 && box.height <= 1 && heading.parentElement ? heading.parentElement : heading;
    const area = probe === heading ? box : probe.getBoundingClientRect();
    const hit = document.elementFromPoint(area.left + area.width / 2, area.top + area.height / 2);
    if (hit !== null && (probe === hit || probe.contains(hit))) return heading;
  }
  return null;
}

// A screen that focuses its own field on entry (the phone, the code) keeps it.
function typingFieldFocused(): boolean {
  const active = document.activeElement;
  if (!(active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement)) return false;
  return typeof active.checkVisibility !== 'function' || active.checkVisibility();
}

/** Focuses the title of the screen on top; whether there was one. */
export function focusScreenTitle(): boolean {
  const title = visibleTitle();
  if (title !== null) focusHeading(title);
  return title !== null;
}

function focusHeading(heading: HTMLElement): void {
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus({ preventScroll: true });
}

/**
 * When the focused control leaves the page (redrawn as a placeholder, an emptied list, a bar
 * that goes with the cart), the browser drops the focus to the page body. It goes instead to the
 * open dialog the control was in (its title, else the dialog), else to the screen's title.
 */
function watchLostFocus(): () => void {
  let last: Element | null = null;
  let lastDialog: HTMLElement | null = null;
  const onFocusIn = (event: FocusEvent) => {
    last = event.target instanceof Element ? event.target : null;
    lastDialog = last?.closest<HTMLElement>('[role="dialog"]') ?? null;
  };
  const observer = new MutationObserver(() => {
    const active = document.activeElement;
    if (last === null || last.isConnected || (active !== null && active !== document.body)) return;
    last = null;
    if (lastDialog !== null && lastDialog.isConnected && lastDialog.getAttribute('aria-modal') === 'true') {
      focusHeading(lastDialog.querySelector<HTMLElement>('[role="heading"]') ?? lastDialog);
      return;
    }
    focusScreenTitle();
  });
  document.addEventListener('focusin', onFocusIn);
  observer.observe(document.body, { childList: true, subtree: true });
  return () => {
    document.removeEventListener('focusin', onFocusIn);
    observer.disconnect();
  };
}

/**
 * After every screen change the focus goes to the new screen's title, so the keyboard starts
 * there and the screen reader says where it is, instead of the focus falling to the page.
 */
export function useScreenTitleFocus(navigation: NavigationContainerRef<ParamListBase>): void {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let shownRoute: string | undefined;
    const unsubscribe = navigation.addListener('state', () => {
      // A screen that changes its own params or options stays the same screen: the focus stays
      // where the keyboard has taken it since.
      const route = navigation.getCurrentRoute()?.key;
      if (route !== undefined && route === shownRoute) return;
      shownRoute = route;
      clearTimeout(timer);
      const startedAt = Date.now();
      const look = () => {
        if (typingFieldFocused()) return;
        const title = visibleTitle();
        if (title !== null) {
          focusHeading(title);
          return;
        }
        if (Date.now() - startedAt < LOOK_FOR_MS) timer = setTimeout(look, LOOK_EVERY_MS);
      };
      timer = setTimeout(look, LOOK_EVERY_MS);
    });
    const stopWatching = watchLostFocus();
    return () => {
      clearTimeout(timer);
      unsubscribe();
      stopWatching();
    };
  }, [navigation]);
}
