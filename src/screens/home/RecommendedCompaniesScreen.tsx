/*
 * Shows the recommended companies of the current address as a list of large cards under a header
 * with a back button. The address pk goes into useRecommendedCompanies, which returns the
 * companies, the two progress flags and the refresh function. The first flag swaps the list for
 * skeletons; the second only turns the pull-to-refresh spinner, so the list stays in place during
 * a refresh. A press on a card goes to the shared company navigation.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlashList } from '@shopify/flash-list';
import { useNavigation } from '@react-navigation/native';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { Company } from '@/api';
import { Container } from '@/components/Container';
import { Text } from '@/components/Text';
import { useAddresses } from '@/contexts/AddressesContext';
import { useCompanyNavigation } from '@/hooks/useCompanyNavigation';
import { COLORS } from '@/theme';

import { CompanyCard, CompanyCardSkeleton } from './components';
import { useRecommendedCompanies } from './hooks/useRecommendedCompanies';

/**
 * The numbers serve as React keys, which is enough because the placeholders are never reordered,
 * added or removed.
 */
const SKELETONS = [0, 1, 2, 3];

/**
 * Declared at module level so that the list sees the same component type on every render; an
 * inline function would make React remount the separators.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/** The recommended companies of the home settings for the current address. */
export function RecommendedCompaniesScreen() {
  const navigation = useNavigation();
  const { currentAddress } = useAddresses();
  const openCompany = useCompanyNavigation();
  // Without a current address the hook receives undefined.
  const { companies, loading, refreshing, refresh } = useRecommendedCompanies(currentAddress?.pk);

  // The empty view at the end of the header is as wide as the back button, which centres the title
  // on the screen and not just in the space left beside the button.
  return (
    <Container style={styles.screen} noBottomInsets isNotKeyboardAvoiding>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Назад"
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <Ionicons name="arrow-back" size={24} color={COLORS.textPrimary} />
        </Pressable>
        <Text variant="paragraph1" color={COLORS.textPrimary} style={styles.title} accessibilityRole="header">
          Рекомендуем для вас
        </Text>
        <View style={styles.side} />
      </View>
      {loading ? (
        <ScrollView scrollEnabled={false} contentContainerStyle={styles.skeletons} testID="recommended-skeletons">
          {SKELETONS.map((n) => (
            <CompanyCardSkeleton key={n} variant="large" />
          ))}
        </ScrollView>
      ) : (
        <FlashList
          data={companies}
          keyExtractor={(company: Company) => String(company.pk)}
          renderItem={({ item }) => (
            <View style={styles.item}>
              <CompanyCard company={item} variant="large" onPress={openCompany} />
            </View>
          )}
          ItemSeparatorComponent={Separator}
          ListEmptyComponent={
            <Text variant="paragraph1" color={COLORS.textSecondary} style={styles.empty}>
              Нет рекомендованных компаний
            </Text>
          }
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[COLORS.primary]} />}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.list}
          testID="recommended-list"
        />
      )}
    </Container>
  );
}

/**
 * The widths of back and side must stay equal, both 42 now, or the title moves off centre. The
 * radius of 21 is half of that width and makes the button a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.bgPrimary },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  back: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: COLORS.bgTertiary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, textAlign: 'center', fontWeight: '500' },
  side: { width: 42 },
  skeletons: { paddingHorizontal: 16, gap: 12 },
  list: { paddingTop: 8, paddingBottom: 72 },
  item: { paddingHorizontal: 16 },
  separator: { height: 12 },
  empty: { textAlign: 'center', marginTop: 32 },
});
