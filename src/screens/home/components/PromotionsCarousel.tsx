/*
 * Draws promotions and banners as cards of one width in a single horizontally snapping strip. Both
 * lists are merged into tagged items, and the tag decides which card draws each one. Promotion
 * cards are pressable and report their record to the parent, while banner cards only show a
 * picture with text over it.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ClientAppHomeBanner } from '@/api/config';
import type { Promotion } from '@/api/promo';
import { Text } from '@/components/Text';
import { PROMOTION_PICTURE_HEIGHT, PromotionCover } from '@/screens/drawings/components/PromotionCover';
import { COLORS } from '@/theme';
import { webUrlOrNull } from '@/utils';

import { HOME_GAP, HOME_SIDE } from './homeSizes';

/**
 * Checking kind narrows record to its own type, so each card gets the right record without a cast.
 */
type CarouselItem = { kind: 'promotion'; record: Promotion } | { kind: 'banner'; record: ClientAppHomeBanner };

interface CardProps {
  width: number;
}

function PromotionCard({
  promotion,
  width,
  onPress,
}: CardProps & { promotion: Promotion; onPress: (p: Promotion) => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={`promotion-card-${promotion.pk}`}
      onPress={() => onPress(promotion)}
      style={({ pressed }) => [styles.card, { width }, pressed && styles.pressed]}
    >
      <PromotionCover promotion={promotion} pictureTestID="promotion-card-picture" />
    </Pressable>
  );
}

function BannerCard({ banner, width }: CardProps & { banner: ClientAppHomeBanner }) {
  // Null means no picture: an empty box of the same size takes its place and the card's
  // background_color shows through.
  const picture = webUrlOrNull(banner.image);
  // The || replaces an empty colour as well as a null one. The title and the description share the
  // result.
  const color = banner.text_color || COLORS.bgPrimary;
  return (
    <View
      style={[styles.card, { width, backgroundColor: banner.background_color }]}
      testID={`banner-card-${banner.pk}`}
    >
      {picture ? (
        <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" testID="banner-card-picture" />
      ) : (
        <View style={styles.picture} />
      )}
      <View style={[styles.overlay, styles.bannerOverlay]}>
        <Text variant="header3" color={color}>
          {banner.title}
        </Text>
        {banner.description ? (
          <Text variant="paragraph3" color={color}>
            {banner.description}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

export interface PromotionsCarouselProps {
  promotions: Promotion[];
  banners: ClientAppHomeBanner[];
  cardWidth: number;
  /**
   * Has to equal cardWidth plus HOME_GAP for each stop to leave a card in the same position.
   */
  snapInterval: number;
  onPromotionPress: (promotion: Promotion) => void;
}

/** The drawings, then the banners, in one snapping strip; nothing when there are neither. */
export function PromotionsCarousel({
  promotions,
  banners,
  cardWidth,
  snapInterval,
  onPromotionPress,
}: PromotionsCarouselProps) {
  // The two lists may use the same pk, so the keys below carry the kind: 7 in both gives
  // promotion-7 and banner-7, and React keeps them apart.
  const items: CarouselItem[] = [
    ...promotions.map((record) => ({ kind: 'promotion' as const, record })),
    ...banners.map((record) => ({ kind: 'banner' as const, record })),
  ];
  // Returning null, not an empty strip, keeps the parent's column from adding a gap for it.
  if (items.length === 0) return null;

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={snapInterval}
      decelerationRate="fast"
      contentContainerStyle={styles.strip}
      testID="promotions-carousel"
    >
      {items.map((item) =>
        item.kind === 'promotion' ? (
          <PromotionCard
            key={`promotion-${item.record.pk}`}
            promotion={item.record}
            width={cardWidth}
            onPress={onPromotionPress}
          />
        ) : (
          <BannerCard key={`banner-${item.record.pk}`} banner={item.record} width={cardWidth} />
        ),
      )}
    </ScrollView>
  );
}

/**
 * The overlay sets no right edge, so bannerOverlay's width decides how far the text reaches: on a
 * card 300 wide it is 192, and the padding of 16 on both sides leaves 160 for words. The card's
 * overflow cuts text that is too tall and also rounds the picture's corners.
 */
const styles = StyleSheet.create({
  strip: { paddingHorizontal: HOME_SIDE, gap: HOME_GAP },
  card: { height: PROMOTION_PICTURE_HEIGHT, borderRadius: 12, overflow: 'hidden' },
  pressed: { opacity: 0.8 },
  picture: { width: '100%', height: PROMOTION_PICTURE_HEIGHT },
  overlay: { position: 'absolute', top: 0, left: 0, bottom: 0, padding: 16 },
  bannerOverlay: { width: '64%', gap: 6 },
});
