/*
 * Draws one drawing as a pressable card, leaving the picture, texts and ribbon to PromotionCover.
 * It decides only what stands at the bottom: a ticket count when the user has tickets, otherwise
 * the cover's own default.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Promotion } from '@/api/promo';
import { Text } from '@/components/Text';

import { ticketCountText, ticketsOf } from '../utils/drawing';
import { PromotionCover } from './PromotionCover';

export interface DrawingBannerProps {
  promotion: Promotion;
  /**
   * Receives the whole drawing, so the list needs no lookup by pk.
   */
  onPress: (promotion: Promotion) => void;
}

/** The card of one drawing in the drawings list. */
export function DrawingBanner({ promotion, onPress }: DrawingBannerProps) {
  const { width } = useWindowDimensions();
  const tickets = ticketsOf(promotion).length;
  // A function, because the cover is what settles the text colour. It has to be undefined without
  // tickets, since a default parameter does not replace null.
  const ticketLine =
    tickets > 0
      ? (color: string) => (
          <View style={styles.tickets}>
            <Ionicons name="ticket" size={16} color={color} />
            <Text variant="font14Semi" color={color}>
              {ticketCountText(tickets)}
            </Text>
          </View>
        )
      : undefined;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={promotion.title}
      testID={`drawing-banner-${promotion.pk}`}
      onPress={() => onPress(promotion)}
      style={[styles.card, { width: width - 32 }]}
    >
      <PromotionCover promotion={promotion} pictureTestID="drawing-banner-picture" footer={ticketLine} />
    </Pressable>
  );
}

/**
 * The hidden overflow rounds the picture's corners and cuts off the ends of the slanted ribbon.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, overflow: 'hidden' },
  tickets: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
