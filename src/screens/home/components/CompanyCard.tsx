/*
 * Draws one company as a pressable tile: a square picture with badges over it and a title part
 * beneath. The card derives its facts from the company record as it renders, chiefly whether it is
 * open, the delivery minutes, the largest discount and the rating, and these together with the
 * variant decide which badges appear. A null fact leaves its badge out. The exported card is
 * memoised, so while its props stay the same it redraws only through its own hooks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Company } from '@/api/companies';
import { SvgBike } from '@/assets/images';
import { Text } from '@/components/Text';
import { useClockRedraw } from '@/hooks/useClockRedraw';
import { useDiscounts } from '@/screens/company/hooks/useDiscounts';
import { getFirstGift, getMaxActiveDiscountValue } from '@/screens/company/utils/discounts';
import {
  getRatingColor,
  getReviewsPlural,
  getWorkTimeString,
  isCompanyWorking,
  totalDeliveryTime,
} from '@/screens/company/utils/workTime';
import { COLORS } from '@/theme';

import { CompanyPicture } from './CompanyPicture';

export type CompanyCardVariant = 'large' | 'small';

export interface CompanyCardProps {
  company: Company;
  /**
   * Only the exact value 'small' gives the small layout; any other string is drawn as large.
   */
  variant?: CompanyCardVariant | string;
  /** Width of a small card; the large one fills its container. */
  width?: number;
  /**
   * The memo compares this by identity, so a list should pass the same function between renders,
   * or its cards are all redrawn. Without a handler a press only dims the tile.
   */
  onPress?: (company: Company) => void;
}

/**
 * The key looked up in list_thumbnails; a company with no thumbnails, or with no entry under this
 * key, gets the grey placeholder.
 */
const PICTURE_KEY = '796x796';

/**
 * The caller must rule out a missing rating first, as toFixed needs a number. One decimal is
 * always shown: 4.86 gives 4.9 and 5 gives 5.0.
 */
function RatingBadge({ rating }: { rating: number }) {
  return (
    <View style={[styles.rating, getRatingColor(rating)]} testID="company-card-rating">
      <Text variant="font13" color={COLORS.textWhite}>
        {rating.toFixed(1)}
      </Text>
    </View>
  );
}

/**
 * Serves the small card's text part, which shows the minutes even for a closed company. The large
 * card has its own badge for them on the picture, drawn only while open.
 */
function Minutes({ minutes, testID }: { minutes: number; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <SvgBike width={14} height={14} fill={COLORS.textSecondary} />
      <Text variant="font13" color={COLORS.textSecondary}>{`${minutes} мин`}</Text>
    </View>
  );
}

