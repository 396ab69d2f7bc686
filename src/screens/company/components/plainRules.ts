import { fontFaceName, typographyFor, type TypographyVariant } from '@/theme';

// For the cards a long menu draws with the page's own elements: the looks the framework's views
// and texts start from, and the texts' faces as the app's Text picks them.

/** A view's starting look: a flex column that shrinks no further than its content. */
export const BOX =
  'display: flex; flex-direction: column; flex-shrink: 0; flex-basis: auto; align-items: stretch; ' +
  'box-sizing: border-box; min-width: 0; min-height: 0; margin: 0; padding: 0; border: 0 solid black; position: relative;';

/** A text's starting look. */
export const TEXT =
  'display: block; box-sizing: border-box; margin: 0; padding: 0; white-space: pre-wrap; ' +
  'overflow-wrap: break-word; text-align: start; position: relative;';

/** The variant's face, which carries the weight (no weight on top: it would be drawn synthetic), size and line height. */
export function textLook(variant: TypographyVariant): string {
  const look = typographyFor(variant);
  if (!look) return '';
  const face = fontFaceName(look.fontFamily, look.fontWeight) ?? look.fontFamily;
  return `font-family: ${face}; font-size: ${look.fontSize}px; line-height: ${look.lineHeight}px;`;
}

/** Adds the rules to the page once, in a style element of their own. */
export function addRules(id: string, rules: readonly string[]): void {
  if (typeof document === 'undefined' || document.getElementById(id)) return;
  const element = document.createElement('style');
  element.id = id;
  document.head.appendChild(element);
  for (const rule of rules) element.sheet?.insertRule(rule, element.sheet.cssRules.length);
}
