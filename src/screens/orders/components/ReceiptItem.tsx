/*
 * Shows one receipt: a coloured type badge, the registration date and, if the receipt has an
 * address, a button that opens it outside the app. Colours and labels are looked up from the
 * receipt's type by the helpers. Failures to open end in an alert, so the row never throws to its
 * parent from a press.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { format } from 'date-fns/format';
import { ru } from 'date-fns/locale/ru';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { showAlert } from '@/platform/alert';
import { systemLinking } from '@/platform/linking';
import { COLORS } from '@/theme';

import {
  getReceiptTextColor,
  getReceiptTypeColor,
  getReceiptTypeLabel,
  isWebLink,
  receiptBadgeBackground,
  type ReceiptRow,
} from '../utils/receipts';

export interface ReceiptItemProps {
  receipt: ReceiptRow;
  /**
   * Leaves out the bottom divider. When omitted, the row counts as not last and draws one.
   */
  isLast?: boolean;
}

/**
 * A null date gives the "no data" text. Anything else must be parseable, because date-fns throws a
 * RangeError on an invalid date. The time is in the device's zone, and the Cyrillic letter in the
 * pattern passes through unquoted, since only Latin letters are read as tokens.
 */
function dateText(registeredAt: string | null): string {
  return registeredAt ? format(new Date(registeredAt), 'dd.MM.yyyy в HH:mm', { locale: ru }) : 'Нет данных';
}

export function ReceiptItem({ receipt, isLast = false }: ReceiptItemProps) {
  // Base colour for the badge background only; the label's colour is looked up separately by type.
  const color = getReceiptTypeColor(receipt.type);

  const handleOpenReceipt = async () => {
    try {
      // Only a web address goes to the system; another scheme could start an app.
      if (!isWebLink(receipt.url) || !(await systemLinking.canOpenURL(receipt.url))) {
        // Reached when the link isn't a web address or the system reports that it can't open it.
        // The link test runs first, so the system isn't even asked about other schemes.
        showAlert('Ошибка', 'Не удалось открыть ссылку на чек');
        return;
      }
      // Awaited so that a rejection lands in the catch below, which also covers a failure while
      // asking whether the link can be opened.
      await systemLinking.openURL(receipt.url);
    } catch {
      showAlert('Ошибка', 'Не удалось открыть чек');
    }
  };

  return (
    <View style={[styles.row, !isLast && styles.divider]} testID={`receipt-${receipt.id}`}>
      <View style={[styles.badge, { backgroundColor: receiptBadgeBackground(color) }]}>
        <Text variant="paragraph3" color={getReceiptTextColor(receipt.type)} style={styles.badgeText}>
          {getReceiptTypeLabel(receipt.type)}
        </Text>
      </View>
      <Text variant="paragraph2" color={COLORS.textSecondary}>
        {`Дата: ${dateText(receipt.registered_at)}`}
      </Text>
      {receipt.url ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Открыть чек"
          onPress={() => void handleOpenReceipt()}
          style={styles.open}
        >
          <MaterialIcons name="receipt-long" size={18} color={COLORS.primary} />
          <Text variant="paragraph1" color={COLORS.primary}>
            Открыть чек
          </Text>
          <MaterialIcons name="open-in-new" size={16} color={COLORS.primary} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 16, gap: 8 },
  divider: { borderBottomWidth: 1, borderBottomColor: COLORS.divider },
  badge: { alignSelf: 'flex-start', borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  badgeText: { fontWeight: '600' },
  open: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 44,
    borderRadius: 12,
    backgroundColor: COLORS.fillAccent,
  },
});
