/*
 * Collects a rating for an order in a bottom sheet: stars, a free comment, ready-made answers and,
 * when available, a courier tip. The star pressed on the page arrives as `initialRating` and is
 * copied into local state, which the stars in the sheet can then change. The rating decides the
 * title, the prompt and which answers are listed. Nothing is sent until the bottom button passes
 * the collected values to `submit` from `useRatingSubmit`, which was given the order and both
 * parent callbacks.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AnswerOption, AvailableService, Order } from '@/api';
import { Button } from '@/components/Button';
import { Input } from '@/components/Input';
import { Text } from '@/components/Text';
import { useAddresses } from '@/contexts/AddressesContext';
import { useConfig } from '@/contexts/ConfigContext';
import { usePaymentMethods } from '@/contexts/PaymentMethodsContext';
import { COLORS } from '@/theme';

import { useRatingSubmit } from '../hooks/useRatingSubmit';
import { answersForRating, ratingPrompt, ratingTitle, tipServices, toggleAnswer } from '../utils/rating';
import { FlagSheet } from './FlagSheet';
import { TipTiles } from './TipTiles';
import { selectedState } from '@/components/selectedState';

export interface OrderRatingDialogProps {
  visible: boolean;
  order: Order;
  /** 1 to 5 while the page opens the sheet, 0 while it is shut. */
  initialRating: number;
  /**
   * Given to both the sheet and the submit hook, so the parent must bring `visible` down from
   * here.
   */
  onClose: () => void;
  onSuccess: (order: Order) => void;
  answerOptions: AnswerOption[];
  allServices: AvailableService[];
}

/**
 * Star values double as keys and test ids, and are compared with `rating`: at 3, the stars 1, 2
 * and 3 are filled and 4 and 5 are outlines.
 */
const STARS = [1, 2, 3, 4, 5];
const STAR_GOLD = '#FFC107';

