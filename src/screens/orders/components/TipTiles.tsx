/*
 * Offers courier tips as a sideways row of tiles, starting with one for no tip. The choice lives
 * in the parent: `chosen` comes in, a press reports through `onChoose`, and the highlight moves
 * only when the parent passes the new value back.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { AvailableService } from '@/api';
import { Text } from '@/components/Text';
import { COLORS } from '@/theme';

import { tipLabel } from '../utils/rating';
import { selectedState } from '@/components/selectedState';

export interface TipTilesProps {
  tips: AvailableService[];
  /**
   * Null means no tip and highlights the first tile.
   */
  chosen: AvailableService | null;
  onChoose: (tip: AvailableService | null) => void;
}

/**
 * Shared frame for both kinds of tile. The label is passed apart from the children, so a tile
 * showing only an amount is still announced as a tip.
 */
function Tile({
  selected,
  label,
  onPress,
  children,
}: {
  selected: boolean;
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...selectedState(selected)}
      onPress={onPress}
      style={[styles.tile, selected ? styles.selected : styles.idle]}
    >
      {children}
    </Pressable>
  );
}

/**
 * Tips are matched by `pk`, so a reloaded list with new objects keeps its highlight. Pressing the
 * chosen tile reports the same tip again; only the first tile clears it.
 */
export function TipTiles({ tips, chosen, onChoose }: TipTilesProps) {
  return (
    <View style={styles.block} testID="tip-block">
      <Text variant="header5">Чаевые курьеру</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        <Tile selected={chosen === null} label="Без чаевых" onPress={() => onChoose(null)}>
          <Text variant="paragraph3" style={styles.centered}>
            {'Без\nчаевых'}
          </Text>
        </Tile>
        {tips.map((tip) => (
          <Tile
            key={tip.pk}
            selected={chosen?.pk === tip.pk}
            label={`Чаевые ${tipLabel(tip.final_price)}`}
            onPress={() => onChoose(tip)}
          >
            <Text variant="paragraph3Bold">{tipLabel(tip.final_price)}</Text>
          </Tile>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Both states keep the 2-wide border and change just its colour, so selecting a tile doesn't shift
 * its content.
 */
const styles = StyleSheet.create({
  block: { gap: 12 },
  strip: { gap: 8 },
  tile: { width: 72, height: 56, borderRadius: 12, alignItems: 'center', justifyContent: 'center', borderWidth: 2 },
  selected: { borderColor: COLORS.primary, backgroundColor: COLORS.bgPrimary },
  idle: { borderColor: COLORS.divider, backgroundColor: COLORS.divider },
  centered: { textAlign: 'center' },
});
