import { createContext, useContext, useMemo } from 'react';
import { Text as RNText, StyleSheet, type TextProps as RNTextProps, type TextStyle } from 'react-native';

import { fontFaceName, isAppFontFamily, typographyFor, type TypographyVariant } from '@/theme';

export interface TextProps extends RNTextProps {
  variant?: TypographyVariant;
  color?: string;
}

interface InheritedFont {
  family: string;
  weight: TextStyle['fontWeight'];
}

// Nested texts inherit the family natively, but a weight of their own must still pick a face.
const InheritedFontContext = createContext<InheritedFont | null>(null);

export function Text({ variant, color, style, children, ...rest }: TextProps) {
  const inherited = useContext(InheritedFontContext);
  const flat = StyleSheet.flatten([typographyFor(variant), color ? { color } : undefined, style]);
  const family = flat.fontFamily ?? inherited?.family;
  const weight = flat.fontWeight ?? inherited?.weight;
  const face = fontFaceName(family, weight);
  const font = useMemo<InheritedFont | null>(
    () => (family !== undefined && isAppFontFamily(family) ? { family, weight } : null),
    [family, weight],
  );

  let resolved: TextStyle = flat;
  if (face !== undefined) {
    // The face already carries the weight; a weight on top would be drawn as synthetic bold.
    const { fontWeight: _weight, ...withoutWeight } = flat;
    resolved = { ...withoutWeight, fontFamily: face };
  }

  return (
    <RNText style={resolved} {...rest}>
      {font ? <InheritedFontContext.Provider value={font}>{children}</InheritedFontContext.Provider> : children}
    </RNText>
  );
}
