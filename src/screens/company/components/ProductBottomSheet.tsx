/*
 * Shows one product in a bottom sheet: picture, title, weight, description and nutrition scroll,
 * while the cart row lies over the bottom edge. The product prop only says which slug to load; the
 * content drawn comes from the query, which is also given the company and a counter of openings
 * held in state. The loaded product then picks the discount, which feeds both the badge and the
 * price button. The buttons close the sheet through its ref, and onClose reports back to the
 * parent.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useCallback, useState, type RefObject } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Pressable,
  StyleSheet,
  View,
  type NativeSyntheticEvent,
  type TextLayoutEventData,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Product } from '@/api/catalog';
import type { Company } from '@/api/companies';
import { useProductQuery } from '@/api/queries/product';
import { BottomSheet, type BottomSheetRef } from '@/components/BottomSheet';
import { Text } from '@/components/Text';
import { COLORS } from '@/theme';
import { formatNumber } from '@/utils';

import { getSuitableDiscount, type DiscountLike } from '../utils/discounts';
import { FullWidthCartButton } from './FullWidthCartButton';
import { ProductImage } from './ProductImage';
import { SvgDiscountBadge } from './SvgDiscountBadge';

export interface ProductBottomSheetProps {
  /** The tapped product; only its slug is read. */
  product: Product | null;
  company: Company;
  activeDiscounts: DiscountLike[];
  /**
   * Created by the parent and attached to the sheet here; the close and cart buttons both act
   * through it.
   */
  bottomSheetRef: RefObject<BottomSheetRef | null>;
  /**
   * Has to tolerate repeated calls: it is wired to the start of the closing animation and to the
   * sheet's own close event, so one closing can report twice.
   */
  onClose: () => void;
  onCartPress?: () => void;
}

const SNAP_POINTS = ['90%'];
/**
 * The 16 is the scroll content's side padding of 8, taken twice: a window 390 wide gives a picture
 * of 374 by 374. It is read once, when the module loads.
 */
const PICTURE_SIDE = Dimensions.get('window').width - 16;
const COLLAPSED_LINES = 3;
/**
 * Counted in characters, not lines.
 */
const LONG_DESCRIPTION = 100;

/**
 * Shows a text cut to three lines with a link to expand or collapse it. Both flags live in this
 * component, so they last until it is remounted.
 */
function Description({ text }: { text: string }) {
  const [expanded, setExpanded] = useState(false);
  const [needsExpand, setNeedsExpand] = useState(false);

  // Counts the lines of the hidden copy, which has no line limit: four lines set the flag, three
  // do not. The flag is not cleared again, so the link stays available after the text is expanded.
  const handleDescriptionLayout = useCallback((event: NativeSyntheticEvent<TextLayoutEventData>) => {
    if (event.nativeEvent.lines.length > COLLAPSED_LINES) setNeedsExpand(true);
  }, []);

  // Either sign is enough. A text of 120 characters offers the link at once, without waiting for a
  // layout event; one of 60 characters broken into five lines gets it only after the measurement.
  const offersLink = needsExpand || text.length > LONG_DESCRIPTION;
  return (
    <View style={styles.description}>
      {/* Measured at full length behind the visible text: a cut text cannot tell how long it is. */}
      <Text
        variant="paragraph2"
        style={styles.measure}
        onTextLayout={handleDescriptionLayout}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        testID="product-description-measure"
      >
        {text}
      </Text>
      <Text
        variant="paragraph2"
        color={COLORS.textPrimary}
        numberOfLines={expanded ? undefined : COLLAPSED_LINES}
        testID="product-description"
      >
        {text}
      </Text>
      {offersLink && !expanded ? (
        <Text variant="paragraph2" color={COLORS.primary} style={styles.expand} onPress={() => setExpanded(true)}>
          Развернуть
        </Text>
      ) : null}
      {offersLink && expanded ? (
        <Text variant="paragraph2" color={COLORS.primary} onPress={() => setExpanded(false)}>
          Свернуть
        </Text>
      ) : null}
    </View>
  );
}

function Nutrition({ product }: { product: Product }) {
  // Each entry holds caption, value and suffix. The caption is also the React key, so captions
  // must stay distinct.
  const facts: [string, number | null, string][] = [
    ['Белки', product.proteins, ' г'],
    ['Жиры', product.fats, ' г'],
    ['Углеводы', product.carbohydrates, ' г'],
    ['Ккал', product.kilocalories, ''],
  ];
  // Only null is dropped, so a value of 0 is still shown: proteins 12, fats 0 and the other two
  // null leave two facts. The type guard tells the compiler that the remaining values are numbers.
  const shown = facts.filter((fact): fact is [string, number, string] => fact[1] !== null);
  // With no values left, the note about 100 grams goes too.
  if (shown.length === 0) return null;
  return (
    <View style={styles.nutrition}>
      <View style={styles.facts}>
        {shown.map(([caption, value, suffix]) => (
          <View key={caption} style={styles.fact}>
            <Text variant="paragraph3" color={COLORS.textSecondary}>
              {caption}
            </Text>
            <Text variant="font16Semi" color={COLORS.textPrimary}>
              {`${formatNumber(value)}${suffix}`}
            </Text>
          </View>
        ))}
      </View>
      <Text variant="paragraph3" color={COLORS.textHint}>
        На 100 граммов
      </Text>
    </View>
  );
}

