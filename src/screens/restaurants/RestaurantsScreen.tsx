/*
 * Shows the restaurants for the current address, with a cuisine strip, a search overlay, a filter
 * sheet and an address sheet. The address key and the applied filters live here and feed
 * useRestaurantList, whose companies become the list's rows and the search panel's
 * recommendations. useAddressSearchBar supplies the props of the top bar, search field and search
 * panel, and the cart button's hold and release. The sheets report back through callbacks: filters
 * replace the state, while a chosen address is first accepted by the context and then reloads the
 * list.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Address } from '@/api';
import { AddressesBottomSheet } from '@/components/AddressesBottomSheet/AddressesBottomSheet';
import { AddressTopBar } from '@/components/AddressTopBar/AddressTopBar';
import { AddressTopBarSkeleton } from '@/components/AddressTopBar/AddressTopBarSkeleton';
import { type BottomSheetRef } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { Container } from '@/components/Container';
import { FilterBottomSheet } from '@/components/FilterBottomSheet/FilterBottomSheet';
import { countActiveFilters, type RestaurantFilters } from '@/components/FilterBottomSheet/restaurantFilters';
import { SearchInput } from '@/components/SearchInput';
import { Text } from '@/components/Text';
import { useAddresses } from '@/contexts/AddressesContext';
import { useAddressSearchBar } from '@/hooks/useAddressSearchBar';
import { LoadingMoreSpinner } from '@/screens/home/components/LoadingMoreSpinner';
import { SearchResults } from '@/screens/home/components/SearchResults';
import { COLORS } from '@/theme';

import { FilterButtonBar } from './components/FilterButtonBar';
import { RestaurantCategoriesCarousel } from './components/RestaurantCategoriesCarousel';
import {
  RestaurantRowItem,
  RestaurantRowSeparator,
  restaurantRowKey,
  useRestaurantRows,
} from './components/RestaurantRows';
import { useCuisines } from './hooks/useCuisines';
import { useRestaurantList } from './hooks/useRestaurantList';

/**
 * An upper limit: a list of 4 companies gives 4 recommendations.
 */
const RECOMMENDED_COUNT = 10;

