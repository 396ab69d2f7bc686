import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Promotion } from '@/api/promo';
import { Text } from '@/components/Text';
import { COLORS } from '@/theme';
import { webUrlOrNull } from '@/utils';

import { isFinished, ticketCountText, ticketsOf } from '../utils/drawing';
import { FinishedRibbon } from './FinishedRibbon';
import { PromotionPill } from './PromotionPill';

export interface DrawingBannerProps {
  promotion: Promotion;
  onPress: (promotion: Promotion) => void;
}

const PICTURE_HEIGHT = 210;

/** The card of one drawing in the drawings list. */
export function DrawingBanner({ promotion, onPress }: DrawingBannerProps) {
  const { width } = useWindowDimensions();
  const picture = webUrlOrNull(promotion.image || promotion.card_image);
  const color = promotion.text_color || COLORS.bgPrimary;
  const tickets = ticketsOf(promotion).length;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={promotion.title}
      testID={`drawing-banner-${promotion.pk}`}
      onPress={() => onPress(promotion)}
      style={[styles.card, { width: width - 32 }]}
    >
      {picture ? (
        <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" testID="drawing-banner-picture" />
      ) : (
        <View style={[styles.picture, styles.placeholder]}>
          <Text variant="header3" color={COLORS.textSecondary} style={styles.centred}>
            {promotion.title}
          </Text>
        </View>
      )}
      <View style={styles.overlay}>
        <View style={styles.texts}>
          <Text variant="header3" color={color} numberOfLines={3}>
            {promotion.title}
          </Text>
          {promotion.description ? (
            <Text variant="paragraph3" color={color} numberOfLines={3}>
              {promotion.description}
            </Text>
          ) : null}
        </View>
        {tickets > 0 ? (
          <View style={styles.tickets}>
            <Ionicons name="ticket" size={16} color={color} />
            <Text variant="font14Semi" color={color}>
              {ticketCountText(tickets)}
            </Text>
          </View>
        ) : (
          <PromotionPill color={color} />
        )}
      </View>
      {isFinished(promotion) ? <FinishedRibbon /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 20, overflow: 'hidden' },
  picture: { width: '100%', height: PICTURE_HEIGHT },
  placeholder: { backgroundColor: COLORS.bgSecondary, alignItems: 'center', justifyContent: 'center', padding: 16 },
  centred: { textAlign: 'center' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    bottom: 0,
    width: '50%',
    padding: 16,
    justifyContent: 'space-between',
  },
  texts: { gap: 6 },
  tickets: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
