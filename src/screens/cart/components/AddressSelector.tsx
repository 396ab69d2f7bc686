/*
 * Shows the current address as a pressable row and leaves the choosing itself to the parent's
 * onPress. The address is read from the addresses context on render, so nothing is held here. One
 * derived string decides both what is drawn and what a screen reader says.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/components/Text';
import { useAddresses } from '@/contexts/AddressesContext';
import { COLORS } from '@/theme';

export interface AddressSelectorProps {
  onPress: () => void;
}

/** The delivery address of the order; a press opens the address choice. */
export function AddressSelector({ onPress }: AddressSelectorProps) {
  const { currentAddress } = useAddresses();
  // Street "Садовая" and house "5" give "Садовая, 5". With no current address this is null, which
  // switches the label to an invitation to choose and draws the pin with the grey placeholder, so
  // label and picture can't disagree.
  const line = currentAddress ? `${currentAddress.street}, ${currentAddress.house}` : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={line ? `Адрес доставки: ${line}` : 'Выбрать адрес доставки'}
      onPress={onPress}
      style={styles.row}
      testID="address-selector"
    >
      {line ? (
        <Text variant="header4" color={COLORS.textPrimary} numberOfLines={1} style={styles.text}>
          {line}
        </Text>
      ) : (
        <>
          <MaterialIcons name="location-on" size={20} color={COLORS.textSecondary} />
          <Text variant="header4" color={COLORS.textSecondary} numberOfLines={1} style={styles.text}>
            Адрес не выбран
          </Text>
        </>
      )}
      <MaterialIcons name="chevron-right" size={20} color={COLORS.textSecondary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
  text: { flexShrink: 1 },
});
