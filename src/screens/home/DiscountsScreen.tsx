/*
 * Shows the discounted companies as one scrolling list under a decorated header, with a back
 * button that stays in place above it. `useDiscountCompanies` receives the profile and the current
 * address and owns the data, the paging and the loading flags; the screen only maps them to the
 * list. Reaching the end calls `loadMore`, pulling down calls `refresh`, and pressing a card goes
 * through `useCompanyNavigation`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlashList } from '@shopify/flash-list';
import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, Pressable, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Company } from '@/api';
import { SvgZumiHappy } from '@/assets/images/zumiIcons';
import { Container } from '@/components/Container';
import { Text } from '@/components/Text';
import { useAddresses } from '@/contexts/AddressesContext';
import { useAuth } from '@/contexts/AuthContext';
import { useCompanyNavigation } from '@/hooks/useCompanyNavigation';
import { COLORS } from '@/theme';

import { CompanyCard, LoadingMoreSpinner, SvgDiscountCurve } from './components';
import { useDiscountCompanies } from './hooks/useDiscountCompanies';

/**
 * The curve is positioned absolutely, so it takes no room and the picture drawn after it lies on
 * top. It follows the window width, also after a rotation, while its height stays 188 within the
 * 200 of the artwork.
 */
function Header() {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.header}>
      <View style={styles.artwork}>
        <View style={styles.curve}>
          <SvgDiscountCurve width={width} height={188} />
        </View>
        <SvgZumiHappy width={200} height={200} />
      </View>
      <View style={styles.titles}>
        <Text variant="header1" color={COLORS.textPrimary} accessibilityRole="header">
          Сейчас со скидкой
        </Text>
        <Text variant="font15Semi" color={COLORS.textSecondary} style={styles.subtitle}>
          Все рестораны со скидками в одном месте
        </Text>
      </View>
    </View>
  );
}

/**
 * Declared at module level like `Header`, which keeps its identity between renders; a component
 * created inside the screen would be mounted anew each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/** Every company of the city with a catalogue discount, page by page. */
export function DiscountsScreen() {
  const navigation = useNavigation();
  const { profile } = useAuth();
  const { currentAddress } = useAddresses();
  const openCompany = useCompanyNavigation();
  const { companies, loading, loadingMore, refreshing, loadMore, refresh } = useDiscountCompanies(
    profile,
    currentAddress,
  );

  // The empty component appears only while `companies` has no items, so `loading` merely decides
  // between the spinner and the "nothing found" text; with companies on screen, progress shows in
  // the footer or the refresh control. A threshold of 0.5 asks for the next page when the end is
  // within half a visible length of the list, before the user runs out of cards.
  return (
    <Container style={styles.screen} noBottomInsets isNotKeyboardAvoiding>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Назад"
        onPress={() => navigation.goBack()}
        style={styles.back}
      >
        <Ionicons name="arrow-back" size={24} color={COLORS.textPrimary} />
      </Pressable>
      <FlashList
        data={companies}
        keyExtractor={(company: Company) => String(company.pk)}
        renderItem={({ item }) => (
          <View style={styles.item}>
            <CompanyCard company={item} variant="large" onPress={openCompany} />
          </View>
        )}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={Header}
        ListFooterComponent={loadingMore ? <LoadingMoreSpinner /> : null}
        ListEmptyComponent={
          loading ? (
            <ActivityIndicator
              accessibilityLabel="Загрузка"
              size="large"
              color={COLORS.primary}
              style={styles.empty}
              testID="discounts-spinner"
            />
          ) : (
            <Text variant="font17" color={COLORS.textSecondary} style={[styles.empty, styles.centred]}>
              Нет ресторанов со скидками
            </Text>
          )
        }
        onEndReached={loadMore}
        onEndReachedThreshold={0.5}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[COLORS.primary]} />}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
        testID="discounts-list"
      />
    </Container>
  );
}

/**
 * The side padding sits on the rows and titles rather than on the list, because the header's curve
 * has to reach both window edges.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.bgPrimary },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  list: { paddingBottom: 72 },
  header: { marginBottom: 16 },
  artwork: { height: 200, alignItems: 'center' },
  curve: { position: 'absolute', top: 0, left: 0 },
  titles: { paddingHorizontal: 16, gap: 8 },
  subtitle: { fontWeight: '400', lineHeight: 22 },
  item: { paddingHorizontal: 16 },
  separator: { height: 16 },
  empty: { marginTop: 32 },
  centred: { textAlign: 'center' },
});
