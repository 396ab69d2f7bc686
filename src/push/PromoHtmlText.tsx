/*
 * Draws promo markup as native text: the value is parsed into runs, and an outer Text styled by
 * the variant holds a nested Text for each run. A run adds only its own bold weight or colour and
 * inherits the rest from the outer one.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '@/components/Text';
import { COLORS, FONT_FAMILIES, FONT_WEIGHTS } from '@/theme';

import { parsePromoHtml } from './promoHtml';

export interface PromoHtmlTextProps {
  value: string;
  variant: 'title' | 'body';
}

/** A promo title or text in its simple HTML, one nested span per run. */
export function PromoHtmlText({ value, variant }: PromoHtmlTextProps) {
  // Index keys suffice below, since the spans hold no state and the list is rebuilt whole from the
  // value.
  const runs = useMemo(() => parsePromoHtml(value), [value]);
  return (
    <Text style={variant === 'title' ? styles.title : styles.body}>
      {runs.map((run, index) => (
        <Text key={index} style={[run.bold && styles.bold, run.color !== null && { color: run.color }]}>
          {run.text}
        </Text>
      ))}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    fontFamily: FONT_FAMILIES.heading,
    fontSize: 24,
    lineHeight: 29,
    fontWeight: FONT_WEIGHTS.bold,
    color: COLORS.textPrimary,
  },
  body: {
    fontFamily: FONT_FAMILIES.body,
    fontSize: 16,
    lineHeight: 22,
    fontWeight: FONT_WEIGHTS.regular,
    color: COLORS.textSecondary,
  },
  bold: { fontWeight: FONT_WEIGHTS.bold },
});
