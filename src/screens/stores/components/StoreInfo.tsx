/*
 * Draws a store's name, rating, review count, delivery time and picture as one block laid over the
 * banner. Each piece except the name depends on its own data and drops out when that is missing,
 * so the row closes up without gaps. The rating badge and the review count both lead to the same
 * reviews handler.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Company } from '@/api/companies';
import { SvgBike } from '@/assets/images';
import { Text } from '@/components/Text';
import { formatRating } from '@/screens/company/utils/reviews';
import { getRatingColor, getReviewsPlural, totalDeliveryTime } from '@/screens/company/utils/workTime';
import { COLORS } from '@/theme';

export interface StoreInfoProps {
  company: Company;
  onReviewsPress: () => void;
}

/**
 * Widens the touch area of the small badge and review count by 10 on each side without moving the
 * layout.
 */
const HIT_SLOP = 10;
const PICTURE_SIZE = 64;

/** The store's title block, in white over the lower part of its coloured banner. */
export function StoreInfo({ company, onReviewsPress }: StoreInfoProps) {
  const { rating, feedbacks_count: feedbacks } = company;
  // Tested against null and undefined rather than for truthiness, so a rating of 0 still shows its
  // badge.
  const hasRating = rating !== null && rating !== undefined;
  // Null means no delivery time is known, which removes the bike, the minutes and the dot before
  // them.
  const minutes = totalDeliveryTime(company);
  // Without this thumbnail size no picture box is drawn, and the texts take the full width.
  const picture = company.thumbnails?.['860x635'];

  // The review count needs a rating as well as a count above zero, and the dot needs a rating and
  // minutes. A rated store with 0 reviews and 40 minutes shows the badge, the dot and "40 мин"; an
  // unrated one with 12 reviews shows only "40 мин".
  return (
    <View style={styles.block} testID="store-info">
      <View style={styles.texts}>
        <Text variant="header2" color={COLORS.textWhite}>
          {company.title}
        </Text>
        <View style={styles.infoRow}>
          {hasRating ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Рейтинг ${formatRating(rating)}, отзывы`}
              hitSlop={HIT_SLOP}
              onPress={onReviewsPress}
              style={({ pressed }) => [styles.badge, getRatingColor(rating), pressed && styles.pressed]}
              testID="store-rating-badge"
            >
              <Text variant="font13" color={COLORS.textWhite} style={styles.bold}>
                {formatRating(rating)}
              </Text>
            </Pressable>
          ) : null}
          {hasRating && feedbacks > 0 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${feedbacks} ${getReviewsPlural(feedbacks)}, отзывы`}
              hitSlop={HIT_SLOP}
              onPress={onReviewsPress}
              style={({ pressed }) => [styles.feedbacks, pressed && styles.pressed]}
              testID="store-feedbacks"
            >
              <Text variant="paragraph3" color={COLORS.textWhite}>
                {`${feedbacks} ${getReviewsPlural(feedbacks)}`}
              </Text>
            </Pressable>
          ) : null}
          {hasRating && minutes !== null ? (
            <Text variant="paragraph3" color={COLORS.textWhite} style={styles.dot} testID="store-info-dot">
              •
            </Text>
          ) : null}
          {minutes !== null ? (
            <View style={styles.delivery} testID="store-delivery">
              <SvgBike width={24} height={24} fill={COLORS.textWhite} />
              <Text variant="paragraph3" color={COLORS.textWhite}>{`${minutes} мин`}</Text>
            </View>
          ) : null}
        </View>
      </View>
      {picture ? (
        <View style={styles.picture} testID="store-picture">
          <Image source={{ uri: picture }} resizeMode="cover" style={StyleSheet.absoluteFill} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The block's height and negative top margin cancel out (120 - 120 = 0), so whatever follows
 * starts at the banner's bottom edge. Change the two together.
 */
const styles = StyleSheet.create({
  // Pulled up over the banner's lower part; the content block starts right under it.
  block: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    height: 120,
    marginTop: -120,
    paddingHorizontal: 16,
    paddingBottom: 20,
    backgroundColor: 'transparent',
  },
  texts: { flex: 1, gap: 10 },
  infoRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  badge: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2 },
  bold: { fontWeight: '700' },
  pressed: { opacity: 0.7 },
  feedbacks: { marginLeft: 8 },
  dot: { marginHorizontal: 8 },
  delivery: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    marginLeft: 12,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: COLORS.lightGrey,
  },
});
