/*
 * Lets the user pick one of two subscription periods by pressing a half of a shared track. The
 * chosen period comes from the caller: a press reports a period, and the pill slides only when
 * `chosen` changes. The slide distance depends on the measured track width, so layout feeds React
 * state, which is copied into a shared value that the animated style reads together with the
 * position.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { Text } from '@/components/Text';
import { COLORS } from '@/theme';

import type { PlanPeriod } from '../utils/subscriptionPlans';

const SLIDE_MS = 200;
// The highlight red of the design (#FF4D4D) reads at 2.7:1 on its pink; this one at 4.5:1 or more.
const BADGE_RED = '#C62828';
/**
 * Used by both the styles and the slide distance, so the pill's inset and its travel change
 * together.
 */
const TRACK_PADDING = 2;

export interface PeriodHalf {
  period: PlanPeriod;
  label: string;
  /**
   * A half that is not enabled takes no press, whether or not it is dimmed.
   */
  enabled: boolean;
  /**
   * Null and an empty string both leave the badge out, on screen and in the spoken label.
   */
  badge: string | null;
  /** Highlight look, else grey. */
  badgeHighlighted: boolean;
}

export interface PlanPeriodSwitchProps {
  /**
   * Order matters: the halves are drawn left to right, and the pill rests left for `month` and
   * right for the other period, so the month half must come first.
   */
  halves: [PeriodHalf, PeriodHalf];
  chosen: PlanPeriod;
  /** Disabled halves are dimmed only while a plan card is shown. */
  dimDisabled: boolean;
  /**
   * Also called when the half already chosen is pressed; there is no check for a real change.
   */
  onChange: (period: PlanPeriod) => void;
}

/** Two equal halves over a track; a light pill slides under the chosen one. */
export function PlanPeriodSwitch({ halves, chosen, dimDisabled, onChange }: PlanPeriodSwitchProps) {
  // Stays 0 until the first layout event arrives, and is updated again when the track's size
  // changes, for example after rotation.
  const [trackWidth, setTrackWidth] = useState(0);
  const position = useSharedValue(chosen === 'month' ? 0 : 1);
  const width = useSharedValue(0);

  // Starting values already match `chosen`, so the first run shows no slide.
  useEffect(() => {
    position.value = withTiming(chosen === 'month' ? 0 : 1, { duration: SLIDE_MS });
  }, [chosen, position]);

  // The width is set without timing: a resize places the pill at once instead of animating it.
  useEffect(() => {
    width.value = trackWidth;
  }, [trackWidth, width]);

  // One step is half of the track inside its padding. A track 300 wide gives (300 - 4) / 2 = 148,
  // so the pill shifts by 0 for the left half, 148 for the right and 74 midway.
  const pillStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: position.value * ((width.value - TRACK_PADDING * 2) / 2) }],
  }));

  return (
    <View
      style={styles.track}
      accessibilityRole="radiogroup"
      accessibilityLabel="Период подписки"
      onLayout={(event: LayoutChangeEvent) => setTrackWidth(event.nativeEvent.layout.width)}
    >
      <Animated.View style={[styles.pill, pillStyle]} pointerEvents="none" />
      {halves.map((half) => {
        const selected = half.period === chosen;
        // Joins the badge to the label, since an explicit accessibility label replaces the texts
        // inside the button for a screen reader.
        const label = half.badge ? `${half.label} ${half.badge}` : half.label;
        return (
          <Pressable
            key={half.period}
            style={[styles.half, dimDisabled && !half.enabled && styles.dimmed]}
            accessibilityRole="radio"
            accessibilityLabel={label}
            aria-checked={selected}
            disabled={!half.enabled}
            onPress={() => onChange(half.period)}
          >
            <Text variant="font15Semi" color={selected ? COLORS.textPrimary : COLORS.textSecondary}>
              {half.label}
            </Text>
            {half.badge ? (
              <View style={[styles.badge, half.badgeHighlighted ? styles.badgeHighlight : styles.badgeGrey]}>
                <Text
                  variant="font12Semi"
                  style={half.badgeHighlighted ? styles.badgeTextHighlight : styles.badgeTextGrey}
                >
                  {half.badge}
                </Text>
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    padding: TRACK_PADDING,
    borderRadius: 14,
    backgroundColor: COLORS.bgTertiary,
  },
  pill: {
    position: 'absolute',
    top: TRACK_PADDING,
    bottom: TRACK_PADDING,
    left: TRACK_PADDING,
    width: '50%',
    borderRadius: 12,
    backgroundColor: COLORS.bgPrimary,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  half: {
    flex: 1,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  dimmed: { opacity: 0.4 },
  badge: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 3 },
  badgeHighlight: { backgroundColor: '#FFE5E5' },
  badgeGrey: { backgroundColor: COLORS.bgTertiary },
  badgeTextHighlight: { color: BADGE_RED, fontWeight: '600' },
  badgeTextGrey: { color: COLORS.textSecondary },
});
