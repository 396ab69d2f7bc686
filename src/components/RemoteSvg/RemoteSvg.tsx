import { SvgXml } from 'react-native-svg';

import type { RemoteSvgProps } from './types';
import { useSvgText } from './useSvgText';

/** An SVG file from an address, read as text and cleaned before it is drawn; nothing while it loads or fails. */
export function RemoteSvg({ uri, width, height, fit = 'contain', testID }: RemoteSvgProps) {
  const xml = useSvgText(uri);
  if (xml === null) return null;
  return (
    <SvgXml
      xml={xml}
      width={width}
      height={height}
      preserveAspectRatio={fit === 'cover' ? 'xMidYMid slice' : undefined}
      testID={testID}
    />
  );
}
