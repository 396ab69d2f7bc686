/*
 * Draws the order history as one of three bodies under a fixed header: placeholder cards while
 * there is no answer, a failure message with a retry, or a list that can be pulled to refresh. One
 * query feeds them all, and the flags derived from it choose the body. Loading is tested before
 * failure, so a retry swaps the message for placeholders instead of leaving it in place. The pull
 * and the retry button run the same refetch.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlatList, RefreshControl, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { Order } from '@/api';
import { useOrderHistoryQuery } from '@/api/queries/orderHistory';
import { Button } from '@/components/Button';
import { Container } from '@/components/Container';
import { Text } from '@/components/Text';
import type { ProfileStackScreenProps } from '@/navigation/types';
import { COLORS } from '@/theme';

import { OrderCard } from './components/OrderCard';
import { OrderCardSkeleton } from './components/OrderCardSkeleton';

type Props = ProfileStackScreenProps<'ProfileMyOrders'>;

/**
 * Three placeholder cards; the numbers serve only as React keys.
 */
const SKELETONS = [0, 1, 2];
/**
 * Shared by all renders, so the list gets the same array each time while there is no data.
 */
const NO_ORDERS: Order[] = [];

export function MyOrdersScreen({ navigation }: Props) {
  const { data, isPending, isFetching, isError, refetch } = useOrderHistoryQuery();
  const orders = data ?? NO_ORDERS;
  // A pull keeps the list drawn; a retry after a failed first load shows the placeholders again.
  const loading = isPending || (isFetching && data === undefined);
  // The test is for undefined, not for length: an empty history that is fetched again counts as
  // refreshing and keeps its list and spinner, not the placeholders.
  const refreshing = isFetching && data !== undefined;
  // The error body also needs an empty list, so a failed refresh over existing cards leaves them
  // on screen.
  const failed = isError;
  // The promise is dropped because the outcome comes back through the query's own fields.
  const refresh = () => void refetch();
  const retry = refresh;

  return (
    <Container style={styles.screen} noBottomInsets isNotKeyboardAvoiding>
      <View style={styles.fill} testID="my-orders-screen">
        <View style={styles.header}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Назад"
            onPress={() => navigation.goBack()}
            style={styles.back}
          >
            <MaterialIcons name="arrow-back" size={24} color={COLORS.textPrimary} />
          </TouchableOpacity>
          <Text variant="header5" accessibilityRole="header" style={styles.title}>
            Заказы
          </Text>
          <View style={styles.back} />
        </View>
        {loading ? (
          <View style={styles.list} accessibilityLabel="Загрузка" accessibilityRole="progressbar">
            {SKELETONS.map((index) => (
              <OrderCardSkeleton key={index} />
            ))}
          </View>
        ) : failed && orders.length === 0 ? (
          // A failed load is no empty history: say so and offer the request again.
          <View style={styles.centre}>
            <Text variant="header5" style={styles.centredText}>
              Не удалось загрузить заказы
            </Text>
            <Button onPress={retry} style={styles.retry}>
              Повторить
            </Button>
          </View>
        ) : (
          <FlatList
            data={orders}
            keyExtractor={(order) => order.uid}
            renderItem={({ item }) => <OrderCard order={item} />}
            contentContainerStyle={[styles.list, orders.length === 0 && styles.grow]}
            refreshControl={
              <RefreshControl
                refreshing={refreshing}
                onRefresh={refresh}
                colors={[COLORS.primary]}
                tintColor={COLORS.primary}
              />
            }
            ListEmptyComponent={
              <View style={styles.centre}>
                <Text variant="header5" style={styles.centredText}>
                  Заказов пока нет
                </Text>
                <Text variant="paragraph2" color={COLORS.textSecondary} style={styles.centredText}>
                  Здесь будут отображаться ваши заказы
                </Text>
              </View>
            }
          />
        )}
      </View>
    </Container>
  );
}

/**
 * `back` sizes both the button and the empty view opposite it, 42 wide each, which keeps the title
 * centred in the row. `grow` stretches the content of an empty list to the full height, so
 * `centre` has room to centre its text in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F7F7F7' },
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4 },
  back: { width: 42, height: 42, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  list: { padding: 16, gap: 16 },
  grow: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  centredText: { textAlign: 'center' },
  retry: { marginTop: 12 },
});
