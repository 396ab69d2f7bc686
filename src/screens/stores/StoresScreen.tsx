/*
 * Draws the Stores screen: a header, a search field and a list of stores grouped under headings,
 * with search results laid over it. The route's optional subtype goes to `useStoreList`, whose
 * groups are cut into rows of two for the `SectionList`; placeholder rows take their place while
 * it loads. The typed text goes to `useCompanySearch`, which is given the current address and a
 * store filter but not the subtype. `searchMode` ties the two halves together: it shows the
 * results, stops the list from scrolling and turns on the field's back button. A press on a listed
 * or a found company ends in the same handler, which closes the search before it navigates.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, SectionList, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Company } from '@/api/companies';
import { PartnerType } from '@/api/enums';
import { Container } from '@/components/Container';
import { SearchInput } from '@/components/SearchInput';
import { Text } from '@/components/Text';
import { useAddresses } from '@/contexts/AddressesContext';
import { useCartBottomSheet } from '@/navigation/CartBottomSheetContext';
import { ROUTE_NAMES } from '@/navigation/routes';
import type { StoresParams, StoresStackScreenProps } from '@/navigation/types';
import { CompanyCard } from '@/screens/home/components/CompanyCard';
import { CompanyCardSkeleton } from '@/screens/home/components/CompanyCardSkeleton';
import { SearchResults } from '@/screens/home/components/SearchResults';
import { useCompanySearch } from '@/hooks/useCompanySearch';
import { COLORS } from '@/theme';

import { LoadFailure } from './components/LoadFailure';
import { useStoreList } from './hooks/useStoreList';
import { chunkArray } from './utils/chunkArray';

/**
 * The screen can be opened with no params at all, so they are read with `?.` below.
 */
type Route = RouteProp<{ Stores: StoresParams | undefined }, 'Stores'>;
type Navigation = StoresStackScreenProps<'Stores'>['navigation'];

/**
 * One list item is a whole row, not one store. `kind` tells `renderRow` whether there are
 * companies to read.
 */
type Row = { kind: 'skeleton' } | { kind: 'stores'; companies: Company[] };
interface Section {
  title: string;
  data: Row[];
}

const DEFAULT_TITLE = 'Магазины';
const LOADING_TITLE = 'Загрузка';
/**
 * Kept outside the component so that the search hook receives the same object on each render.
 */
const SEARCH_FILTERS = { partner_type: PartnerType.STORE };
/**
 * Three placeholder rows of two cards make six while loading. The title is a marker that
 * `renderHeader` checks, not text meant for the user.
 */
const SKELETON_SECTIONS: Section[] = [
  { title: LOADING_TITLE, data: Array.from({ length: 3 }, () => ({ kind: 'skeleton' })) },
];
/**
 * Extends the touch area on each side: the 32-point back button reacts over 32 + 2 × 10 = 52
 * points.
 */
const HIT_SLOP = 10;

/**
 * Rows have no id of their own, so the key is the position. Two rows at the same index in
 * different sections get the same string, which `SectionList` tells apart by section.
 */
const rowKey = (_row: Row, index: number) => `row-${index}`;

