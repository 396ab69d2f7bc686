/*
 * Shows the favourite companies of one partner type, or of every type when the route carries none,
 * and lets the user remove them by their heart. The list is derived from the profile in the auth
 * context and is not kept here: a removal goes to the server first, then to
 * `removeFavoriteCompany`, and the screen redraws from the profile it gets back. One removal runs
 * at a time, guarded by a ref, while a separate state value picks the heart that shows the
 * spinner. Pull to refresh reloads the profile through `useProfileRefresh`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, TouchableOpacity, View } from 'react-native';

import { BackTitleBar } from '@/components/BackTitleBar';
import { userApi } from '@/api';
import { Container } from '@/components/Container';
import { useAuth } from '@/contexts/AuthContext';
import type { ProfileStackScreenProps } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { CompanyCard } from '@/screens/home/components/CompanyCard';
import { CompanyCardSkeleton } from '@/screens/home/components/CompanyCardSkeleton';
import { COLORS } from '@/theme';

import { EmptyFavorites } from './components/EmptyFavorites';
import { useOpenCompany } from './hooks/useOpenCompany';
import { useProfileRefresh } from './hooks/useProfileRefresh';
import { detailedTitle, favoritesOfType, visibleFavorites, type VisibleFavorite } from './utils/favorites';

type Props = ProfileStackScreenProps<'DetailedFavorites'>;

/**
 * Doubles as keys: four entries give the four large placeholders drawn while the profile loads.
 */
const SKELETONS = [0, 1, 2, 3];

export function DetailedFavoritesScreen({ navigation, route }: Props) {
  const partnerType = route.params?.partnerType;
  const { profile, profileLoading, removeFavoriteCompany } = useAuth();
  const openCompany = useOpenCompany();
  const { refreshing, refresh } = useProfileRefresh('DetailedFavoritesScreen');
  const [removingPk, setRemovingPk] = useState<number | null>(null);
  // The mark as state redraws the spinner; the ref blocks a second press before that redraw.
  const removing = useRef(false);

  // Recomputed only when the profile's list or the type changes, so the redraws for `removingPk`
  // and `refreshing` reuse the same array.
  const favorites = useMemo(
    () => favoritesOfType(visibleFavorites(profile?.favorite_companies), partnerType),
    [profile?.favorite_companies, partnerType],
  );

  const remove = useCallback(
    async (favorite: VisibleFavorite) => {
      // Only the heart being removed is disabled, so a press on another heart during a request
      // reaches this line and is dropped, not queued.
      if (removing.current) return;
      removing.current = true;
      setRemovingPk(favorite.pk);
      try {
        // The order matters: when this call rejects, the next lines are skipped, so the entry
        // stays in the profile and on the screen. It takes the pk of the favourite entry, not of
        // the company.
        await userApi.deleteFavoritesCompany(favorite.pk);
        removeFavoriteCompany(favorite.pk);
        showAlert(
          favorite.company.partner_type === 'store' ? 'Магазин удален из избранного' : 'Ресторан удален из избранного',
        );
      } catch (error) {
        console.error('[DetailedFavoritesScreen] Failed to remove favorite:', error);
        showAlert('Ошибка', 'Не удалось удалить из избранного');
      } finally {
        // Runs after success and failure alike; without it one failed request would block every
        // heart until the screen is mounted again.
        removing.current = false;
        setRemovingPk(null);
      }
    },
    [removeFavoriteCompany],
  );

  // `renderItem` is written inline, so each render passes a new function and the rows pick up the
  // current `removingPk`; a memoised one would have to depend on it. `grow` stretches the content
  // of an empty list so that `EmptyFavorites` can centre itself in the full height.
  return (
    <Container style={styles.screen} noBottomInsets isNotKeyboardAvoiding>
      <View style={styles.fill} testID="detailed-favorites-screen">
        <BackTitleBar title={detailedTitle(partnerType)} onBack={() => navigation.goBack()} />
        {profileLoading ? (
          <View style={styles.list} accessibilityRole="progressbar" accessibilityLabel="Загрузка">
            {SKELETONS.map((index) => (
              <CompanyCardSkeleton key={index} variant="large" />
            ))}
          </View>
        ) : (
          <FlatList
            data={favorites}
            testID="favorites-list"
            keyExtractor={(favorite) => String(favorite.pk)}
            contentContainerStyle={[styles.list, favorites.length === 0 && styles.grow]}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
            ListEmptyComponent={<EmptyFavorites />}
            renderItem={({ item }) => (
              <View>
                <CompanyCard company={item.company} variant="large" onPress={openCompany} />
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel={`Убрать из избранного: ${item.company.title}`}
                  disabled={removingPk === item.pk}
                  onPress={() => void remove(item)}
                  style={styles.heart}
                  testID={`favorite-heart-${item.pk}`}
                >
                  {removingPk === item.pk ? (
                    <ActivityIndicator size="small" color={COLORS.textWhite} accessibilityLabel="Загрузка" />
                  ) : (
                    <Ionicons name="heart" size={22} color={COLORS.sale} />
                  )}
                </TouchableOpacity>
              </View>
            )}
          />
        )}
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, backgroundColor: COLORS.bgPrimary },
  list: { padding: 16, gap: 16 },
  grow: { flexGrow: 1 },
  heart: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0, 0, 0, 0.24)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
