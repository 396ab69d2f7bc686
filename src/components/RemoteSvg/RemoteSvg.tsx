import { useEffect, useState } from 'react';
import { SvgXml } from 'react-native-svg';

import { sanitizeSvg } from './sanitizeSvg';
import type { RemoteSvgProps } from './types';

/** An SVG file from an address, read as text and cleaned before it is drawn; nothing while it loads or fails. */
export function RemoteSvg({ uri, width, height, testID }: RemoteSvgProps) {
  const [loaded, setLoaded] = useState<{ uri: string; xml: string | null } | null>(null);

  useEffect(() => {
    let live = true;
    fetch(uri)
      .then((response) => {
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        return response.text();
      })
      .then((text) => {
        if (live) setLoaded({ uri, xml: sanitizeSvg(text) });
      })
      .catch((error: unknown) => {
        console.warn('Failed to load picture:', uri, error);
        if (live) setLoaded({ uri, xml: null });
      });
    return () => {
      live = false;
    };
  }, [uri]);

  const xml = loaded?.uri === uri ? loaded.xml : null;
  if (xml === null) return null;
  return <SvgXml xml={xml} width={width} height={height} testID={testID} />;
}
