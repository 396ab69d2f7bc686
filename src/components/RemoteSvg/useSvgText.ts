import { useEffect, useReducer } from 'react';

import { keptSvgText, loadSvgText } from './svgText';

/** The cleaned text of the picture at the address; `null` while it loads, when it failed or is no picture. */
export function useSvgText(uri: string): string | null {
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    if (keptSvgText(uri) !== undefined) return;
    let live = true;
    loadSvgText(uri).then(
      () => {
        if (live) redraw();
      },
      (error: unknown) => {
        console.warn('Failed to load picture:', uri, error);
      },
    );
    return () => {
      live = false;
    };
  }, [uri]);

  // Read at each drawing: a picture already read draws with the first frame, so a tab or a list
  // shown again has no gap, and a new address never shows the former picture.
  return keptSvgText(uri) ?? null;
}
