/*
 * Lists the user's prize drawings in two groups and opens the pressed one in a bottom sheet. The
 * promotions come from a query and are split by one predicate, so each lands in exactly one group.
 * A press on a banner goes to the sheet opener hook, which supplies the promotion and the ref
 * passed to the sheet; the sheet sits beside the scroll view, not inside it, and is rendered even
 * when nothing is chosen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Promotion } from '@/api';
import { usePromotionsQuery } from '@/api/queries/promotions';
import { type BottomSheetRef } from '@/components/BottomSheet';
import { Container } from '@/components/Container';
import { Text } from '@/components/Text';
import { COLORS } from '@/theme';

import { DrawingBanner } from './components/DrawingBanner';
import { DrawingBottomSheet } from './components/DrawingBottomSheet';
import { useDrawingSheetOpener } from './hooks/useDrawingSheetOpener';
import { isFinished } from './utils/drawing';

/**
 * One shared array serves as the default while there is no data, so renders in that time see the
 * same reference and not a new empty list.
 */
const NO_PROMOTIONS: Promotion[] = [];

/**
 * Kept outside the component so the hook receives the same function on every render.
 */
const openAtFirstPoint = (sheet: BottomSheetRef) => sheet.snapToIndex(0);

function Section({
  title,
  promotions,
  onPress,
}: {
  title: string;
  promotions: Promotion[];
  onPress: (p: Promotion) => void;
}) {
  // An empty group draws nothing, not even its title, so a user with running drawings alone sees
  // no heading for finished ones.
  if (promotions.length === 0) return null;
  return (
    <View style={styles.section}>
      <Text variant="header4" color={COLORS.textPrimary}>
        {title}
      </Text>
      {promotions.map((promotion) => (
        <DrawingBanner key={promotion.pk} promotion={promotion} onPress={onPress} />
      ))}
    </View>
  );
}

/** Every prize drawing of the user: running ones first, then those with results. */
export function DrawingsScreen() {
  const navigation = useNavigation();
  const { sheetRef, promotion, show } = useDrawingSheetOpener(openAtFirstPoint);

  const { data: promotions = NO_PROMOTIONS, isPending: loading } = usePromotionsQuery();

  const active = promotions.filter((p) => !isFinished(p));
  const finished = promotions.filter(isFinished);

  // Loading is tested before the empty list: while the query is pending the list is the empty
  // default, and the "coming soon" text would otherwise flash up before the answer.
  return (
    <Container style={styles.screen} noBottomInsets isNotKeyboardAvoiding>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false} testID="drawings-screen">
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Назад"
            onPress={() => navigation.goBack()}
            style={styles.back}
          >
            <Ionicons name="arrow-back" size={24} color={COLORS.textPrimary} />
          </Pressable>
          <Text variant="paragraph1" color={COLORS.textPrimary} style={styles.title}>
            Розыгрыши
          </Text>
          <View style={styles.back} />
        </View>
        {loading ? (
          <Text variant="paragraph1" color={COLORS.textSecondary}>
            Загрузка...
          </Text>
        ) : promotions.length === 0 ? (
          <Text variant="paragraph1" color={COLORS.textSecondary}>
            Розыгрыши скоро появятся
          </Text>
        ) : (
          <>
            <Section title="Активные" promotions={active} onPress={show} />
            <Section title="Завершенные" promotions={finished} onPress={show} />
          </>
        )}
      </ScrollView>
      <DrawingBottomSheet ref={sheetRef} promotion={promotion} />
    </Container>
  );
}

/**
 * The back style also sizes an empty view at the other end of the header. With 44 points taken on
 * both sides, the title that fills the rest is centred on the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.bgPrimary },
  content: { paddingHorizontal: 16, paddingBottom: 32, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', height: 56 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  section: { gap: 12 },
});