export function OrderRatingDialog({
  visible,
  order,
  initialRating,
  onClose,
  onSuccess,
  answerOptions,
  allServices,
}: OrderRatingDialogProps) {
  const insets = useSafeAreaInsets();
  const { currentAddress } = useAddresses();
  const { clientAppSettings } = useConfig();
  const { paymentMethods, loading: methodsLoading, fetchPaymentMethods } = usePaymentMethods();
  const { submit, submitting } = useRatingSubmit(order, onSuccess, onClose);

  const [rating, setRating] = useState(initialRating);
  const [comment, setComment] = useState('');
  // Holds the `pk` of each ticked answer, not the option objects; the list goes to `submit` as
  // `options`.
  const [ticked, setTicked] = useState<number[]>([]);
  // The tip last picked, where null means no tip. Read `chosenTip` below instead when showing or
  // sending it, since this value may no longer be on offer.
  const [tip, setTip] = useState<AvailableService | null>(null);

  // A new star from the page resets the rating; any new rating clears the ticked answers.
  // Back to 0 only while the sheet closes: the stars stay drawn until it is gone.
  const [seenInitial, setSeenInitial] = useState(initialRating);
  // Setting state during render makes React render again at once with the new values, before the
  // old rating is painted. Recording the seen value first is what ends the loop. The 0 must be
  // recorded too: with 4, then 0, then 4 again, the second 4 differs from the stored 0 and so
  // still resets the rating and answers. The comment and tip are left untouched by this reset.
  if (seenInitial !== initialRating) {
    setSeenInitial(initialRating);
    if (initialRating !== 0) {
      setRating(initialRating);
      setTicked([]);
    }
  }
  // Pressing the current star again keeps the ticked answers, while moving from 4 to 2 drops them.
  // Without that, `submit` would receive answers that were ticked for the former rating and may no
  // longer be listed.
  const chooseRating = (next: number) => {
    if (next !== rating) setTicked([]);
    setRating(next);
  };

  // Filtering is repeated only when the services or the tip category change. The settings may not
  // be there yet, in which case the helper receives undefined as the category.
  const tips = useMemo(
    () => tipServices(allServices, clientAppSettings?.courier_tip_category),
    [allServices, clientAppSettings?.courier_tip_category],
  );
  // Tips need both a current address and at least one matching service; otherwise the tiles are
  // not drawn and `chosenTip` is null.
  const showTips = currentAddress !== null && tips.length > 0;

  // The tip needs the payment methods, which only the checkout loads otherwise.
  useEffect(() => {
    // Each condition holds back a needless request: the sheet is shut, no tips are offered, the
    // methods are already there, or a load is under way.
    if (visible && showTips && paymentMethods === null && !methodsLoading) void fetchPaymentMethods();
  }, [visible, showTips, paymentMethods, methodsLoading, fetchPaymentMethods]);

  // Worked out from `rating` on every render, so the list follows the star at once and needs no
  // state of its own.
  const answers = answersForRating(answerOptions, rating);
  // Checks the stored tip against the current list by `pk`, so a tip whose service has gone, or
  // whose tiles are hidden, counts as none. The tiles and `submit` both take this value, so what
  // is highlighted is what is sent.
  const chosenTip = showTips && tip && tips.some((t) => t.pk === tip.pk) ? tip : null;

  return (
    <FlagSheet
      visible={visible}
      onClose={onClose}
      keyboardBehavior="interactive"
      android_keyboardInputMode="adjustResize"
    >
      <View style={styles.frame}>
        <BottomSheetScrollView
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[styles.content, { paddingBottom: 84 + insets.bottom }]}
          keyboardShouldPersistTaps="handled"
        >
          <View testID="order-rating-dialog" />
          <Text accessibilityRole="header" variant="header3" style={styles.centered}>
            {ratingTitle(rating)}
          </Text>
          <View style={styles.stars}>
            {STARS.map((star) => (
              <Pressable
                key={star}
                accessibilityRole="button"
                accessibilityLabel={`${star} из 5`}
                {...selectedState(star <= rating)}
                onPress={() => chooseRating(star)}
                testID={`dialog-star-${star}`}
              >
                <MaterialIcons
                  name={star <= rating ? 'star' : 'star-border'}
                  size={46}
                  color={star <= rating ? STAR_GOLD : COLORS.paleBlue}
                />
              </Pressable>
            ))}
          </View>
          <Text variant="paragraph2" color={COLORS.textSecondary} style={styles.centered}>
            {ratingPrompt(rating)}
          </Text>
          <View style={styles.comment}>
            <MaterialIcons name="message" size={24} color={COLORS.textHint} />
            <Input
              value={comment}
              onChangeText={setComment}
              placeholder="Оставить свой отзыв"
              accessibilityLabel="Отзыв"
              multiline
              returnKeyType="done"
              submitBehavior="blurAndSubmit"
              containerStyle={styles.grow}
            />
          </View>
          <View>
            {answers.map((option, index) => {
              // Drives the icon and the announced checkbox state together. The press handler uses
              // the updater form, so quick taps on several answers each build on the latest list.
              const on = ticked.includes(option.pk);
              return (
                <Pressable
                  key={option.pk}
                  accessibilityRole="checkbox"
                  accessibilityLabel={option.text}
                  aria-checked={on}
                  onPress={() => setTicked((current) => toggleAnswer(current, option.pk))}
                  style={[styles.answer, index > 0 && styles.divider]}
                >
                  <MaterialIcons name={on ? 'check-box' : 'check-box-outline-blank'} size={24} color={COLORS.primary} />
                  <Text variant="paragraph2" style={styles.grow}>
                    {option.text}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          {showTips ? <TipTiles tips={tips} chosen={chosenTip} onChoose={setTip} /> : null}
        </BottomSheetScrollView>
        <View style={[styles.bar, { paddingBottom: Math.max(12, insets.bottom) }]}>
          <Button
            fullWidth
            loading={submitting}
            onPress={() => void submit({ rating, comment, options: ticked, tip: chosenTip })}
            testID="rating-done"
          >
            Готово
          </Button>
        </View>
      </View>
    </FlagSheet>
  );
}

/**
 * The bar lies over the scroll view, so the content carries bottom padding to let its last item
 * scroll clear of it. With a bottom inset of 34 the content gets 84 + 34 = 118 and the bar pads
 * 34; with no inset they get 84 and 12. Changing the bar's height means changing the 84 as well.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { paddingHorizontal: 16, gap: 16 },
  centered: { textAlign: 'center' },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 4 },
  comment: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  grow: { flex: 1 },
  answer: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  divider: { borderTopWidth: 1, borderTopColor: COLORS.divider },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: COLORS.bgPrimary,
  },
});
