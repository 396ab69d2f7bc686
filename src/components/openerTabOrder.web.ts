import { useEffect } from 'react';

// The modal gives the focus back as it unmounts, which may come after this hook's own clean-up.
const WATCH_AFTER_CLOSE_MS = 1000;

/** Puts back the tab index that the element focused when the modal opened had before it. */
export function useOpenerTabOrder(visible: boolean): void {
  useEffect(() => {
    if (!visible) return undefined;
    const opener = document.activeElement;
    if (!(opener instanceof HTMLElement) || opener === document.body) return undefined;
    const own = opener.getAttribute('tabindex');
    const observer = new MutationObserver(() => {
      const now = opener.getAttribute('tabindex');
      if (now === own) return;
      if (own === null) opener.removeAttribute('tabindex');
      else opener.setAttribute('tabindex', own);
    });
    observer.observe(opener, { attributes: true, attributeFilter: ['tabindex'] });
    return () => {
      setTimeout(() => observer.disconnect(), WATCH_AFTER_CLOSE_MS);
    };
  }, [visible]);
}
