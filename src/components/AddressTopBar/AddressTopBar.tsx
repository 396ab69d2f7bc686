/*
 * Shows the current address from the addresses context beside a mascot, and a profile button at
 * the far end. The component keeps no state: a new current address changes the title on the next
 * render, and both presses go straight to the caller's handlers.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { SvgProfile } from '@/assets/images';
import { useAddresses } from '@/contexts/AddressesContext';
import { COLORS } from '@/theme';

import { Text } from '../Text';
import { addressLine } from './addressLine';
import { SvgDidiZovoruzi } from './SvgDidiZovoruzi';

export interface AddressTopBarProps {
  /** A press on the picture or the address. */
  onAddressPress: () => void;
  onProfilePress: () => void;
}

/**
 * A fixed text shown whether or not an address is chosen; nothing here computes a time.
 */
export const DELIVERY_TIME_TEXT = 'Доставка от 25 минут';
export const NO_ADDRESS_TEXT = 'Выберите адрес';

/** The top row of the home tabs: the current delivery address and the profile button. */
export function AddressTopBar({ onAddressPress, onProfilePress }: AddressTopBarProps) {
  const { currentAddress } = useAddresses();
  // With an address of street "Ленина" and house "5" the title is "Ленина, 5"; with no current
  // address it is the prompt to choose one.
  const title = currentAddress ? addressLine(currentAddress) : NO_ADDRESS_TEXT;

  // The two buttons are siblings, so a press on one does not trigger the other. The profile button
  // holds only a picture and needs a spoken label, while the address button has its texts.
  return (
    <View style={styles.row}>
      <TouchableOpacity accessibilityRole="button" activeOpacity={0.7} onPress={onAddressPress} style={styles.address}>
        <SvgDidiZovoruzi width={44} height={44} />
        <View style={styles.lines}>
          <View style={styles.titleRow}>
            <Text
              variant="font16Semi"
              color={COLORS.textPrimary}
              numberOfLines={1}
              ellipsizeMode="tail"
              style={styles.title}
            >
              {title}
            </Text>
            <MaterialIcons name="keyboard-arrow-right" size={20} color={COLORS.textSecondary} />
          </View>
          <Text variant="paragraph3" color={COLORS.textSecondary}>
            {DELIVERY_TIME_TEXT}
          </Text>
        </View>
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Профиль"
        activeOpacity={0.7}
        onPress={onProfilePress}
        style={styles.profile}
      >
        <SvgProfile width={32} height={32} fill={COLORS.textPrimary} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The address part takes the width the profile button leaves. Within it the title may shrink, so a
 * long address is cut with an ellipsis and the arrow stays visible, while a short one keeps the
 * arrow right beside it.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  address: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, marginRight: 12 },
  lines: { flex: 1, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1 },
  profile: { padding: 2 },
});