/** One product in full, loaded afresh on each opening, with its cart row pinned at the bottom. */
export function ProductBottomSheet({
  product,
  company,
  activeDiscounts,
  bottomSheetRef,
  onClose,
  onCartPress,
}: ProductBottomSheetProps) {
  const insets = useSafeAreaInsets();
  const slug = product?.slug;
  const companySlug = company.slug;

  // Every new product (and the null of every close) is a new opening, so each one loads afresh.
  const [shownFor, setShownFor] = useState({ product, companySlug, opening: 0 });
  // State set during render makes React run this component again before drawing its children, and
  // the next pass finds the values equal, which ends the loop. Products are compared by identity.
  // From a closed sheet at 0, a tap gives 1, the close gives 2, and tapping the same product again
  // gives 3.
  if (shownFor.product !== product || shownFor.companySlug !== companySlug) {
    setShownFor({ product, companySlug, opening: shownFor.opening + 1 });
  }
  const query = useProductQuery(companySlug, slug, shownFor.opening);

  // A failed read shows the bare sheet: the picture square and the close button.
  const loading = product !== null && query.isPending;
  const loaded = query.data ?? null;
  // Worked out once from the loaded product, so the badge and the price button agree and neither
  // appears before the data.
  const suitableDiscount = loaded ? getSuitableDiscount(activeDiscounts, loaded) : null;

  // Index -1 is the closed position. Reacting to the target of the animation tells the parent as
  // the sheet starts to close, not after it has gone.
  const handleAnimate = useCallback(
    (_from: number, to: number) => {
      if (to === -1) onClose();
    },
    [onClose],
  );

  const close = () => bottomSheetRef.current?.close();
  // The sheet is told to close first, then the parent is notified; without onCartPress the button
  // only closes the sheet.
  const handleCartPress = () => {
    close();
    onCartPress?.();
  };

  // The cart row is a sibling of the scroll view, not part of its content, so it stays in place
  // while the product scrolls beneath it.
  return (
    <BottomSheet
      ref={bottomSheetRef}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      enablePanDownToClose
      onAnimate={handleAnimate}
      onClose={onClose}
      accessibilityLabel={loaded?.title ?? 'Товар'}
    >
      <BottomSheetScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <View>
          <ProductImage uri={loaded?.thumbnails['828x828']} style={styles.picture} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Закрыть"
            onPress={close}
            style={styles.close}
            testID="product-sheet-close"
          >
            <MaterialIcons name="close" size={22} color={COLORS.textPrimary} />
          </Pressable>
        </View>
        {loading ? (
          <ActivityIndicator
            accessibilityLabel="Загрузка"
            size="large"
            color={COLORS.primary}
            style={styles.spinner}
            testID="product-sheet-spinner"
          />
        ) : null}
        {loaded && !loading ? (
          <View style={styles.body}>
            <View style={styles.titleRow}>
              <Text variant="header3" color={COLORS.textPrimary} style={styles.title} accessibilityRole="header">
                {loaded.title}
              </Text>
              {suitableDiscount ? <SvgDiscountBadge width={22} height={22} testID="product-sheet-badge" /> : null}
            </View>
            {loaded.weight_total ? (
              <Text variant="paragraph2" color={COLORS.textSecondary}>
                {`${formatNumber(loaded.weight_total)} г`}
              </Text>
            ) : null}
            {/* A new key returns the description to its collapsed, unmeasured state for every product. */}
            {loaded.description ? <Description key={`${slug}-${loaded.pk}`} text={loaded.description} /> : null}
            <Nutrition product={loaded} />
            <View style={styles.endSpace} />
          </View>
        ) : null}
      </BottomSheetScrollView>
      {loaded ? (
        <View style={[styles.cartRow, { paddingBottom: Math.max(insets.bottom, 16) + 64 }]}>
          <FullWidthCartButton product={loaded} company={company} suitableDiscount={suitableDiscount} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Корзина"
            onPress={handleCartPress}
            style={styles.cartButton}
            testID="product-sheet-cart"
          >
            <MaterialIcons name="shopping-cart" size={26} color={COLORS.primary} />
          </Pressable>
        </View>
      ) : null}
    </BottomSheet>
  );
}

/**
 * The endSpace height lets the last lines scroll clear of the cart row. With a bottom inset of 16
 * or less the row takes 12 of top padding, 60 of buttons and 16 + 64 below, which makes 152. A
 * change to the row's paddings or button height needs the same change there.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 8 },
  picture: { width: PICTURE_SIDE, height: PICTURE_SIDE, borderRadius: 20 },
  close: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: COLORS.bgPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { marginTop: 32 },
  body: { paddingHorizontal: 8, paddingTop: 16, gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flexShrink: 1 },
  description: { marginTop: 4 },
  measure: { position: 'absolute', left: 0, right: 0, opacity: 0 },
  expand: { position: 'absolute', right: 0, bottom: 0, backgroundColor: COLORS.bgPrimary, paddingLeft: 8 },
  nutrition: { marginTop: 8, gap: 8 },
  facts: { flexDirection: 'row', gap: 24 },
  fact: { gap: 4 },
  endSpace: { height: 152 },
  cartRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    gap: 8,
    paddingTop: 12,
    paddingHorizontal: 16,
    backgroundColor: COLORS.bgPrimary,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.divider,
  },
  cartButton: {
    width: 60,
    height: 60,
    borderRadius: 16,
    backgroundColor: COLORS.fillAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