/** The tile of one company in the lists; the list decides what a press does. */
function CompanyCardView({ company, variant = 'large', width, onPress }: CompanyCardProps) {
  const { activeDiscounts } = useDiscounts(company);
  // Closes and opens on the hour without a reload.
  useClockRedraw(() => isCompanyWorking(company));
  const isSmall = variant === 'small';

  const picture = company.list_thumbnails?.[PICTURE_KEY];
  // When this is false the picture fades, the working hours appear if there are any, and the gift
  // badge goes away. The discount badge goes away only on the large card; the small one keeps it
  // while closed.
  const open = isCompanyWorking(company);
  const hours = getWorkTimeString(company);
  const minutes = totalDeliveryTime(company);
  // Null means no badge; a value of 15 reads as -15%.
  const discount = getMaxActiveDiscountValue(activeDiscounts);
  const hasGift = getFirstGift(activeDiscounts) !== null;
  const rating = company.rating;
  // Compared with null and undefined rather than by truthiness, so a rating of 0 is still drawn,
  // as 0.0. On the large card the review count needs a rating as well as a count above zero.
  const hasRating = rating !== null && rating !== undefined;

  // Shared by the picture and the placeholder, so both fade alike. The badges lie outside this
  // view and keep their full opacity.
  const pictureStyle = [styles.picture, !open && styles.closed];

  // The width is obeyed only by a small card; a large one, or a small one given no width, fills
  // its container.
  return (
    <Pressable
      accessibilityRole="button"
      testID="company-card"
      onPress={() => onPress?.(company)}
      style={({ pressed }) => [isSmall && width !== undefined ? { width } : styles.fill, pressed && styles.pressed]}
    >
      <View>
        {picture ? (
          <CompanyPicture uri={picture} style={pictureStyle} testID="company-card-picture" />
        ) : (
          <View style={[pictureStyle, styles.placeholder]} testID="company-card-placeholder" />
        )}
        <View style={[styles.badges, isSmall ? styles.badgesColumn : styles.badgesRow]} testID="company-card-badges">
          {!open && hours !== null && (
            <View style={[styles.badge, styles.whiteBadge]} testID="company-card-hours">
              <Ionicons name="time-outline" size={14} color={COLORS.textPrimary} />
              <Text variant="font13" color={COLORS.textPrimary}>
                {hours}
              </Text>
            </View>
          )}
          {!isSmall && open && minutes !== null && (
            <View style={[styles.badge, styles.whiteBadge]} testID="company-card-minutes">
              <SvgBike width={14} height={14} fill={COLORS.textPrimary} />
              <Text variant="font13" color={COLORS.textPrimary}>{`${minutes} мин`}</Text>
            </View>
          )}
          {discount !== null && (isSmall || open) && (
            <View style={[styles.badge, styles.discountBadge]} testID="company-card-discount">
              <Text variant="font13" color={COLORS.textPrimary}>{`-${discount}% сейчас`}</Text>
            </View>
          )}
          {hasGift && open && (
            <View style={[styles.badge, styles.giftBadge]} testID="company-card-gift">
              <Ionicons name="gift-outline" size={14} color={COLORS.darkGreen} />
              <Text variant="font13" color={COLORS.darkGreen}>
                Подарок
              </Text>
            </View>
          )}
        </View>
      </View>
      {isSmall ? (
        <View style={styles.textPart}>
          <Text variant="font16Semi" color={COLORS.textPrimary} numberOfLines={2}>
            {company.title}
          </Text>
          {(hasRating || minutes !== null) && (
            <View style={styles.row}>
              {hasRating && <RatingBadge rating={rating} />}
              {minutes !== null && <Minutes minutes={minutes} testID="company-card-minutes" />}
            </View>
          )}
        </View>
      ) : (
        <View style={[styles.textPart, styles.row]}>
          <Text variant="font17" color={COLORS.textPrimary} numberOfLines={1} style={styles.title}>
            {company.title}
          </Text>
          {hasRating && <RatingBadge rating={rating} />}
          {hasRating && company.feedbacks_count > 0 && (
            <Text variant="paragraph3" color={COLORS.textSecondary} testID="company-card-count">
              {`${company.feedbacks_count} ${getReviewsPlural(company.feedbacks_count)}`}
            </Text>
          )}
        </View>
      )}
    </Pressable>
  );
}

// A list's new answer keeps the records that did not change: their cards are not redrawn.
export const CompanyCard = memo(CompanyCardView);

/**
 * The badges are taken out of the flow so that they lie over the picture. The row form also sets
 * right, which together with left bounds its width, and that bound is what makes the badges wrap
 * inside the picture.
 */
const styles = StyleSheet.create({
  fill: { width: '100%' },
  pressed: { opacity: 0.7 },
  picture: { width: '100%', aspectRatio: 1, borderRadius: 16 },
  placeholder: { backgroundColor: COLORS.lightGrey },
  closed: { opacity: 0.5 },
  badges: { position: 'absolute', top: 8, left: 8, gap: 4, alignItems: 'flex-start' },
  badgesRow: { flexDirection: 'row', flexWrap: 'wrap', right: 8 },
  badgesColumn: { flexDirection: 'column' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 12,
  },
  whiteBadge: { backgroundColor: COLORS.bgPrimary },
  discountBadge: { backgroundColor: COLORS.yellow },
  giftBadge: { backgroundColor: COLORS.paleGreen },
  textPart: { marginTop: 8, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flex: 1 },
  rating: { paddingHorizontal: 6, paddingVertical: 2, borderRadius: 8 },
});
