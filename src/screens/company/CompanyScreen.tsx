/*
 * Draws one company's page for the slug in the route. The loaded company and products become menu
 * groups, then rows for the list and sections for the chips, while one selection object and one
 * scroll hook tie the list, the chips in the header and the sticky chips together. The hooks run
 * before the loading and error returns, because React needs the same hook order on each render.
 * Sheets are driven through refs: opening the info or the reviews hides the cart button, and
 * closing them shows it again.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { openSheet } from '@/components/openSheet';
import type { MenuSection } from '@/api/catalog';
import { type BottomSheetRef } from '@/components/BottomSheet';
import { CompanyHeader } from '@/components/CompanyHeader';
import { Container } from '@/components/Container';
import { ScreenHeading } from '@/components/ScreenHeading';
import { Text } from '@/components/Text';
import { useAddresses } from '@/contexts/AddressesContext';
import { useClockRedraw } from '@/hooks/useClockRedraw';
import { useCartBottomSheet } from '@/navigation/CartBottomSheetContext';
import type { CompanyParams } from '@/navigation/types';
import { COLORS } from '@/theme';

import { CompanyScreenSkeleton } from './CompanyScreenSkeleton';
import { CompanyInfoBottomSheet } from './components/CompanyInfoBottomSheet';
import { CompanyReviewsBottomSheet } from './components/CompanyReviewsBottomSheet';
import { ProductBottomSheet } from './components/ProductBottomSheet';
import { CompanyMenu } from './components/CompanyMenu';
import { CompanyPageTop } from './components/CompanyPageTop';
import { StickyChips } from './components/StickyChips';
import { useCompanyData } from './hooks/useCompanyData';
import { EXPAND_CART_DELAY_MS, useExpandCartOnce, useLeaveOnCityChange } from './hooks/usePageLifecycle';
import { useMenuScroll } from './hooks/useMenuScroll';
import { useProductSheet } from './hooks/useProductSheet';
import { useStableDiscounts } from './hooks/useStableDiscounts';
import { buildMenuGroups, buildMenuRows, getRecommendedProducts, type MenuRow } from './utils/menuGroups';
import { createMenuSelection } from './utils/menuSelection';
import { isCompanyWorking } from './utils/workTime';

type CompanyRoute = RouteProp<{ Company: CompanyParams }, 'Company'>;
type CompanyNavigation = NativeStackNavigationProp<{ Company: CompanyParams }, 'Company'>;

/**
 * Drawn when loading has ended without a company. It takes no props, so the wording is the same
 * whatever the cause was.
 */
function ErrorView() {
  return (
    <View style={styles.error} testID="company-error">
      <ScreenHeading title="Ресторан" />
      <Text variant="font17" color={COLORS.textSecondary} style={styles.errorText}>
        Не удалось загрузить информацию о компании
      </Text>
    </View>
  );
}

export { EXPAND_CART_DELAY_MS };

