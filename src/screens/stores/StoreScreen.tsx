/*
 * Loads one store by its slug and shows its page, a skeleton, or a failure with a retry. Once the
 * company is there, the inner page turns it and its products into either menu rows or catalogue
 * rows, as the store's subtype says, and hands them to the matching list with a shared top part.
 * One scroll hook drives the fading header and the sticky chips, and one selection object links
 * the chips in the page top with the sticky ones. The sheets for info, reviews and a product lie
 * in a layer above the list.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ScreenHeading } from '@/components/ScreenHeading';
import type { Product, StoreCategory } from '@/api/catalog';
import type { Company } from '@/api/companies';
import { type BottomSheetRef } from '@/components/BottomSheet';
import { Container } from '@/components/Container';
import { useAddresses } from '@/contexts/AddressesContext';
import { useCartBottomSheet } from '@/navigation/CartBottomSheetContext';
import { ROUTE_NAMES } from '@/navigation/routes';
import type { StoreParams, StoresStackScreenProps } from '@/navigation/types';
import { useFavoriteCompany } from '@/screens/company/hooks/useFavoriteCompany';
import { isCompanyWorking } from '@/screens/company/utils/workTime';
import { useClockRedraw } from '@/hooks/useClockRedraw';
import { CompanyHeader } from '@/components/CompanyHeader';
import { CompanyInfoBottomSheet } from '@/screens/company/components/CompanyInfoBottomSheet';
import { CompanyReviewsBottomSheet } from '@/screens/company/components/CompanyReviewsBottomSheet';
import { ProductBottomSheet } from '@/screens/company/components/ProductBottomSheet';
import { CompanyMenu } from '@/screens/company/components/CompanyMenu';
import { StickyChips } from '@/screens/company/components/StickyChips';
import { useCompanyData } from '@/screens/company/hooks/useCompanyData';
import { useMenuScroll } from '@/screens/company/hooks/useMenuScroll';
import { useExpandCartOnce, useLeaveOnCityChange } from '@/screens/company/hooks/usePageLifecycle';
import { useStableDiscounts } from '@/screens/company/hooks/useStableDiscounts';
import { buildMenuGroups, buildMenuRows, type MenuRow } from '@/screens/company/utils/menuGroups';
import { createMenuSelection } from '@/screens/company/utils/menuSelection';
import { COLORS } from '@/theme';

import { LoadFailure } from './components/LoadFailure';
import { buildCatalogueRows, StoreCatalogue } from './components/StoreCatalogue';
import { StorePageTop } from './components/StorePageTop';
import { useProductSheet } from '@/screens/company/hooks/useProductSheet';
import { useStoreBack } from './hooks/useStoreBack';
import { StoreScreenSkeleton } from './StoreScreenSkeleton';
import { buildCatalogueSections } from './utils/storeSearch';

type Route = RouteProp<{ Store: StoreParams }, 'Store'>;
type Navigation = StoresStackScreenProps<'Store'>['navigation'];

/**
 * One shared array for stores without categories: a fresh [] on each render would be a new
 * dependency each time and rebuild the catalogue rows for nothing.
 */
const NO_CATEGORIES: StoreCategory[] = [];

/**
 * Kept at module level so the data hook gets the same function on every render.
 */
function logStoreFailure(error: unknown): void {
  console.error('Failed to fetch store data:', error);
}

/** Menu mode when the store's subtype lists its products by menu sections. */
export function isMenuMode(company: Pick<Company, 'partner_subtype'> | null): boolean {
  // The strict comparison turns a null company, a missing subtype and an unset flag all into
  // false, which means the catalogue.
  return company?.partner_subtype?.categories_with_products === true;
}

/**
 * The company is never null here: StoreScreen holds the page back until it has one, so the hooks
 * inside can use it without checks.
 */
interface StorePageProps {
  slug: string;
  company: Company;
  products: Product[];
  onBackPress: () => void;
}

