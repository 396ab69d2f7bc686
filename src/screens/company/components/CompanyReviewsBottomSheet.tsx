/*
 * Shows a company's rating summary and reviews in a bottom sheet, with a second sheet for choosing
 * their order. Each opening raises a counter that is joined with the slugs and the ordering into a
 * request key, and a new key starts a fetch. Until that same key is marked as answered, the list
 * is empty and a spinner shows. Closing the sheet removes the key, which also cuts off an answer
 * still on its way.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import { memo, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { companiesApi } from '@/api';
import type { Company, CompanyReview } from '@/api/companies';
import type { Locality } from '@/api/geo';
import { BottomSheet, type BottomSheetRef } from '@/components/BottomSheet';
import { Text } from '@/components/Text';
import { showAlert } from '@/platform/alert';
import { COLORS } from '@/theme';

import {
  formatRating,
  formatReviewDate,
  getCompanyAvatarUrl,
  getCompanyReplyAuthorName,
  getRatingLabel,
  getReviewSortOption,
  getReviewsCountText,
  type ReviewOrdering,
} from '../utils/reviews';
import { getRatingColor, getReviewsPlural } from '../utils/workTime';
import { RestaurantReply } from './RestaurantReply';
import { ReviewSortBottomSheet } from './ReviewSortBottomSheet';

export interface CompanyReviewsBottomSheetProps {
  company: Company;
  locality: Pick<Locality, 'slug'> | null;
  bottomSheetRef: RefObject<BottomSheetRef | null>;
  onClose?: () => void;
}

/**
 * A single snap point, so the sheet's index is 0 when open and -1 when closed. Kept outside the
 * component so that the array stays the same across redraws.
 */
const SNAP_POINTS = ['90%'];
/**
 * There is no paging: one request asks for up to this many reviews, and the title counts those
 * received.
 */
const REVIEWS_LIMIT = 1000;
/**
 * One shared empty array, so the list sees the same data on each redraw while loading. It must not
 * be changed in place.
 */
const NO_REVIEWS: CompanyReview[] = [];

function Badge({ rating, large = false }: { rating: number; large?: boolean }) {
  return (
    <View style={[large ? styles.largeBadge : styles.badge, getRatingColor(rating)]}>
      <Text variant={large ? 'header4' : 'font13'} color={COLORS.textWhite} style={styles.bold}>
        {formatRating(rating)}
      </Text>
    </View>
  );
}

function ReviewItem({ review, company }: { review: CompanyReview; company: Company }) {
  // A missing reply and one of spaces alone both become an empty string, which draws no reply
  // block; other replies are shown without outer spaces.
  const reply = review.restaurant_reply?.trim() ?? '';
  return (
    <View style={styles.review} testID={`review-${review.pk}`}>
      <View style={styles.reviewHeader}>
        <Badge rating={review.rating} />
        <View style={styles.author}>
          <Text variant="font15Semi" color={COLORS.textPrimary}>
            {review.user}
          </Text>
          <Text variant="paragraph3" color={COLORS.textSecondary} style={styles.date}>
            {formatReviewDate(review.create_date)}
          </Text>
        </View>
      </View>
      {review.comment ? (
        <Text variant="paragraph2" color={COLORS.textPrimary} style={styles.comment}>
          {review.comment}
        </Text>
      ) : null}
      {reply !== '' ? (
        <RestaurantReply
          authorName={getCompanyReplyAuthorName(company)}
          avatarUrl={getCompanyAvatarUrl(company)}
          date={review.reply_edit_date}
          text={reply}
        />
      ) : null}
    </View>
  );
}