/** The restaurant page: one company's menu for the current delivery address. */
export function CompanyScreen() {
  const { params } = useRoute<CompanyRoute>();
  const navigation = useNavigation<CompanyNavigation>();
  // A route that leaves expandCart out counts as not asking for the cart to be expanded.
  const { slug, expandCart = false } = params;
  const { currentAddress } = useAddresses();
  const { cartBottomSheetRef, setIsCartButtonForcedHidden } = useCartBottomSheet();
  const { loading, company, products } = useCompanyData(slug);
  const activeDiscounts = useStableDiscounts(company);
  // The page closes and opens on the hour without a reload.
  useClockRedraw(() => (company ? isCompanyWorking(company) : true));

  // The same ref goes to CompanyMenu and to useMenuScroll, which is how the scroll hook reaches
  // the list it has to move.
  const listRef = useRef<FlashListRef<MenuRow> | null>(null);
  const infoSheetRef = useRef<BottomSheetRef | null>(null);
  const reviewsSheetRef = useRef<BottomSheetRef | null>(null);
  // The function itself is passed, not its result, so React calls it for the first render and
  // keeps that object. The header, the sticky chips and the scroll hook must share this one
  // instance to agree on the marked chip.
  const [selection] = useState(createMenuSelection);
  const productSheet = useProductSheet();
  const { product, setProduct, open: openProduct, close: closeProduct } = productSheet;

  // Computed once per load: a new answer brings new arrays, a redraw of the clock does not.
  const groups = useMemo(() => buildMenuGroups(company?.menu_sections, products), [company, products]);
  // Rows and sections both come from the same groups, so the list and the chips stay in the same
  // order and change together.
  const layout = useMemo(() => buildMenuRows(groups), [groups]);
  const menuSections = useMemo<MenuSection[]>(() => groups.map((group) => group.section), [groups]);
  const recommended = useMemo(() => getRecommendedProducts(products), [products]);

  const scroll = useMenuScroll(listRef, layout, menuSections, selection);
  const { reset } = scroll;

  // A new company lays out afresh: the previous one's positions would aim the chips wrong.
  const [shownSlug, setShownSlug] = useState(slug);
  // Setting state while rendering makes React run this component again before it draws the
  // children, so the new page does not open with the previous company's product. The comparison is
  // needed to end this: on the second pass both slugs are equal.
  if (shownSlug !== slug) {
    setShownSlug(slug);
    setProduct(null);
  }
  // The effect returns reset instead of calling it, so React runs it as the cleanup: when the slug
  // changes and when the screen unmounts, but not for the work of the first mount.
  useEffect(() => reset, [slug, reset]);

  useExpandCartOnce(expandCart, loading);
  const goToFirstScreen = useCallback(() => navigation.popToTop(), [navigation]);
  // Without an address or its locality the value handed over is undefined, not a pk.
  useLeaveOnCityChange(currentAddress?.locality?.pk, goToFirstScreen);

  const handleCartPress = useCallback(
    () => openSheet(cartBottomSheetRef, (sheet) => sheet.snapToIndex(0)),
    [cartBottomSheetRef],
  );
  // One callback closes both the info and the reviews sheet's turn, giving the cart button back.
  const showCartButton = useCallback(() => setIsCartButtonForcedHidden(false), [setIsCartButtonForcedHidden]);
  const openInfo = useCallback(() => {
    setIsCartButtonForcedHidden(true);
    infoSheetRef.current?.snapToIndex(0);
  }, [setIsCartButtonForcedHidden]);
  const openReviews = useCallback(() => {
    setIsCartButtonForcedHidden(true);
    reviewsSheetRef.current?.snapToIndex(0);
  }, [setIsCartButtonForcedHidden]);

  // Read at the press, so the header is not redrawn by each opening and closing of the sheet.
  const productOpen = useRef(false);
  // The effect copies the state into the ref after the commit, which keeps product out of
  // handleBack's dependencies and the callback the same while the sheet opens and closes.
  useEffect(() => {
    productOpen.current = product !== null;
  }, [product]);
  // Back is taken in two steps while a product is shown: the first press closes its sheet and
  // stays on the page, and a later one leaves the page.
  const handleBack = useCallback(() => {
    if (productOpen.current) closeProduct();
    else navigation.goBack();
  }, [closeProduct, navigation]);

  // Worked out on each render, yet it is a plain boolean, so a clock redraw rebuilds the memoised
  // header below just when the answer flips. Without a company it is true.
  const isWorking = company ? isCompanyWorking(company) : true;
  // The dependencies name the two scroll callbacks rather than the scroll object, so a new object
  // holding the same callbacks does not rebuild the header.
  const header = useMemo(
    () =>
      company ? (
        <CompanyPageTop
          company={company}
          isWorking={isWorking}
          activeDiscounts={activeDiscounts}
          menuSections={menuSections}
          recommended={recommended}
          selection={selection}
          onChipPress={scroll.onChipPress}
          onReviewsPress={openReviews}
          onOpenProduct={openProduct}
          onMeasure={scroll.onMeasure}
        />
      ) : null,
    [
      company,
      isWorking,
      activeDiscounts,
      menuSections,
      recommended,
      selection,
      scroll.onChipPress,
      scroll.onMeasure,
      openReviews,
      openProduct,
    ],
  );

  // Loading is checked first, because a company that has not arrived yet would otherwise show the
  // error page. The header is null exactly when the company is, so the second check adds no
  // further case.
  if (loading) return <CompanyScreenSkeleton />;
  if (!company || !header) return <ErrorView />;

  return (
    <Container noTopInsets noBottomInsets isNotKeyboardAvoiding style={styles.page} testID="company-screen">
      {/* First in the page so the keyboard and the screen reader meet "Назад" and "О компании"
          before the menu; the bar's own position and layer draw it over the menu. */}
      <CompanyHeader
        title={company.title}
        scrollProgress={scroll.scrollProgress}
        onBackPress={handleBack}
        onInfoPress={openInfo}
      />
      <CompanyMenu
        listRef={listRef}
        rows={layout.rows}
        company={company}
        activeDiscounts={activeDiscounts}
        onOpenProduct={openProduct}
        onScroll={scroll.onScroll}
        header={header}
      />
      {menuSections.length > 0 ? (
        <StickyChips
          selection={selection}
          scrollProgress={scroll.scrollProgress}
          stickyOpacity={scroll.stickyOpacity}
          menuSections={menuSections}
          activeDiscounts={activeDiscounts}
          onCategorySelect={scroll.onChipPress}
        />
      ) : null}
      <View pointerEvents="box-none" style={styles.sheets}>
        <CompanyInfoBottomSheet company={company} bottomSheetRef={infoSheetRef} onClose={showCartButton} />
        <ProductBottomSheet
          product={product}
          company={company}
          activeDiscounts={activeDiscounts}
          bottomSheetRef={productSheet.sheetRef}
          onClose={productSheet.handleClose}
          onCartPress={handleCartPress}
        />
        <CompanyReviewsBottomSheet
          company={company}
          locality={currentAddress?.locality ?? null}
          bottomSheetRef={reviewsSheetRef}
          onClose={showCartButton}
        />
      </View>
    </Container>
  );
}

/**
 * The sheets' layer covers the whole page above the menu; its box-none pointer setting lets
 * touches outside the sheets reach the menu underneath.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.bgPrimary },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, backgroundColor: COLORS.bgPrimary },
  errorText: { textAlign: 'center' },
  sheets: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 200 },
});
