/*
 * Shows the categories of one store, picked by the slug in the route params. The loaded list feeds
 * two memoised results, the parent groups and the search matches, and a chain of checks turns them
 * into one body: skeleton, failure or empty notice, matches, flat tiles or groups. The header with
 * the search field stands outside that choice, so it stays mounted while the body changes under
 * it. A tap on a tile, in whichever body, goes through one handler that opens the category's own
 * screen.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';

import type { StoreCategory } from '@/api/catalog';
import { CategoryCard } from '@/components/CategoryCard';
import { Container } from '@/components/Container';
import { Text } from '@/components/Text';
import { ROUTE_NAMES } from '@/navigation/routes';
import type { StoreCategoriesParams, StoresStackScreenProps } from '@/navigation/types';
import { COLORS } from '@/theme';

import { CategoriesScreenSkeleton } from './CategoriesScreenSkeleton';
import { CategoryScreenHeader } from './components/CategoryScreenHeader';
import { LoadFailure } from './components/LoadFailure';
import { useStoreCategories } from './hooks/useStoreCategories';
import { groupCategories, searchCategories, tileCategories } from './utils/categoryGroups';

type Route = RouteProp<{ StoreCategories: StoreCategoriesParams }, 'StoreCategories'>;
type Navigation = StoresStackScreenProps<'StoreCategories'>['navigation'];

/**
 * Three tiles to a row: 32 is the 16 of side padding twice, 16 is the two gaps of 8 between tiles.
 * On a 390 wide window that gives (390 - 32 - 16) / 3 = 114, and 3 * 114 + 16 fills the 358 left
 * inside the padding. Read once when the module loads, so a later change of window size does not
 * reach it.
 */
const TILE_WIDTH = (Dimensions.get('window').width - 32 - 16) / 3;

function Tiles({ categories, onPress }: { categories: readonly StoreCategory[]; onPress: (c: StoreCategory) => void }) {
  return (
    <View style={styles.grid}>
      {categories.map((category) => (
        <View key={category.pk} style={styles.tile} testID={`categories-tile-${category.slug}`}>
          <CategoryCard category={category} onPress={onPress} />
        </View>
      ))}
    </View>
  );
}

/** Every category of a store as tiles under their parents, with a search over their titles. */
export function CategoriesScreen() {
  const { params } = useRoute<Route>();
  const navigation = useNavigation<Navigation>();
  const { slug } = params;
  const { loading, failed, categories, reload } = useStoreCategories(slug);
  const [query, setQuery] = useState('');

  // Grouping depends on the list alone, so typing in the search field reruns the matching below
  // but not this.
  const groups = useMemo(() => groupCategories(categories), [categories]);
  const results = useMemo(() => searchCategories(categories, query), [categories, query]);

  // The title travels with the slugs because the category screen takes its heading from the route
  // params and can show it before its own data arrives.
  const handleCategoryPress = useCallback(
    (category: StoreCategory) =>
      navigation.navigate(ROUTE_NAMES.STORE_CATEGORY, {
        slug,
        categorySlug: category.slug,
        categoryTitle: category.title,
      }),
    [navigation, slug],
  );

  // The order of the branches matters: loading hides everything else, and an empty list is dealt
  // with before the query, so a search over nothing never reads as a search without matches.
  let body: React.JSX.Element;
  if (loading) {
    body = <CategoriesScreenSkeleton />;
  } else if (categories.length === 0) {
    // An empty list has two meanings, told apart by the failed flag: the request broke and can be
    // retried, or the store has no categories.
    body = failed ? (
      <LoadFailure text="Не удалось загрузить категории" onRetry={reload} testID="categories-failure" />
    ) : (
      <Text variant="font17" color={COLORS.textSecondary} style={styles.notice}>
        Категории не найдены
      </Text>
    );
  } else if (query.trim() !== '') {
    // Matches are drawn flat, without parent headings. The query is trimmed for this check, so a
    // field holding just spaces still shows the groups.
    body =
      results.length > 0 ? (
        <View style={styles.loose}>
          <Tiles categories={results} onPress={handleCategoryPress} />
        </View>
      ) : (
        <Text variant="font17" color={COLORS.textSecondary} style={styles.notice}>
          Ничего не найдено
        </Text>
      );
  } else if (groups.length === 0) {
    // Only top-level categories: they stand as tiles themselves.
    body = (
      <View style={styles.loose}>
        <Tiles categories={tileCategories(categories)} onPress={handleCategoryPress} />
      </View>
    );
  } else {
    body = (
      <>
        {groups.map(({ parent, children }) => (
          <View key={parent.pk} style={styles.group} testID={`categories-group-${parent.slug}`}>
            <Text variant="header4" color={COLORS.textPrimary} accessibilityRole="header">
              {parent.title}
            </Text>
            <Tiles categories={children} onPress={handleCategoryPress} />
          </View>
        ))}
      </>
    );
  }

  return (
    <Container noBottomInsets isNotKeyboardAvoiding style={styles.page} testID="categories-screen">
      <CategoryScreenHeader
        title="Все категории"
        placeholder="Поиск категорий..."
        query={query}
        onQueryChange={setQuery}
        onBackPress={() => navigation.goBack()}
      />
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        {/* A failed reload keeps the categories shown before, with no report of its own. */}
        {body}
      </ScrollView>
    </Container>
  );
}

/**
 * The padding of 16 and the grid gap of 8 are counted in TILE_WIDTH; change them together, or the
 * third tile may wrap to the next line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.bgPrimary },
  content: { paddingBottom: 100 },
  group: { marginTop: 16, paddingHorizontal: 16, gap: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  loose: { marginTop: 16, paddingHorizontal: 16 },
  tile: { width: TILE_WIDTH },
  notice: { textAlign: 'center', marginTop: 32, paddingHorizontal: 16 },
});
