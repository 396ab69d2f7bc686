import { useEffect } from 'react';

const CHOICE_ROLES = new Set(['radio', 'checkbox', 'switch']);

function chooseOnSpace(event: KeyboardEvent): void {
  if (event.key !== ' ' || event.defaultPrevented || event.repeat) return;
  const element = event.target;
  if (!(element instanceof HTMLElement) || element instanceof HTMLInputElement) return;
  if (!CHOICE_ROLES.has(element.getAttribute('role') ?? '')) return;
  if (element.getAttribute('aria-disabled') === 'true') return;
  // The page's press handling takes Space on buttons only; a radio, a checkbox or a switch
  // answers Space too, and the page must not scroll under it.
  event.preventDefault();
  element.click();
}

/** Space chooses the focused radio, checkbox or switch, as Enter already does. */
export function useSpaceChoosesChoices(): void {
  useEffect(() => {
    document.addEventListener('keydown', chooseOnSpace);
    return () => document.removeEventListener('keydown', chooseOnSpace);
  }, []);
}