/** The company's rating summary and reviews, loaded afresh at every opening, with their order to choose. */
function CompanyReviewsBottomSheetView({ company, locality, bottomSheetRef, onClose }: CompanyReviewsBottomSheetProps) {
  const sortSheetRef = useRef<BottomSheetRef | null>(null);
  const [reviews, setReviews] = useState<CompanyReview[]>(NO_REVIEWS);
  // Not reset on closing, so the next opening asks in the order chosen last.
  const [ordering, setOrdering] = useState<ReviewOrdering>('-create_date');
  const [open, setOpen] = useState(false);
  // Counts the openings: each one asks afresh.
  const [opening, setOpening] = useState(0);
  // Key of the last request that finished, well or badly. Comparing it with the current key gives
  // the loading state in the very render where the key changes, before the effect has run.
  const [answered, setAnswered] = useState<string | null>(null);

  const localitySlug = locality?.slug;
  const companySlug = company.slug;
  // The second opening of "cafe" in "town" gives "2|cafe|town|-create_date"; opening it once more
  // starts with 3, so the key differs and the reviews are fetched again. A closed sheet or a
  // missing locality slug gives no key, hence no fetch and no spinner.
  const request = open && localitySlug ? { key: `${opening}|${companySlug}|${localitySlug}|${ordering}` } : null;
  const requestKey = request?.key ?? null;
  const loading = requestKey !== null && answered !== requestKey;

  useEffect(() => {
    if (requestKey === null || !localitySlug) return;
    // An answer overtaken by a newer request (another order, a closing) is dropped.
    let live = true;
    companiesApi
      .getCompanyReviews(companySlug, localitySlug, { limit: REVIEWS_LIMIT, ordering })
      .then((answer) => {
        if (live) setReviews(answer);
      })
      .catch((error: unknown) => {
        if (!live) return;
        console.error('Failed to fetch reviews:', error);
        showAlert('Ошибка', 'Не удалось загрузить отзывы');
        // A failed load empties the list, so reviews from an earlier request are not shown as the
        // result of this one.
        setReviews(NO_REVIEWS);
      })
      .finally(() => {
        // Comes after the reviews have been set, so the list is not uncovered while it still holds
        // the previous answer. It also runs after a failure, or the spinner would stay.
        if (live) setAnswered(requestKey);
      });
    return () => {
      live = false;
    };
  }, [requestKey, companySlug, localitySlug, ordering]);

  // A ref, because the callback must see the last position at once while keeping its own identity.
  const wasOpen = useRef(false);
  const handleChange = useCallback((index: number) => {
    const isOpen = index >= 0;
    // Only the step from closed to open counts: -1 to 0 raises the counter, while another change
    // among open positions leaves the key alone and starts no request.
    if (isOpen && !wasOpen.current) setOpening((count) => count + 1);
    wasOpen.current = isOpen;
    setOpen(isOpen);
  }, []);

  const handleAnimate = useCallback(
    (_from: number, to: number) => {
      // Reports the closing as soon as its animation starts. The sheet's own close event calls
      // onClose as well, so one closing can reach the caller twice and its handler must bear that.
      if (to === -1) onClose?.();
    },
    [onClose],
  );
  const handleClose = useCallback(() => onClose?.(), [onClose]);

  const rating = company.rating;
  // A plain truth test would hide the badge for a rating of 0; only null and undefined mean that
  // there is none.
  const hasRating = rating !== null && rating !== undefined;
  const label = getRatingLabel(rating);
  // Comes with the company and stands beside the rating, while the title below counts the loaded
  // reviews; the two numbers can differ.
  const feedbacks = company.feedbacks_count;
  // A new request does not clear the reviews, so after a change of order the title and the sort
  // button stay in place while the rows give way to the spinner.
  const count = reviews.length;

  // Handed to the list as an element; a component defined inside this function would be mounted
  // again on every redraw.
  const header = (
    <View style={styles.summary}>
      <View style={styles.summaryRow}>
        {hasRating ? <Badge rating={rating} large /> : null}
        <View style={styles.summaryTexts}>
          {label ? (
            <Text variant="header4" color={COLORS.textPrimary}>
              {label}
            </Text>
          ) : null}
          <Text variant="paragraph3" color={COLORS.textSecondary}>
            {feedbacks > 0 ? `${feedbacks} ${getReviewsPlural(feedbacks)}` : 'Нет оценок'}
          </Text>
        </View>
      </View>
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" variant="header4" color={COLORS.textPrimary} testID="reviews-title">
          {count > 0 ? `${count} ${getReviewsCountText(count)}` : 'Нет отзывов'}
        </Text>
        {count > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Порядок отзывов: ${getReviewSortOption(ordering).label}`}
            onPress={() => sortSheetRef.current?.snapToIndex(0)}
            style={styles.sortButton}
            testID="reviews-sort-button"
          >
            <Text variant="paragraph3" color={COLORS.textPrimary}>
              {getReviewSortOption(ordering).label}
            </Text>
            <MaterialIcons name="keyboard-arrow-down" size={18} color={COLORS.textPrimary} />
          </Pressable>
        ) : null}
      </View>
      {loading ? (
        <ActivityIndicator
          accessibilityLabel="Загрузка"
          size="large"
          color={COLORS.primary}
          style={styles.spinner}
          testID="reviews-spinner"
        />
      ) : null}
    </View>
  );

  return (
    <>
      <BottomSheet
        ref={bottomSheetRef}
        snapPoints={SNAP_POINTS}
        enableDynamicSizing={false}
        enablePanDownToClose
        onChange={handleChange}
        onAnimate={handleAnimate}
        onClose={handleClose}
      >
        <BottomSheetFlatList
          data={loading ? NO_REVIEWS : reviews}
          keyExtractor={(review: CompanyReview) => String(review.pk)}
          renderItem={({ item }: { item: CompanyReview }) => <ReviewItem review={item} company={company} />}
          ListHeaderComponent={header}
          contentContainerStyle={styles.list}
          showsVerticalScrollIndicator={false}
        />
      </BottomSheet>
      <ReviewSortBottomSheet bottomSheetRef={sortSheetRef} ordering={ordering} onSelect={setOrdering} />
    </>
  );
}

export const CompanyReviewsBottomSheet = memo(CompanyReviewsBottomSheetView);

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 32 },
  summary: { paddingTop: 8 },
  summaryRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  summaryTexts: { flex: 1, gap: 4 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 24,
    marginBottom: 8,
  },
  sortButton: { flexDirection: 'row', alignItems: 'center', gap: 2, paddingVertical: 4 },
  spinner: { marginTop: 24 },
  badge: { borderRadius: 10, paddingHorizontal: 6, paddingVertical: 2 },
  largeBadge: { borderRadius: 14, paddingHorizontal: 10, paddingVertical: 8 },
  bold: { fontWeight: '700' },
  review: { paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLORS.divider },
  reviewHeader: { flexDirection: 'row', alignItems: 'center' },
  author: { marginLeft: 10 },
  date: { marginTop: 2 },
  comment: { marginTop: 8 },
});
