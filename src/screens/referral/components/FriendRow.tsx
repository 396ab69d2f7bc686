/*
 * Turns referrals into a list of rows. FriendList maps each referral to a FriendRow, and the row
 * derives both its icon and its state text from one flag, so the two cannot disagree. Neither
 * component holds state or handles presses.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import type { Referral } from '@/api';
import { Text } from '@/components/Text';
import { COLORS } from '@/theme';

export interface FriendRowProps {
  friend: Referral;
}

/** One invited friend with the state of the friend's promo code. */
export function FriendRow({ friend }: FriendRowProps) {
  // A truthiness test, so an empty name gets the generic word as well as a missing one; with ??
  // the empty name would show as a blank line.
  const name = friend.referee.first_name ? friend.referee.first_name : 'Пользователь';
  // Just a literal true counts; null or undefined reads as still waiting.
  const used = friend.has_used_promo === true;
  return (
    <View style={styles.row} testID={`friend-${friend.referee.pk}`}>
      <View style={styles.icon}>
        {used ? (
          <View style={styles.check} testID="friend-used">
            <Ionicons name="checkmark" size={14} color={COLORS.textWhite} />
          </View>
        ) : (
          <Ionicons name="time-outline" size={20} color={COLORS.textSecondary} testID="friend-waiting" />
        )}
      </View>
      <View style={styles.texts}>
        <Text variant="paragraph1">{name}</Text>
        <Text variant="paragraph3" color={COLORS.textSecondary} style={styles.state}>
          {used ? 'Промокод выдан' : 'Условия не выполнены'}
        </Text>
      </View>
    </View>
  );
}

export interface FriendListProps {
  /**
   * Rendered in the given order. Each referee.pk has to be unique here, because it is the React
   * key.
   */
  friends: Referral[];
}

/** Friend rows with a divider between consecutive rows, none after the last. */
export function FriendList({ friends }: FriendListProps) {
  return (
    <View>
      {friends.map((friend, index) => (
        <View key={friend.referee.pk}>
          {index > 0 ? <View style={styles.divider} testID="friend-divider" /> : null}
          <FriendRow friend={friend} />
        </View>
      ))}
    </View>
  );
}

/**
 * The divider's left margin of 36 is the icon's width of 24 plus its right margin of 12, so the
 * line starts where the texts do.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  icon: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  check: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: COLORS.positive,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  state: { fontSize: 13, marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.divider, marginLeft: 36 },
});
