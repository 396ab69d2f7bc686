import { FlashList } from '@shopify/flash-list';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { Address, Company } from '@/api';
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
import { useAuth } from '@/contexts/AuthContext';
import { useCartBottomSheet } from '@/navigation/CartBottomSheetContext';
import { ROUTE_NAMES } from '@/navigation/routes';
import type { RestaurantsStackScreenProps } from '@/navigation/types';
import { CompanyCard } from '@/screens/home/components/CompanyCard';
import { CompanyCardSkeleton } from '@/screens/home/components/CompanyCardSkeleton';
import { SearchResults } from '@/screens/home/components/SearchResults';
import { useCartButtonHolds } from '@/screens/home/hooks/useCartButtonHolds';
import { useCompanyNavigation } from '@/screens/home/hooks/useCompanyNavigation';
import { useCompanySearch } from '@/screens/home/hooks/useCompanySearch';
import { COLORS } from '@/theme';

import { FilterButtonBar } from './components/FilterButtonBar';
import { RestaurantCategoriesCarousel } from './components/RestaurantCategoriesCarousel';
import { useCuisines } from './hooks/useCuisines';
import { useRestaurantList } from './hooks/useRestaurantList';

type Navigation = RestaurantsStackScreenProps<'Restaurants'>['navigation'];
type Row = { kind: 'skeleton'; index: number } | { kind: 'company'; company: Company };

const SKELETON_ROWS: Row[] = Array.from({ length: 6 }, (_, index) => ({ kind: 'skeleton', index }));
const RECOMMENDED_COUNT = 10;

const rowKey = (row: Row) => (row.kind === 'skeleton' ? `skeleton-${row.index}` : String(row.company.pk));

function Separator() {
  return <View style={styles.separator} />;
}

/** Every restaurant that delivers to the current address, with cuisines, filters and search. */
export function RestaurantsScreen() {
  const navigation = useNavigation<Navigation>();
  const { profile, profileLoading, isGuest } = useAuth();
  const { currentAddress, setCurrentAddress } = useAddresses();
  const { guestPromptRef } = useCartBottomSheet();
  const cartButton = useCartButtonHolds();
  const openCompany = useCompanyNavigation();

  const [filters, setFilters] = useState<RestaurantFilters | null>(null);
  const [searchText, setSearchText] = useState('');
  const [overlayShown, setOverlayShown] = useState(false);
  const addressSheetRef = useRef<BottomSheetRef | null>(null);
  const filterSheetRef = useRef<BottomSheetRef | null>(null);

  const addressKey = { addressPk: currentAddress?.pk, localitySlug: currentAddress?.locality?.slug };
  const { companies, loading, loadingMore, failed, reload, loadMore } = useRestaurantList(addressKey, filters);
  const { cuisines, loading: cuisinesLoading } = useCuisines('Failed to fetch categories:');
  const { searching, foundCompanies, clearResults } = useCompanySearch(searchText, currentAddress);

  const rows = useMemo<Row[]>(
    () => (loading ? SKELETON_ROWS : companies.map((company) => ({ kind: 'company', company }))),
    [loading, companies],
  );
  const recommended = useMemo(() => companies.slice(0, RECOMMENDED_COUNT), [companies]);

  const handleCloseSearch = useCallback(() => {
    setOverlayShown(false);
    setSearchText('');
    clearResults();
  }, [clearResults]);

  const handleCompanyPress = useCallback(
    (company: Company) => {
      handleCloseSearch();
      openCompany(company);
    },
    [handleCloseSearch, openCompany],
  );

  const { hold, release } = cartButton;

  const handleAddressPress = useCallback(() => {
    if (isGuest) {
      guestPromptRef.current?.snapToIndex(0);
      return;
    }
    hold('address');
    addressSheetRef.current?.snapToIndex(0);
  }, [isGuest, guestPromptRef, hold]);

  const handleProfilePress = useCallback(() => {
    if (isGuest) guestPromptRef.current?.snapToIndex(0);
    else navigation.navigate(ROUTE_NAMES.PROFILE_TAB);
  }, [isGuest, guestPromptRef, navigation]);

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

  const handleAddressSheetClose = useCallback(() => release('address'), [release]);
  const handleFilterSheetClose = useCallback(() => release('filter'), [release]);
  const handleOverlayVisibility = useCallback(
    (visible: boolean) => (visible ? hold('search') : release('search')),
    [hold, release],
  );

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
        {profile !== null && !profileLoading ? (
          <AddressTopBar onAddressPress={handleAddressPress} onProfilePress={handleProfilePress} />
        ) : (
          <AddressTopBarSkeleton />
        )}
        <View style={styles.search}>
          <SearchInput
            placeholder="Рестораны и еда"
            value={searchText}
            onChangeText={setSearchText}
            onFocus={() => setOverlayShown(true)}
            showBackButton={overlayShown}
            onBackPress={handleCloseSearch}
          />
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
                  <CompanyCard company={item.company} variant="large" onPress={handleCompanyPress} />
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
          <SearchResults
            visible={overlayShown}
            searchQuery={searchText}
            searching={searching}
            foundCompanies={foundCompanies}
            recommendedCompanies={recommended}
            onCompanyPress={handleCompanyPress}
            onVisibilityChange={handleOverlayVisibility}
          />
          {overlayShown ? null : <FilterButtonBar count={countActiveFilters(filters)} onPress={handleFilterPress} />}
        </View>
      </View>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <AddressesBottomSheet
          ref={addressSheetRef}
          onAddressSelected={handleAddressSelected}
          onClose={handleAddressSheetClose}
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
