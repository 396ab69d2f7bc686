/*
 * Shows a notice in a bottom sheet: an icon on a coloured tile, a title, a description and one
 * button that closes it. The content comes entirely from props, and the caller opens the sheet
 * through the ref. The same sheet instance is also kept in a local ref, which the button uses.
 */
import { useCallback, useRef, type ReactNode, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheet, type BottomSheetRef } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { COLORS } from '@/theme';

/**
 * The icon arrives as a ready element with its own size and colour; only the tile behind it is
 * coloured here.
 */
export interface ServiceNoticeBottomSheetProps {
  ref?: Ref<BottomSheetRef>;
  title: string;
  description: string;
  icon: ReactNode;
  iconBackgroundColor?: string;
}

/**
 * A fixed height, with dynamic sizing turned off below, so the sheet does not resize with the
 * length of the text.
 */
const SNAP_POINTS = ['48%'];

/**
 * Serves callback refs and object refs alike, and does nothing when the caller passed none.
 */
function assignRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/** A short explanation of one totals row, closed with "Понятно". */
export function ServiceNoticeBottomSheet({
  ref,
  title,
  description,
  icon,
  iconBackgroundColor = COLORS.bgTertiary,
}: ServiceNoticeBottomSheetProps) {
  const sheet = useRef<BottomSheetRef | null>(null);
  // Memoized on ref: a new function on each render would make React detach the sheet with null and
  // attach it again every time.
  const attach = useCallback(
    (instance: BottomSheetRef | null) => {
      sheet.current = instance;
      assignRef(ref, instance);
    },
    [ref],
  );
  return (
    <BottomSheet ref={attach} snapPoints={SNAP_POINTS} enableDynamicSizing={false} enablePanDownToClose>
      <View style={styles.content} testID="service-notice-sheet">
        <View style={[styles.tile, { backgroundColor: iconBackgroundColor }]}>{icon}</View>
        <Text accessibilityRole="header" variant="header2" color={COLORS.textPrimary} style={styles.title}>
          {title}
        </Text>
        <Text variant="font17Semi" color="#4B4B4B" style={styles.description}>
          {description}
        </Text>
        <Button fullWidth onPress={() => sheet.current?.close()} style={styles.button}>
          Понятно
        </Button>
      </View>
    </BottomSheet>
  );
}

// Sets the name shown for the component in React's developer tools.
ServiceNoticeBottomSheet.displayName = 'ServiceNoticeBottomSheet';

/**
 * The width limit of 320 keeps the centred lines short on wide screens.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24, gap: 12 },
  tile: { width: 72, height: 72, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center', maxWidth: 320 },
  description: { textAlign: 'center', lineHeight: 24, maxWidth: 320 },
  button: { marginTop: 12 },
});
