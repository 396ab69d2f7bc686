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
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (hit !== null && (heading === hit || heading.contains(hit))) return heading;
  }
  return null;
}

// A screen that focuses its own field on entry (the phone, the code) keeps it.
function typingFieldFocused(): boolean {
  const active = document.activeElement;
  if (!(active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement)) return false;
  return typeof active.checkVisibility !== 'function' || active.checkVisibility();
}

/**
 * After every screen change the focus goes to the new screen's title, so the keyboard starts
 * there and the screen reader says where it is, instead of the focus falling to the page.
 */
export function useScreenTitleFocus(navigation: NavigationContainerRef<ParamListBase>): void {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = navigation.addListener('state', () => {
      clearTimeout(timer);
      const startedAt = Date.now();
      const look = () => {
        if (typingFieldFocused()) return;
        const title = visibleTitle();
        if (title !== null) {
          if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
          title.focus({ preventScroll: true });
          return;
        }
        if (Date.now() - startedAt < LOOK_FOR_MS) timer = setTimeout(look, LOOK_EVERY_MS);
      };
      timer = setTimeout(look, LOOK_EVERY_MS);
    });
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
  }, [navigation]);
}
