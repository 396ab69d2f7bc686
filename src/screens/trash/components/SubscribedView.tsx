/*
 * Shows the details of an active subscription and offers three ways on: payment cards, another
 * plan, or cancelling. It only displays and forwards presses; the caller loads the data, formats
 * the payment date and carries out each action. The plan's texts come from the nested `service`,
 * while the card line is derived from the mask of the card passed in.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { BankCard, SubscriptionListItem } from '@/api';
import { Text } from '@/components/Text';
import { COLORS } from '@/theme';

import { subscribedCardText } from '../utils/nextPaymentDate';

export interface SubscribedViewProps {
  subscription: SubscriptionListItem;
  /**
   * Text ready for display; it is inserted into the sentence as it is.
   */
  nextPayment: string;
  /** The first saved card, which pays; none hides the card row. */
  card: BankCard | null;
  /**
   * Disables cancelling only. Opening the cards and changing the plan stay possible while it is
   * true.
   */
  busy: boolean;
  onOpenCards: () => void;
  onChangePlan: () => void;
  /**
   * Called straight from the press, with no confirmation asked here, so any question to the user
   * is up to the caller.
   */
  onCancel: () => void;
}

/** A running subscription: its plan, price, next charge and card, and the ways to change or end it. */
export function SubscribedView({
  subscription,
  nextPayment,
  card,
  busy,
  onOpenCards,
  onChangePlan,
  onCancel,
}: SubscribedViewProps) {
  const { service } = subscription;
  // The row below needs a non-empty text, so it is hidden for a missing card and also if
  // `subscribedCardText` yields an empty string. The button into the payment methods goes with it.
  const cardText = card ? subscribedCardText(card.card_number_mask) : null;
  // The two fallbacks differ on purpose of type: `||` replaces an empty period text as well as
  // null by the monthly wording, while `??` replaces only null or undefined in the price, so a
  // price of 0 is still shown as 0 ₽. The round check beside the title is an icon without text, so
  // it is marked `accessible` and labelled to be read as one element.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="trash-subscribed">
      <View style={styles.titleRow}>
        <Text variant="header2" style={styles.title} accessibilityRole="header">
          {service.title}
        </Text>
        <View style={styles.badge} accessibilityLabel="Подписка активна" accessible>
          <MaterialIcons name="check" size={20} color={COLORS.textWhite} />
        </View>
      </View>
      <Text variant="paragraph2" color={COLORS.textSecondary}>
        {service.subscription_period_display || 'На месяц'}
      </Text>
      <View style={styles.card}>
        <Text variant="header3">{`${service.subscription_price ?? ''} ₽`}</Text>
        <Text variant="paragraph2" color={COLORS.textSecondary}>
          {`Следующее списание ${nextPayment}`}
        </Text>
        {cardText ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={`МИР, ${cardText}. Способы оплаты`}
            onPress={onOpenCards}
            style={styles.cardRow}
          >
            <Text variant="font16" color={COLORS.positiveDeep}>
              МИР
            </Text>
            <Text variant="font16Regular" style={styles.fill}>
              {cardText}
            </Text>
            <Ionicons name="pencil" size={20} color={COLORS.textSecondary} />
          </TouchableOpacity>
        ) : null}
      </View>
      <View style={styles.actions}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Выбрать другой тариф"
          onPress={onChangePlan}
          style={styles.action}
        >
          <Ionicons name="refresh" size={22} color={COLORS.textPrimary} />
          <Text variant="font16Regular">Выбрать другой тариф</Text>
        </TouchableOpacity>
        <View style={styles.divider} />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Отменить подписку"
          disabled={busy}
          onPress={onCancel}
          style={styles.action}
        >
          <MaterialIcons name="do-not-disturb-alt" size={22} color={COLORS.negativeDeep} />
          <Text variant="font16Regular" color={COLORS.negativeDeep}>
            Отменить подписку
          </Text>
        </TouchableOpacity>
      </View>
    </ScrollView>
  );
}

/**
 * The divider's margin of 50 is the action's 16 padding, the 22 icon and the 12 gap, which lines
 * it up with the action texts. `flexShrink` lets a long title wrap instead of pushing the badge
 * out of the row.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flexShrink: 1 },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: COLORS.positive,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { padding: 16, gap: 8, borderRadius: 20, backgroundColor: COLORS.bgPrimary },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingTop: 8 },
  fill: { flex: 1 },
  actions: { borderRadius: 20, backgroundColor: COLORS.bgPrimary, marginTop: 8 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.divider, marginLeft: 50 },
});
