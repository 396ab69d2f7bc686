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

function resolveStyle(
  variant: TypographyVariant | undefined,
  color: string | undefined,
  style: TextProps['style'],
  inherited: InheritedFont | null,
): { style: TextStyle; font: InheritedFont | null } {
  const flat = StyleSheet.flatten([typographyFor(variant), color ? { color } : undefined, style]);
  const family = flat.fontFamily ?? inherited?.family;
  const weight = flat.fontWeight ?? inherited?.weight;
  const face = fontFaceName(family, weight);
  const font = family !== undefined && isAppFontFamily(family) ? { family, weight } : null;
  if (face === undefined) return { style: flat, font };
  // The face already carries the weight; a weight on top would be drawn as synthetic bold.
  const { fontWeight: _weight, ...withoutWeight } = flat;
  return { style: { ...withoutWeight, fontFamily: face }, font };
}

type Resolved = ReturnType<typeof resolveStyle>;

// A long list draws the same few looks thousands of times: the look resolved once per variant,
// colour and style sheet entry is handed back as the same object.
const NO_STYLE = {};
const resolvedCache = new WeakMap<object, Map<string, Resolved>>();

function cachedStyle(
  variant: TypographyVariant | undefined,
  color: string | undefined,
  style: TextProps['style'],
  inherited: InheritedFont | null,
): Resolved {
  // Arrays and falsy parts are built afresh by their callers; only one object is worth keeping.
  if (Array.isArray(style) || (style !== undefined && (style === null || typeof style !== 'object'))) {
    return resolveStyle(variant, color, style, inherited);
  }
  const owner = style ?? NO_STYLE;
  let byLook = resolvedCache.get(owner);
  if (!byLook) {
    byLook = new Map();
    resolvedCache.set(owner, byLook);
  }
  const key = `${variant ?? ''}|${color ?? ''}|${inherited?.family ?? ''}|${String(inherited?.weight ?? '')}`;
  let resolved = byLook.get(key);
  if (!resolved) {
    resolved = resolveStyle(variant, color, style, inherited);
    byLook.set(key, resolved);
  }
  return resolved;
}

export function Text({ variant, color, style, children, ...rest }: TextProps) {
  const inherited = useContext(InheritedFontContext);
  const resolved = cachedStyle(variant, color, style, inherited);
  const family = resolved.font?.family;
  const weight = resolved.font?.weight;
  const font = useMemo<InheritedFont | null>(
    () => (family !== undefined ? { family, weight } : null),
    [family, weight],
  );
  // Plain words hold no nested text to inherit the face, so they need no provider around them.
  const plain = typeof children === 'string' || typeof children === 'number';

  return (
    <RNText style={resolved.style} {...rest}>
      {font && !plain ? (
        <InheritedFontContext.Provider value={font}>{children}</InheritedFontContext.Provider>
      ) : (
        children
      )}
    </RNText>
  );
}
