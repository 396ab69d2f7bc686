/*
 * Draws a header with a title and a link, and under it a horizontal strip of small company cards.
 * Sizes and press handlers come from the parent; the row keeps no state and hands a pressed
 * company straight up. It renders the whole list at once without recycling, so it suits short
 * lists.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Company } from '@/api/companies';
import { Text } from '@/components/Text';
import { COLORS } from '@/theme';

import { CompanyCard } from './CompanyCard';
import { HOME_GAP, HOME_SIDE } from './homeSizes';

export interface CompanyRowProps {
  title: string;
  companies: Company[];
  cardWidth: number;
  /**
   * The distance between scroll stops. For a card to rest in the same place at each stop it must
   * equal cardWidth plus HOME_GAP, the step from one card to the next.
   */
  snapInterval: number;
  /**
   * Goes unchanged to the memoised cards, so a stable function spares them a redraw.
   */
  onCompanyPress: (company: Company) => void;
  onMorePress: () => void;
  testID?: string;
}

/** A titled strip of small company cards with the link to the full list. */
export function CompanyRow({
  title,
  companies,
  cardWidth,
  snapInterval,
  onCompanyPress,
  onMorePress,
  testID,
}: CompanyRowProps) {
  // An empty list would still draw the header over an empty strip, so the parent decides whether
  // the row appears.
  return (
    <View style={styles.block} testID={testID}>
      <View style={styles.header}>
        <Text variant="header4" color={COLORS.textPrimary} style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`${title}: ещё`}
          onPress={onMorePress}
          style={({ pressed }) => [styles.more, pressed && styles.pressed]}
        >
          <Text variant="font17Semi" color={COLORS.primary}>
            Ещё
          </Text>
        </Pressable>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={snapInterval}
        decelerationRate="fast"
        contentContainerStyle={styles.strip}
      >
        {companies.map((company) => (
          <CompanyCard key={company.pk} company={company} variant="small" width={cardWidth} onPress={onCompanyPress} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The side padding sits on the strip's content, not on the ScrollView, so cards can scroll out to
 * the edge while the first one starts in line with the title.
 */
const styles = StyleSheet.create({
  block: { gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: HOME_SIDE, gap: 12 },
  title: { flex: 1 },
  // Grown to a finger's size around the word; the margins keep the row as drawn.
  more: { paddingVertical: 6, paddingHorizontal: 6, marginVertical: -6, marginHorizontal: -6 },
  pressed: { opacity: 0.7 },
  strip: { paddingHorizontal: HOME_SIDE, gap: HOME_GAP },
});