/** Every restaurant that delivers to the current address, with cuisines, filters and search. */
export function RestaurantsScreen() {
  const { currentAddress, setCurrentAddress } = useAddresses();
  // The sheet's ref is taken out because it goes to the address sheet below; the rest is spread
  // piecewise over the bar, the field and the panel.
  const { addressSheetRef, ...bar } = useAddressSearchBar();

  // The filters last submitted, not the ones being edited in the sheet. Null until the first
  // submit.
  const [filters, setFilters] = useState<RestaurantFilters | null>(null);
  const filterSheetRef = useRef<BottomSheetRef | null>(null);

  // Both parts are undefined without an address; the list then keeps its placeholders and requests
  // nothing. A missing locality leaves just the slug undefined.
  const addressKey = { addressPk: currentAddress?.pk, localitySlug: currentAddress?.locality?.slug };
  const { companies, loading, loadingMore, failed, reload, loadMore } = useRestaurantList(addressKey, filters);
  const { cuisines, loading: cuisinesLoading } = useCuisines('Failed to fetch categories:');

  const rows = useRestaurantRows(loading, companies);
  // Memoised so that the search panel gets the same array until the companies change; slice would
  // make a new one on each render.
  const recommended = useMemo(() => companies.slice(0, RECOMMENDED_COUNT), [companies]);

  // Taken out of bar so that the callbacks below depend on these two functions and not on the
  // whole object.
  const { hold, release } = bar.cartButton;

  const handleFilterPress = useCallback(() => {
    // The cart button is hidden under the key 'filter' for as long as the sheet is open. The close
    // handler must release the same key, or the button stays hidden.
    hold('filter');
    filterSheetRef.current?.snapToIndex(0);
  }, [hold]);

  const handleAddressSelected = useCallback(
    async (address: Address) => {
      // The context decides whether the address changes, so the list is not touched before its
      // answer.
      const changed = await setCurrentAddress(address);
      // A refused change reports false to the sheet and keeps the list as it is, with no new
      // request.
      if (!changed) return false;
      // The new key is passed explicitly: this callback runs between renders, where the list hook
      // still holds the key of the previous address.
      reload({ addressPk: address.pk, localitySlug: address.locality?.slug });
      return true;
    },
    [setCurrentAddress, reload],
  );

  // Runs on the sheet's close, however it was closed, and so undoes the hold made on opening even
  // when no filters were submitted.
  const handleFilterSheetClose = useCallback(() => release('filter'), [release]);

  // The failure block stands in the header, so it can show whatever rows the list has, and it goes
  // away while a retry is loading. The retry is wrapped in an arrow function because reload takes
  // an address key as its argument and must not receive the press event.
  const header = (
    <View style={styles.header}>
      <RestaurantCategoriesCarousel categories={cuisines} loading={cuisinesLoading} />
      <Text variant="header3" color={COLORS.textPrimary} style={styles.title} accessibilityRole="header">
        Рестораны
      </Text>
      {failed && !loading ? (
        <View style={styles.failure} testID="restaurants-failure">
          <Text variant="font15Semi" color={COLORS.textSecondary} style={styles.centred}>
            Не удалось загрузить рестораны
          </Text>
          <Button size="small" onPress={() => reload()} accessibilityLabel="Повторить">
            Повторить
          </Button>
        </View>
      ) : null}
    </View>
  );

  // The empty text gives way to the header's failure block, so the two never show together. Paging
  // is off while loading, since placeholders would otherwise trigger a request for the next page,
  // and scrolling is off under the search overlay. The sheets lie in a layer over the whole
  // screen; box-none lets touches outside them reach the list.
  return (
    <Container style={styles.screen} noBottomInsets isNotKeyboardAvoiding>
      <View style={styles.screen} testID="restaurants-screen">
        {bar.profileShown ? <AddressTopBar {...bar.topBar} /> : <AddressTopBarSkeleton />}
        <View style={styles.search}>
          <SearchInput placeholder="Рестораны и еда" {...bar.searchInput} />
        </View>
        <View style={styles.content}>
          <FlashList
            data={rows}
            keyExtractor={restaurantRowKey}
            renderItem={({ item }) => <RestaurantRowItem row={item} onPress={bar.openCompany} />}
            ItemSeparatorComponent={RestaurantRowSeparator}
            ListHeaderComponent={header}
            ListFooterComponent={loadingMore && !loading ? <LoadingMoreSpinner /> : null}
            ListEmptyComponent={
              failed ? null : (
                <Text variant="font17" color={COLORS.textSecondary} style={[styles.empty, styles.centred]}>
                  Нет ресторанов
                </Text>
              )
            }
            onEndReached={loading ? undefined : loadMore}
            onEndReachedThreshold={0.5}
            scrollEnabled={!bar.overlayShown}
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.list}
            testID="restaurants-list"
          />
          <SearchResults {...bar.searchPanel} recommendedCompanies={recommended} />
          {bar.overlayShown ? null : (
            <FilterButtonBar count={countActiveFilters(filters)} onPress={handleFilterPress} />
          )}
        </View>
      </View>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <AddressesBottomSheet
          ref={addressSheetRef}
          onAddressSelected={handleAddressSelected}
          onClose={bar.onAddressSheetClose}
        />
        <FilterBottomSheet
          ref={filterSheetRef}
          initialFilters={filters}
          onSubmit={setFilters}
          onClose={handleFilterSheetClose}
        />
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.bgPrimary },
  search: { paddingHorizontal: 16, paddingVertical: 8 },
  content: { flex: 1 },
  list: { paddingTop: 8, paddingBottom: 72 },
  header: { marginBottom: 16 },
  title: { paddingHorizontal: 16, marginTop: 24 },
  failure: { alignItems: 'center', gap: 12, marginTop: 24, paddingHorizontal: 16 },
  empty: { marginTop: 32 },
  centred: { textAlign: 'center' },
});
