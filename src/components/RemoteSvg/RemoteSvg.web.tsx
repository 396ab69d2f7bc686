import { Image } from 'react-native';

import type { RemoteSvgProps } from './types';

/**
 * In the browser the file is drawn as an image: a picture shown through an image element never
 * runs its scripts or handlers and loads nothing further, whatever it holds. The browser asks for
 * an address once however many images show it.
 */
export function RemoteSvg({ uri, width, height, fit = 'contain', testID }: RemoteSvgProps) {
  return (
    <Image
      source={{ uri }}
      style={{ width, height }}
      resizeMode={fit}
      accessibilityIgnoresInvertColors
      testID={testID}
    />
  );
}
