/*
 * Draws the home tab's first screen and decides when its data is loaded. The profile and the
 * current address drive useHomeData: a change of either starts a full load, while a return to the
 * foreground, or a focus after a blur, starts a silent one. The loaded settings and banners go to
 * HomeBlocks, and the recommended companies in the settings go to the search panel as well. The
 * address bar, the search field and the cart button are run by useAddressSearchBar; the drawing
 * sheet joins in through hold and release on the same cart button.
 */
import { useEffect, useMemo, useRef, useCallback } from 'react';
import { AppState, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import type { Address, Company, HomeSection, Promotion } from '@/api';
import { PartnerType } from '@/api/enums';
import { AddressTopBar } from '@/components/AddressTopBar/AddressTopBar';
import { AddressTopBarSkeleton } from '@/components/AddressTopBar/AddressTopBarSkeleton';
import { ScreenHeading } from '@/components/ScreenHeading';
import { type BottomSheetRef } from '@/components/BottomSheet';
import { Container } from '@/components/Container';
import { SearchInput } from '@/components/SearchInput';
import { useAddresses } from '@/contexts/AddressesContext';
import { useAuth } from '@/contexts/AuthContext';
import { useOrders } from '@/contexts/OrdersContext';
import { useAddressSearchBar } from '@/hooks/useAddressSearchBar';
import type { HomeNavigation } from '@/hooks/useCompanyNavigation';
import { lazyScreen } from '@/navigation/lazyScreen';
import { ROUTE_NAMES } from '@/navigation/routes';
import { afterPaint } from '@/utils/afterPaint';
import { useDrawingSheetOpener } from '@/screens/drawings/hooks/useDrawingSheetOpener';
import { COLORS } from '@/theme';

import { ActiveOrders, activeOrdersOf } from './components/ActiveOrders';
import { HomeContentSkeleton } from './components/HomeSkeletons';
import { useHomeData } from './hooks/useHomeData';
import { behindOverlay } from './utils/behindOverlay';

// The blocks follow the home data, which the first drawing waits for under skeletons; the search
// and the sheets are drawn only once opened. Their code loads after the screen's first drawing.
const HomeBlocks = lazyScreen(() => import('./components/HomeBlocks').then((m) => m.HomeBlocks), 'none');
const SearchResults = lazyScreen(() => import('./components/SearchResults').then((m) => m.SearchResults), 'none');
const AddressesBottomSheet = lazyScreen(
  () => import('@/components/AddressesBottomSheet/AddressesBottomSheet').then((m) => m.AddressesBottomSheet),
  'none',
);
const DrawingBottomSheet = lazyScreen(
  () => import('@/screens/drawings/components/DrawingBottomSheet').then((m) => m.DrawingBottomSheet),
  'none',
);

/**
 * Kept outside the component so that useDrawingSheetOpener receives the same function on every
 * render.
 */
const expandSheet = (sheet: BottomSheetRef) => sheet.expand();
/**
 * One shared empty array, so that the prop built from it keeps its identity from render to render
 * while there are no settings.
 */
const NO_COMPANIES: Company[] = [];

/** The first screen of the home tab: orders under way, drawings, banners, sections and company rows. */
export function HomeScreen() {
  const navigation = useNavigation<HomeNavigation>();
  const { width: windowWidth } = useWindowDimensions();
  const { profile } = useAuth();
  const { orders, loading: ordersLoading } = useOrders();
  const { currentAddress, setCurrentAddress } = useAddresses();
  const { addressSheetRef, ...bar } = useAddressSearchBar();
  const { loading, settings, banners, fetchHomeData, setShownAddress } = useHomeData();
  const {
    sheetRef: drawingSheetRef,
    promotion: selectedPromotion,
    show: showDrawing,
  } = useDrawingSheetOpener(expandSheet);

  useEffect(() => {
    // Starts the import right after the first commit, without waiting for the home data. The catch
    // keeps a failed import from becoming an unhandled rejection.
    void HomeBlocks.preload().catch(() => undefined);
  }, []);

  const addressPk = currentAddress?.pk;
  // A load needs both a profile and an address. The pk is compared with undefined, not tested for
  // truth, so a pk of 0 would count as an address.
  const canLoad = profile !== null && addressPk !== undefined;

  // Full load on mount and on every new profile record or address.
  useEffect(() => {
    // Comes before the guard, so the hook is told null when there is no address, and before the
    // fetch, so it knows the new address when the request starts.
    setShownAddress(addressPk ?? null);
    if (profile === null || addressPk === undefined) return;
    void fetchHomeData(addressPk);
  }, [profile, addressPk, fetchHomeData, setShownAddress]);

  // Silent load on every return to the foreground, whichever tab is in front.
  useEffect(() => {
    if (!canLoad) return;
    // The listener closes over addressPk, so the effect subscribes again when the address changes.
    // The cleanup removes the former listener first; otherwise one return to the foreground would
    // also load for the old address.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void fetchHomeData(addressPk, { silent: true });
    });
    return () => subscription.remove();
  }, [canLoad, profile, addressPk, fetchHomeData]);

  // Silent load on focus, but not on the focus that comes with mounting: only after a blur. It
  // starts once the tab's frame is painted: what is held shows at once, the answers follow.
  const silentReload = useRef<() => void>(() => undefined);
  // Keeps the newest load in a ref, so the focus listeners below need not be attached again for a
  // new address. Attaching them again would set blurred back to false, and the next focus would
  // load nothing.
  useEffect(() => {
    silentReload.current = () => {
      if (canLoad) void fetchHomeData(addressPk, { silent: true });
    };
  }, [canLoad, addressPk, fetchHomeData]);
  useEffect(() => {
    // Stays true after the first blur. The sequence focus, blur, focus, blur, focus therefore
    // gives two silent loads, one for each focus that follows a blur.
    let blurred = false;
    const offBlur = navigation.addListener('blur', () => {
      blurred = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      // The ref is read after the paint, not at the focus, so the load uses the address that is
      // current by then.
      if (blurred) void afterPaint().then(() => silentReload.current());
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);

  const activeOrders = useMemo(() => activeOrdersOf(orders), [orders]);
  const recommended = settings?.recommended_companies ?? NO_COMPANIES;

  // The rest pattern above makes bar a new object on each render. Depending on these two functions
  // instead of on bar lets the callbacks keep their identity for as long as the functions do.
  const { hold, release } = bar.cartButton;
  const handlePromotionPress = useCallback(
    (promotion: Promotion) => {
      // This hold is undone by release('drawing') when the sheet closes, so both calls must use
      // the same key.
      hold('drawing');
      showDrawing(promotion);
    },
    [showDrawing, hold],
  );

  // Restaurant tiles open the list without parameters. Store tiles pass their title and, if they
  // have one, the subtype's slug: slug "flowers" gives partnerSubtype "flowers", while a null
  // subtype gives the title alone. Other partner types match neither branch and do nothing.
  const handleSectionPress = useCallback(
    (section: HomeSection) => {
      if (section.partner_type === PartnerType.RESTAURANT) {
        navigation.navigate(ROUTE_NAMES.RESTAURANTS_TAB, { screen: ROUTE_NAMES.RESTAURANTS });
      } else if (section.partner_type === PartnerType.STORE) {
        const subtype = section.partner_subtype?.slug;
        navigation.navigate(ROUTE_NAMES.STORES_TAB, {
          screen: ROUTE_NAMES.STORES,
          params: subtype === undefined ? { title: section.title } : { partnerSubtype: subtype, title: section.title },
        });
      }
    },
    [navigation],
  );

  const handleDrawingSheetClose = useCallback(() => release('drawing'), [release]);
  const handleAddressSelected = useCallback((address: Address) => setCurrentAddress(address), [setCurrentAddress]);

  // The sheets sit in a layer over the whole screen; box-none lets touches that miss a sheet reach
  // the content below. SearchResults is drawn after the ScrollView in the same box, and the
  // ScrollView stops scrolling while the overlay is shown. The two loading flags are separate: the
  // home data swaps the whole content for skeletons, the orders flag concerns ActiveOrders only.
  return (
    <Container style={styles.screen} noBottomInsets isNotKeyboardAvoiding>
      <ScreenHeading title="Главная" />
      <View style={styles.screen} testID="home-screen">
        {bar.profileShown ? <AddressTopBar {...bar.topBar} /> : <AddressTopBarSkeleton />}
        <View style={styles.search}>
          <SearchInput {...bar.searchInput} />
        </View>
        <View style={styles.content}>
          <ScrollView
            showsVerticalScrollIndicator={false}
            scrollEnabled={!bar.overlayShown}
            {...behindOverlay(bar.overlayShown)}
            contentContainerStyle={styles.scroll}
            testID="home-content"
          >
            {loading ? (
              <HomeContentSkeleton windowWidth={windowWidth} />
            ) : (
              <View style={styles.blocks}>
                <ActiveOrders orders={activeOrders} loading={ordersLoading} />
                <HomeBlocks
                  settings={settings}
                  banners={banners}
                  windowWidth={windowWidth}
                  onPromotionPress={handlePromotionPress}
                  onCompanyPress={bar.openCompany}
                  onSectionPress={handleSectionPress}
                  onRecommendedMore={() => navigation.navigate(ROUTE_NAMES.RECOMMENDED_COMPANIES)}
                  onDiscountsMore={() => navigation.navigate(ROUTE_NAMES.DISCOUNTS)}
                />
              </View>
            )}
          </ScrollView>
          <SearchResults {...bar.searchPanel} recommendedCompanies={recommended} />
        </View>
      </View>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <AddressesBottomSheet
          ref={addressSheetRef}
          onAddressSelected={handleAddressSelected}
          onClose={bar.onAddressSheetClose}
        />
        <DrawingBottomSheet ref={drawingSheetRef} promotion={selectedPromotion} onClose={handleDrawingSheetClose} />
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.bgPrimary },
  search: { paddingHorizontal: 16, paddingVertical: 8 },
  content: { flex: 1 },
  scroll: { paddingTop: 8, paddingBottom: 88 },
  blocks: { gap: 24 },
});
