/*
 * Invites the customer to rate the order with a row of five stars. The chosen number is only
 * handed to the parent through `onRatingPress`; no rating is kept here, so the stars fill just
 * while one is held down.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Order } from '@/api';
import { Text } from '@/components/Text';
import { COLORS } from '@/theme';

export interface OrderRatingSectionProps {
  /** Accepted and not read. */
  order?: Order;
  onRatingPress: (rating: number) => void;
}

const STARS = [1, 2, 3, 4, 5];

export function OrderRatingSection({ onRatingPress }: OrderRatingSectionProps) {
  // The star under the finger, or null when none is. Holding 3 fills stars 1 to 3; release sets
  // null and all five turn back to outlines. `onPressOut` also fires when the touch slides off, so
  // a press that is given up clears the fill without reporting a rating.
  const [pressed, setPressed] = useState<number | null>(null);
  const handleStarPress = (star: number) => onRatingPress(star);
  return (
    <View style={styles.card} testID="order-rating-section">
      <Text variant="header4" style={styles.centered}>
        Оцените заказ
      </Text>
      <Text variant="paragraph2" color={COLORS.textSecondary} style={styles.centered}>
        Помогите нам стать лучше
      </Text>
      <View style={styles.stars}>
        {STARS.map((star) => (
          <Pressable
            key={star}
            accessibilityRole="button"
            accessibilityLabel={`Оценить на ${star}`}
            onPressIn={() => setPressed(star)}
            onPressOut={() => setPressed(null)}
            onPress={() => handleStarPress(star)}
            testID={`rating-star-${star}`}
          >
            <MaterialIcons
              name={pressed !== null && star <= pressed ? 'star' : 'star-border'}
              size={40}
              color={pressed !== null && star <= pressed ? COLORS.yellow : COLORS.paleBlue}
            />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.bgPrimary, borderRadius: 20, padding: 16, gap: 8 },
  centered: { textAlign: 'center' },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginTop: 4 },
});