/** The stores of the current address, by subtype, two to a row, with a search over every store. */
export function StoresScreen() {
  const { params } = useRoute<Route>();
  const navigation = useNavigation<Navigation>();
  const { width } = useWindowDimensions();
  const { currentAddress } = useAddresses();
  const { setIsCartButtonForcedHidden } = useCartBottomSheet();
  const partnerSubtype = params?.partnerSubtype;
  // `||` rather than `??`, so an empty title falls back to the default as well as a missing one.
  const title = params?.title || DEFAULT_TITLE;

  // `failed` can be true while `groups` still holds stores from an earlier load, so the two have
  // to be checked together before a failure is shown.
  const { loading, failed, groups, reload } = useStoreList(partnerSubtype);
  const [searchText, setSearchText] = useState('');
  // Separate from the text because focusing the field opens the search while the text is still
  // empty.
  const [searchMode, setSearchMode] = useState(false);
  const { searching, foundCompanies, clearResults } = useCompanySearch(searchText, currentAddress, SEARCH_FILTERS);

  // Half of the window width after 40 points are taken off for the margins: a 390-point window
  // gives (390 - 40) / 2 = 175. It follows rotation and resizing through `useWindowDimensions`.
  const cardWidth = (width - 40) / 2;
  // `loading` wins over `groups`, so a reload shows placeholders even when older groups are at
  // hand. A group of three stores becomes two rows, one of two and one of one.
  const sections = useMemo<Section[]>(
    () =>
      loading
        ? SKELETON_SECTIONS
        : groups.map((group) => ({
            title: group.title,
            data: chunkArray(group.companies, 2).map((companies) => ({ kind: 'stores' as const, companies })),
          })),
    [loading, groups],
  );

  // Leaving the search resets the mode, the text and the found companies together; otherwise the
  // next focus could open on the previous query and its results.
  const handleCloseSearch = useCallback(() => {
    setSearchMode(false);
    setSearchText('');
    clearResults();
  }, [clearResults]);

  // The partner type picks the navigator. A store opens in this stack and takes along the subtype
  // and title of this list, which the store screen uses to rebuild the list on the way back. Any
  // other type lives in the restaurants tab, so the company screen is named as a nested target.
  const handleCompanyPress = useCallback(
    (company: Company) => {
      handleCloseSearch();
      if (company.partner_type === PartnerType.STORE) {
        navigation.navigate(ROUTE_NAMES.STORE, { slug: company.slug, partnerSubtype, partnerSubtypeTitle: title });
      } else {
        navigation.navigate(ROUTE_NAMES.RESTAURANTS_TAB, {
          screen: ROUTE_NAMES.COMPANY,
          params: { slug: company.slug },
        });
      }
    },
    [handleCloseSearch, navigation, partnerSubtype, title],
  );

  // Both kinds of row share the same slots and card width, so cards land where their placeholders
  // were. A row with a single company keeps it on the left, since `space-between` has nothing to
  // push it away from.
  const renderRow = useCallback(
    ({ item }: { item: Row }) => (
      <View style={styles.row}>
        {item.kind === 'skeleton'
          ? [0, 1].map((index) => (
              <View key={`skeleton-${index}`} style={styles.slot}>
                <CompanyCardSkeleton variant="small" width={cardWidth} />
              </View>
            ))
          : item.companies.map((company) => (
              <View key={company.pk} style={styles.slot} testID={`store-card-${company.slug}`}>
                <CompanyCard company={company} variant="small" width={cardWidth} onPress={handleCompanyPress} />
              </View>
            ))}
      </View>
    ),
    [cardWidth, handleCompanyPress],
  );

  // Hides the marker heading above the placeholders. Checking `loading` too means that a real
  // group with that same title would still get its heading.
  const renderHeader = useCallback(
    ({ section }: { section: Section }) =>
      section.title === LOADING_TITLE && loading ? null : (
        <Text variant="header4" color={COLORS.textPrimary} accessibilityRole="header" style={styles.groupTitle}>
          {section.title}
        </Text>
      ),
    [loading],
  );

  // Reaches the screen only when the list has no sections. A failed first load offers a retry,
  // while a load that succeeded with nothing in it gets the plain message. When a reload fails
  // with groups still held, the list is not empty and neither appears.
  const empty =
    failed && groups.length === 0 ? (
      <LoadFailure text="Не удалось загрузить магазины" onRetry={reload} testID="stores-failure" />
    ) : (
      <Text variant="font17" color={COLORS.textSecondary} style={styles.empty}>
        Магазины не найдены
      </Text>
    );

  return (
    <Container noBottomInsets isNotKeyboardAvoiding style={styles.screen}>
      <View style={styles.screen} testID="stores-screen">
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Назад"
            hitSlop={HIT_SLOP}
            onPress={() => {
              // With nothing to go back to the press does nothing; a bare `goBack()` would be an
              // action that no navigator handles.
              if (navigation.canGoBack()) navigation.goBack();
            }}
            style={styles.side}
            testID="stores-back"
          >
            <MaterialIcons name="arrow-back" size={24} color={COLORS.textPrimary} />
          </Pressable>
          <Text variant="font17Semi" color={COLORS.textPrimary} numberOfLines={1} style={styles.title}>
            {title}
          </Text>
          <View style={styles.side} />
        </View>
        <View style={styles.search}>
          <SearchInput
            placeholder="Магазины и продукты"
            value={searchText}
            onChangeText={setSearchText}
            onFocus={() => setSearchMode(true)}
            showBackButton={searchMode}
            onBackPress={handleCloseSearch}
          />
        </View>
        <View style={styles.content}>
          <SectionList
            sections={sections}
            keyExtractor={rowKey}
            renderItem={renderRow}
            renderSectionHeader={renderHeader}
            stickySectionHeadersEnabled={false}
            ListEmptyComponent={loading ? null : empty}
            scrollEnabled={!searchMode}
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.list}
            testID="stores-list"
          />
          <SearchResults
            visible={searchMode}
            searchQuery={searchText}
            searching={searching}
            foundCompanies={foundCompanies}
            recommendedCompanies={[]}
            onCompanyPress={handleCompanyPress}
            onVisibilityChange={setIsCartButtonForcedHidden}
          />
        </View>
      </View>
    </Container>
  );
}

/**
 * `side` is used twice in the header, for the back button and for an empty view opposite it, which
 * keeps the flexible title centred. The bottom padding of `list` lets the last row scroll well
 * clear of the bottom edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.bgPrimary },
  header: { flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: 16 },
  side: { width: 32, height: 32, justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  search: { paddingHorizontal: 16, paddingVertical: 8 },
  content: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 100 },
  groupTitle: { marginTop: 16, marginBottom: 12, fontWeight: '700' },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 16 },
  slot: { width: '48%' },
  empty: { textAlign: 'center', marginTop: 32 },
});
