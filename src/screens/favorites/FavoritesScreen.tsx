/*
 * Shows a short overview of the favourites: a sideways carousel for restaurants and one for
 * stores, each with a link to the full list of that type. The profile from the auth context is
 * filtered and cut into two arrays, and these together with the loading flag choose between
 * placeholders, carousels and the empty state. The card width is worked out once from the window
 * and shared by the cards, the snapping and the placeholders, so the three stay in step.
 */
import { useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';

import { BackTitleBar } from '@/components/BackTitleBar';
import { Container } from '@/components/Container';
import { SkeletonBlock } from '@/components/SkeletonPulse';
import { Text } from '@/components/Text';
import { useAuth } from '@/contexts/AuthContext';
import type { ProfileStackScreenProps } from '@/navigation/types';
import { CompanyCard } from '@/screens/home/components/CompanyCard';
import { CompanyCardSkeleton } from '@/screens/home/components/CompanyCardSkeleton';
import { COLORS } from '@/theme';

import { EmptyFavorites } from './components/EmptyFavorites';
import { useOpenCompany } from './hooks/useOpenCompany';
import { useProfileRefresh } from './hooks/useProfileRefresh';
import { OVERVIEW_LIMIT, favoritesOfType, visibleFavorites, type VisibleFavorite } from './utils/favorites';

type Props = ProfileStackScreenProps<'ProfileMyFavorites'>;

/**
 * The gap between cards enters three places that must agree: the card width, the snap interval and
 * the carousel style.
 */
const GAP = 8;
const SIDE = 16;
/**
 * Created once outside the component, so the placeholder title gets the same empty `pulse` object
 * on every render.
 */
const STILL = {};

function Section({
  title,
  favorites,
  width,
  onMore,
  onOpen,
}: {
  title: string;
  favorites: VisibleFavorite[];
  width: number;
  onMore: () => void;
  onOpen: ReturnType<typeof useOpenCompany>;
}) {
  // Neighbouring cards start `width + GAP` apart, so snapping by that step brings a card to the
  // same left edge each time: with cards 175 wide, every 183.
  return (
    <View style={styles.section}>
      <View style={styles.sectionHeader}>
        <Text variant="header4" accessibilityRole="header">
          {title}
        </Text>
        <TouchableOpacity accessibilityRole="link" accessibilityLabel={`Ещё: ${title}`} onPress={onMore} hitSlop={8}>
          <Text variant="font16Semi" color={COLORS.primary}>
            Ещё
          </Text>
        </TouchableOpacity>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={width + GAP}
        decelerationRate="fast"
        contentContainerStyle={styles.carousel}
      >
        {favorites.map((favorite) => (
          <CompanyCard key={favorite.pk} company={favorite.company} variant="small" width={width} onPress={onOpen} />
        ))}
      </ScrollView>
    </View>
  );
}

export function FavoritesScreen({ navigation }: Props) {
  const { profile, profileLoading } = useAuth();
  const { width: windowWidth } = useWindowDimensions();
  // Two cards, the gap and both side margins fill the window exactly: for 390 this is (390 - 32 -
  // 8) / 2 = 175, and 16 + 175 + 8 + 175 + 16 = 390.
  const cardWidth = (windowWidth - SIDE * 2 - GAP) / 2;
  const openCompany = useOpenCompany();
  const { refreshing, refresh } = useProfileRefresh('FavoritesScreen');

  // The cut comes after the filter, so the limit counts per type: four restaurants listed before a
  // store still leave that store visible. A company of some other type lands in neither array, and
  // a profile with nothing else gets the empty state.
  const { restaurants, stores } = useMemo(() => {
    const visible = visibleFavorites(profile?.favorite_companies);
    return {
      restaurants: favoritesOfType(visible, 'restaurant').slice(0, OVERVIEW_LIMIT),
      stores: favoritesOfType(visible, 'store').slice(0, OVERVIEW_LIMIT),
    };
  }, [profile?.favorite_companies]);

  // Loading is tested first; otherwise a profile that has not arrived yet would show up as having
  // no favourites.
  let content;
  if (profileLoading) {
    content = (
      <View style={styles.section} accessibilityRole="progressbar" accessibilityLabel="Загрузка">
        <SkeletonBlock pulse={STILL} width={150} height={20} style={styles.skeletonTitle} />
        <View style={styles.carousel}>
          {[0, 1, 2].map((index) => (
            <View key={index} style={{ width: cardWidth }}>
              <CompanyCardSkeleton variant="small" width={cardWidth} />
            </View>
          ))}
        </View>
      </View>
    );
  } else if (restaurants.length > 0 || stores.length > 0) {
    // A section without cards is left out together with its heading. The `partnerType` sent along
    // is the value its cards were filtered by, so the full list continues the same selection.
    content = (
      <ScrollView refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}>
        {restaurants.length > 0 ? (
          <Section
            title="Рестораны"
            favorites={restaurants}
            width={cardWidth}
            onOpen={openCompany}
            onMore={() => navigation.navigate('DetailedFavorites', { partnerType: 'restaurant' })}
          />
        ) : null}
        {stores.length > 0 ? (
          <Section
            title="Магазины"
            favorites={stores}
            width={cardWidth}
            onOpen={openCompany}
            onMore={() => navigation.navigate('DetailedFavorites', { partnerType: 'store' })}
          />
        ) : null}
      </ScrollView>
    );
  } else {
    content = <EmptyFavorites />;
  }

  return (
    <Container style={styles.screen} noBottomInsets isNotKeyboardAvoiding>
      <View style={styles.fill} testID="favorites-screen">
        <BackTitleBar title="Избранное" onBack={() => navigation.goBack()} />
        {content}
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, backgroundColor: COLORS.bgPrimary },
  section: { paddingTop: 16, overflow: 'hidden' },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SIDE,
    marginBottom: 12,
  },
  carousel: { flexDirection: 'row', gap: GAP, paddingHorizontal: SIDE },
  skeletonTitle: { marginLeft: SIDE, marginBottom: 12 },
});