/** The loaded store: its catalogue or its menu under the banner, with the header and the sheets. */
function StorePage({ slug, company, products, onBackPress }: StorePageProps) {
  const navigation = useNavigation<Navigation>();
  const { currentAddress } = useAddresses();
  const { setIsCartButtonForcedHidden } = useCartBottomSheet();
  const activeDiscounts = useStableDiscounts(company);
  // The page closes and opens on the hour without a reload.
  useClockRedraw(() => isCompanyWorking(company));
  const favorite = useFavoriteCompany(company);
  // The system back leaves the store even with the product sheet open.
  const sheet = useProductSheet({ backClosesSheet: false });
  // The info and reviews sheets are opened by calling snapToIndex on these refs, not by a state
  // flag, so opening one needs no state in this page.
  const infoSheetRef = useRef<BottomSheetRef | null>(null);
  const reviewsSheetRef = useRef<BottomSheetRef | null>(null);
  const menuListRef = useRef<FlashListRef<MenuRow> | null>(null);
  // The creator is passed, not called, so React runs it once and the same selection object lives
  // as long as the page. The scroll hook, the page top and the sticky chips must all get this one
  // object to agree on the active section.
  const [selection] = useState(createMenuSelection);
  const [query, setQuery] = useState('');

  const menuMode = isMenuMode(company);
  const categories = company.store_categories ?? NO_CATEGORIES;
  // Menu data flows from groups to rows to sections, each step memoised on the one before. In
  // catalogue mode the groups are empty, and so are the sections.
  const groups = useMemo(
    () => (menuMode ? buildMenuGroups(company.menu_sections, products) : []),
    [menuMode, company, products],
  );
  const layout = useMemo(() => buildMenuRows(groups), [groups]);
  const menuSections = useMemo(() => groups.map((group) => group.section), [groups]);
  // The counterpart for catalogue mode, and the one place where the query changes the rows; menu
  // mode skips the work and gets an empty list.
  const catalogueRows = useMemo(
    () => (menuMode ? [] : buildCatalogueRows(buildCatalogueSections(categories, products, query))),
    [menuMode, categories, products, query],
  );

  const scroll = useMenuScroll(menuListRef, layout, menuSections, selection);
  const { reset } = scroll;
  // The effect does nothing on mount: it returns reset as its cleanup. React therefore calls reset
  // when the slug changes, when reset itself is replaced, and when the page unmounts. Writing it
  // as a call in the effect body would reset on mount and no longer on leaving.
  useEffect(() => reset, [slug, reset]);

  const { open: openProduct, setProduct } = sheet;
  // Another store's page starts with an empty search and no open product.
  const [shownSlug, setShownSlug] = useState(slug);
  // State is set during render on purpose: React drops this pass and renders again at once, so the
  // old search is never drawn over the new store. An effect would run one paint too late. Storing
  // the new slug first makes the condition false on the next pass, which is what stops the loop.
  if (shownSlug !== slug) {
    setShownSlug(slug);
    setQuery('');
    setProduct(null);
  }

  // Serves both the category tiles in the page top and the "more" press of a catalogue section, so
  // both lead to the same screen with the same params.
  const openCategory = useCallback(
    (category: StoreCategory) =>
      navigation.navigate(ROUTE_NAMES.STORE_CATEGORY, {
        slug,
        categorySlug: category.slug,
        categoryTitle: category.title,
      }),
    [navigation, slug],
  );
  const openAllCategories = useCallback(
    () => navigation.navigate(ROUTE_NAMES.STORE_CATEGORIES, { slug }),
    [navigation, slug],
  );
  // The other half of openInfo and openReviews: both sheets call it on close. Without it the cart
  // button would stay hidden after the first sheet was opened.
  const showCartButton = useCallback(() => setIsCartButtonForcedHidden(false), [setIsCartButtonForcedHidden]);
  // The cart button is hidden before the sheet rises, so it does not lie over the sheet's content.
  const openInfo = useCallback(() => {
    setIsCartButtonForcedHidden(true);
    infoSheetRef.current?.snapToIndex(0);
  }, [setIsCartButtonForcedHidden]);
  const openReviews = useCallback(() => {
    setIsCartButtonForcedHidden(true);
    reviewsSheetRef.current?.snapToIndex(0);
  }, [setIsCartButtonForcedHidden]);

  // Worked out on every render and not memoised, so the redraw asked for by the clock hook above
  // picks up a store that has just opened or closed.
  const isWorking = isCompanyWorking(company);
  // The mode decides which set of props goes along: chips and selection for a menu, search and
  // categories for a catalogue. The element is passed to the list as its header, so it scrolls
  // with the rows.
  const header = (
    <StorePageTop
      company={company}
      isWorking={isWorking}
      activeDiscounts={activeDiscounts}
      onReviewsPress={openReviews}
      onMeasure={scroll.onMeasure}
      {...(menuMode
        ? { mode: 'menu', menuSections, selection, onChipPress: scroll.onChipPress }
        : {
            mode: 'catalogue',
            query,
            onQueryChange: setQuery,
            categories,
            onCategoryPress: openCategory,
            onAllCategoriesPress: openAllCategories,
          })}
    />
  );

  // Order is layering here: the list comes first, the sticky chips and the header are drawn over
  // it, and the sheets over them all. The sticky chips need at least one section, so an empty menu
  // has none. In the sheet layer box-none lets touches outside a sheet reach the page.
  return (
    <Container noTopInsets noBottomInsets isNotKeyboardAvoiding style={styles.page} testID="store-screen">
      {menuMode ? (
        <CompanyMenu
          listRef={menuListRef}
          rows={layout.rows}
          company={company}
          activeDiscounts={activeDiscounts}
          onOpenProduct={openProduct}
          onScroll={scroll.onScroll}
          header={header}
        />
      ) : (
        <StoreCatalogue
          rows={catalogueRows}
          query={query}
          company={company}
          activeDiscounts={activeDiscounts}
          onOpenProduct={openProduct}
          onMorePress={openCategory}
          onScroll={scroll.onScroll}
          header={header}
        />
      )}
      {menuMode && menuSections.length > 0 ? (
        <StickyChips
          selection={selection}
          scrollProgress={scroll.scrollProgress}
          stickyOpacity={scroll.stickyOpacity}
          menuSections={menuSections}
          activeDiscounts={activeDiscounts}
          onCategorySelect={scroll.onChipPress}
        />
      ) : null}
      <CompanyHeader
        title={company.title}
        scrollProgress={scroll.scrollProgress}
        onBackPress={onBackPress}
        onInfoPress={openInfo}
        showFavorite
        isFavorite={favorite.isFavorite}
        favoriteLoading={favorite.favoriteLoading}
        onFavoritePress={() => void favorite.toggleFavorite()}
      />
      <View pointerEvents="box-none" style={styles.sheets}>
        <CompanyInfoBottomSheet company={company} bottomSheetRef={infoSheetRef} onClose={showCartButton} />
        <ProductBottomSheet
          product={sheet.product}
          company={company}
          activeDiscounts={activeDiscounts}
          bottomSheetRef={sheet.sheetRef}
          onClose={sheet.handleClose}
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

/** The page of one store for the current delivery address. */
export function StoreScreen() {
  const { params } = useRoute<Route>();
  const navigation = useNavigation<Navigation>();
  // expandCart is optional in the route; without it the cart is not asked to expand.
  const { slug, expandCart = false, partnerSubtype, partnerSubtypeTitle } = params;
  const { currentAddress } = useAddresses();
  const { loading, company, products, failed, retry } = useCompanyData(slug, logStoreFailure);

  // This and the hooks below stand before the early returns, since React needs the same hooks in
  // the same order on every render, whether the store is loading, failed or shown.
  useExpandCartOnce(expandCart, loading);
  const goToFirstScreen = useCallback(() => navigation.popToTop(), [navigation]);
  // Watches the city of the current address by its key, undefined when there is no address or
  // locality, and leaves for the first screen of the stack when it changes.
  useLeaveOnCityChange(currentAddress?.locality?.pk, goToFirstScreen);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  // The loaded page goes back through this handler, which also knows the partner subtype from the
  // route; the failure view below uses the plain goBack.
  const handleBackPress = useStoreBack(goBack, partnerSubtype, partnerSubtypeTitle);

  // All three conditions are needed: a failure while a company is still held keeps the page, and
  // one during a new load gives way to the skeleton.
  if (!loading && !company && failed) {
    return (
      <Container style={styles.page} isNotKeyboardAvoiding testID="store-failure">
        <ScreenHeading title="Магазин" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Назад"
          hitSlop={10}
          onPress={goBack}
          style={styles.failureBack}
          testID="store-failure-back"
        >
          <MaterialIcons name="arrow-back" size={24} color={COLORS.textPrimary} />
        </Pressable>
        <View style={styles.failure}>
          <LoadFailure text="Не удалось загрузить магазин" onRetry={retry} />
        </View>
      </Container>
    );
  }
  // Also covers the case of no company and no failure, so StorePage is mounted with real data or
  // not at all.
  if (loading || !company) return <StoreScreenSkeleton />;
  return <StorePage slug={slug} company={company} products={products} onBackPress={handleBackPress} />;
}

/**
 * The failure text is centred in the space left under its heading and back button. The sheet layer
 * is stretched to all four edges so that the sheets can slide over the whole page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.bgPrimary },
  failure: { flex: 1, justifyContent: 'center' },
  failureBack: { width: 32, height: 32, justifyContent: 'center', marginLeft: 16, marginTop: 8 },
  sheets: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 999 },
});
