/*
 * Lists the restaurants of the cuisine named by the route's slug. Two loads run side by side:
 * useCuisines supplies the artwork and texts for the header, and useCuisineRestaurants supplies
 * the pages of companies for the profile and address. The companies become rows that a FlashList
 * draws, with scrolling, pulling and the retry button calling back into the restaurants hook. The
 * two loads are independent, so a failed or unmatched cuisine lookup costs just the header.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlashList } from '@shopify/flash-list';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import type { Company, Cuisine } from '@/api';
import { Button } from '@/components/Button';
import { Container } from '@/components/Container';
import { Text } from '@/components/Text';
import { useAddresses } from '@/contexts/AddressesContext';
import { useAuth } from '@/contexts/AuthContext';
import { ROUTE_NAMES } from '@/navigation/routes';
import type { RestaurantsStackScreenProps } from '@/navigation/types';
import { LoadingMoreSpinner } from '@/screens/home/components/LoadingMoreSpinner';
import { COLORS } from '@/theme';

import { CuisineHeader } from './components/CuisineHeader';
import {
  RestaurantRowItem,
  RestaurantRowSeparator,
  restaurantRowKey,
  useRestaurantRows,
} from './components/RestaurantRows';
import { useCuisineRestaurants } from './hooks/useCuisineRestaurants';
import { useCuisines } from './hooks/useCuisines';

type Props = RestaurantsStackScreenProps<'CategoryRestaurants'>;

/** The restaurants of one cuisine at the current address, under the cuisine's artwork. */
export function CategoryRestaurantsScreen() {
  const navigation = useNavigation<Props['navigation']>();
  const { categorySlug } = useRoute<Props['route']>().params;
  const { profile } = useAuth();
  const { currentAddress } = useAddresses();
  // The text is the prefix under which a failed lookup is logged.
  const { cuisines } = useCuisines('Failed to fetch category:', categorySlug);
  const { companies, initialLoading, loadingMore, refreshing, failed, loadMore, refresh, retry } =
    useCuisineRestaurants(categorySlug, profile, currentAddress);

  // A new answer without the route's cuisine keeps the one shown: a route changed to an unknown
  // slug still reads under the header it had.
  const [cuisine, setCuisine] = useState<Cuisine | undefined>(undefined);
  // The inputs of the last match. It starts with the current ones, so a match is first sought when
  // the cuisines or the slug change.
  const [matchedFor, setMatchedFor] = useState({ cuisines, categorySlug });
  // State is adjusted during render, so React renders again with the new cuisine before showing
  // the old one under a new slug. The comparison is by identity: cuisines must stay the same array
  // between renders, or this would repeat until React stops it.
  if (matchedFor.cuisines !== cuisines || matchedFor.categorySlug !== categorySlug) {
    // Recorded whether or not a match follows; otherwise a slug that matches nothing would meet
    // the condition again on each render and never settle.
    setMatchedFor({ cuisines, categorySlug });
    const match = cuisines.find((item) => item.slug === categorySlug);
    if (match) setCuisine(match);
  }
  // While the first load runs the rows are placeholders, so the list is not empty then and its
  // empty component stays hidden.
  const rows = useRestaurantRows(initialLoading, companies);

  // Goes to the company page of this stack whatever the partner type; a store opens here too.
  const openCompany = (company: Company) => navigation.navigate(ROUTE_NAMES.COMPANY, { slug: company.slug });

  // The header waits for the first load as well as for the cuisine, so it does not stand above
  // placeholders. The failure block sits in the empty component and therefore shows just when
  // there are no rows: a failure with restaurants already listed leaves them in place. The next
  // page is asked for when half a screen of content remains.
  return (
    <Container style={styles.screen} noBottomInsets isNotKeyboardAvoiding>
      <View style={styles.screen} testID="category-restaurants-screen">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Назад"
          onPress={() => navigation.goBack()}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <Ionicons name="arrow-back" size={24} color={COLORS.textPrimary} />
        </Pressable>
        <FlashList
          data={rows}
          keyExtractor={restaurantRowKey}
          renderItem={({ item }) => <RestaurantRowItem row={item} onPress={openCompany} />}
          ItemSeparatorComponent={RestaurantRowSeparator}
          ListHeaderComponent={cuisine && !initialLoading ? <CuisineHeader cuisine={cuisine} /> : null}
          ListFooterComponent={loadingMore ? <LoadingMoreSpinner /> : null}
          ListEmptyComponent={
            failed ? (
              <View style={styles.failure} testID="category-restaurants-failure">
                <Text variant="font15Semi" color={COLORS.textSecondary} style={styles.centred}>
                  Не удалось загрузить рестораны
                </Text>
                <Button size="small" onPress={retry} accessibilityLabel="Повторить">
                  Повторить
                </Button>
              </View>
            ) : (
              <Text variant="font17" color={COLORS.textSecondary} style={[styles.empty, styles.centred]}>
                Нет ресторанов в этой категории
              </Text>
            )
          }
          onEndReached={loadMore}
          onEndReachedThreshold={0.5}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[COLORS.primary]} />}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.list}
          testID="category-restaurants-list"
        />
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.bgPrimary },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  pressed: { opacity: 0.7 },
  list: { paddingBottom: 72 },
  failure: { alignItems: 'center', gap: 12, marginTop: 32, paddingHorizontal: 16 },
  empty: { marginTop: 32, paddingHorizontal: 16 },
  centred: { textAlign: 'center' },
});
