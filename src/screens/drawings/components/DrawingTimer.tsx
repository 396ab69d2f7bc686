/*
 * Draws the time left in days, hours and minutes, or a notice once that time has run out. It holds
 * no clock of its own: the caller passes the time in, and a new value redraws it. Three outcomes
 * are possible: nothing for a finished drawing or an unknown end, the notice when all three
 * numbers are zero, and the countdown otherwise.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { COLORS } from '@/theme';

import { daysWord, hoursWord, minutesWord, type TimeRemaining } from '../utils/drawing';

export interface DrawingTimerProps {
  /**
   * Takes precedence over the time: once true, nothing is drawn here and the sheet shows the
   * result instead.
   */
  finished: boolean;
  /** Null when the end time cannot be read: nothing is claimed then. */
  time: TimeRemaining | null;
}

/**
 * One number with its word beneath. The word is chosen by the caller, because its form depends on
 * both the unit and the value.
 */
function Block({ value, word, testID }: { value: number; word: string; testID: string }) {
  return (
    <View style={styles.block} testID={testID}>
      <Text variant="header4" color={COLORS.textPrimary}>
        {String(value)}
      </Text>
      <Text variant="font13" color={COLORS.textSecondary}>
        {word}
      </Text>
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} testID="drawing-countdown-separator" />;
}

/** Time left until the results, or the notice that taking part is over. */
export function DrawingTimer({ finished, time }: DrawingTimerProps) {
  // Must come before the numbers are read, as time may be null.
  if (finished || time === null) return null;
  const { days, hours, minutes } = time;

  // Seconds are not counted, so the notice already appears in the last minute: with 59 seconds
  // left all three are 0. It stays after the end too, until the drawing is marked finished.
  if (days === 0 && hours === 0 && minutes === 0) {
    return (
      <View style={styles.closed} testID="drawing-closed-notice">
        <Ionicons name="time-outline" size={20} color={COLORS.textSecondary} />
        <Text variant="paragraph2" color={COLORS.textSecondary}>
          Участие закрыто. Подводим итоги.
        </Text>
      </View>
    );
  }

  // At least one number is above zero here, so there is always a block to show. A unit at zero is
  // left out: 1 day, 0 hours and 5 minutes shows only the 1 and the 5.
  return (
    <View style={styles.timer}>
      <View style={styles.box} testID="drawing-countdown">
        {days > 0 ? <Block value={days} word={daysWord(days)} testID="drawing-countdown-days" /> : null}
        <Separator />
        {hours > 0 ? <Block value={hours} word={hoursWord(hours)} testID="drawing-countdown-hours" /> : null}
        <Separator />
        {minutes > 0 ? <Block value={minutes} word={minutesWord(minutes)} testID="drawing-countdown-minutes" /> : null}
      </View>
      <Text variant="paragraph3" color={COLORS.textSecondary}>
        до подведения итогов
      </Text>
    </View>
  );
}

/**
 * The minimum width keeps a block from changing size when its number goes from two digits to one.
 */
const styles = StyleSheet.create({
  timer: { alignItems: 'center', gap: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: COLORS.bgPrimary,
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  block: { alignItems: 'center', minWidth: 56 },
  separator: { width: 1, height: 32, backgroundColor: COLORS.divider },
  closed: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
});
