import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { Address, Company } from '@/api';
import {
  AddressesBottomSheet,
  AddressTopBar,
  AddressTopBarSkeleton,
  Button,
  Container,
  countActiveFilters,
  FilterBottomSheet,
  SearchInput,
  Text,
  type BottomSheetRef,
  type RestaurantFilters,
} from '@/components';
import { useAddresses } from '@/contexts/AddressesContext';
import { useAddressSearchBar } from '@/hooks/useAddressSearchBar';
import { CompanyCard, CompanyCardSkeleton, SearchResults } from '@/screens/home';
import { COLORS } from '@/theme';

import { FilterButtonBar } from './components/FilterButtonBar';
import { RestaurantCategoriesCarousel } from './components/RestaurantCategoriesCarousel';
import { useCuisines } from './hooks/useCuisines';
import { useRestaurantList } from './hooks/useRestaurantList';

type Row = { kind: 'skeleton'; index: number } | { kind: 'company'; company: Company };

const SKELETON_ROWS: Row[] = Array.from({ length: 6 }, (_, index) => ({ kind: 'skeleton', index }));
const RECOMMENDED_COUNT = 10;

const rowKey = (row: Row) => (row.kind === 'skeleton' ? `skeleton-${row.index}` : String(row.company.pk));

function Separator() {
  return <View style={styles.separator} />;
}

/** Every restaurant that delivers to the current address, with cuisines, filters and search. */
export function RestaurantsScreen() {
  const { currentAddress, setCurrentAddress } = useAddresses();
  const {
    profileShown,
    topBar,
    searchInput,
    searchPanel,
    overlayShown,
    openCompany,
    addressSheetRef,
    onAddressSheetClose,
    cartButton,
  } = useAddressSearchBar();

  const [filters, setFilters] = useState<RestaurantFilters | null>(null);
  const filterSheetRef = useRef<BottomSheetRef | null>(null);

  const addressKey = { addressPk: currentAddress?.pk, localitySlug: currentAddress?.locality?.slug };
  const { companies, loading, loadingMore, failed, reload, loadMore } = useRestaurantList(addressKey, filters);
  const { cuisines, loading: cuisinesLoading } = useCuisines('Failed to fetch categories:');

  const rows = useMemo<Row[]>(
    () => (loading ? SKELETON_ROWS : companies.map((company) => ({ kind: 'company', company }))),
    [loading, companies],
  );
  const recommended = useMemo(() => companies.slice(0, RECOMMENDED_COUNT), [companies]);

  const { hold, release } = cartButton;

  const handleFilterPress = useCallback(() => {
    hold('filter');
    filterSheetRef.current?.snapToIndex(0);
  }, [hold]);

  const handleAddressSelected = useCallback(
    async (address: Address) => {
      const changed = await setCurrentAddress(address);
      if (!changed) return false;
      reload({ addressPk: address.pk, localitySlug: address.locality?.slug });
      return true;
    },
    [setCurrentAddress, reload],
  );

  const handleFilterSheetClose = useCallback(() => release('filter'), [release]);

  const header = (
    <View style={styles.header}>
      <RestaurantCategoriesCarousel categories={cuisines} loading={cuisinesLoading} />
      <Text variant="header3" color={COLORS.textPrimary} style={styles.title}>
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

  return (
    <Container style={styles.screen} noBottomInsets isNotKeyboardAvoiding>
      <View style={styles.screen} testID="restaurants-screen">
        {profileShown ? <AddressTopBar {...topBar} /> : <AddressTopBarSkeleton />}
        <View style={styles.search}>
          <SearchInput placeholder="Рестораны и еда" {...searchInput} />
        </View>
        <View style={styles.content}>
          <FlashList
            data={rows}
            keyExtractor={rowKey}
            renderItem={({ item }) => (
              <View style={styles.item}>
                {item.kind === 'skeleton' ? (
                  <CompanyCardSkeleton variant="large" />
                ) : (
                  <CompanyCard company={item.company} variant="large" onPress={openCompany} />
                )}
              </View>
            )}
            ItemSeparatorComponent={Separator}
            ListHeaderComponent={header}
            ListFooterComponent={
              loadingMore && !loading ? (
                <ActivityIndicator
                  accessibilityLabel="Загрузка"
                  size="small"
                  color={COLORS.primary}
                  style={styles.footer}
                />
              ) : null
            }
            ListEmptyComponent={
              failed ? null : (
                <Text variant="font17" color={COLORS.textSecondary} style={[styles.empty, styles.centred]}>
                  Нет ресторанов
                </Text>
              )
            }
            onEndReached={loading ? undefined : loadMore}
            onEndReachedThreshold={0.5}
            scrollEnabled={!overlayShown}
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.list}
            testID="restaurants-list"
          />
          <SearchResults {...searchPanel} recommendedCompanies={recommended} />
          {overlayShown ? null : <FilterButtonBar count={countActiveFilters(filters)} onPress={handleFilterPress} />}
        </View>
      </View>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <AddressesBottomSheet
          ref={addressSheetRef}
          onAddressSelected={handleAddressSelected}
          onClose={onAddressSheetClose}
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
  item: { paddingHorizontal: 16 },
  separator: { height: 16 },
  footer: { marginVertical: 16 },
  empty: { marginTop: 32 },
  centred: { textAlign: 'center' },
});
