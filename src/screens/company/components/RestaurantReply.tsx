/*
 * Draws a reply as a tinted block: a round avatar beside the author's name and optional date, with
 * the text below. The avatar shows the picture while there is a URL that has not failed, and
 * otherwise the first letter of the name.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { COLORS } from '@/theme';

import { formatReviewDate } from '../utils/reviews';

export interface RestaurantReplyProps {
  /**
   * An empty name leaves the letter circle blank, since `charAt(0)` then gives an empty string.
   */
  authorName: string;
  avatarUrl: string | null;
  /**
   * With null the date line is left out, so `formatReviewDate` is only called with a real date.
   */
  date: Date | null;
  text: string;
}

const PRIMARY_TINT = 'rgba(79, 74, 255, 0.06)';
const PRIMARY_RING = 'rgba(79, 74, 255, 0.25)';

/** The company's answer under a review. */
export function RestaurantReply({ authorName, avatarUrl, date, text }: RestaurantReplyProps) {
  // A picture that fails to load gives way to the letter.
  const [broken, setBroken] = useState(false);
  // The null check also narrows `avatarUrl` to a string for the image's `uri`.
  const showPicture = avatarUrl !== null && !broken;
  return (
    <View style={styles.block} testID="restaurant-reply">
      <View style={styles.header}>
        <View style={styles.avatar}>
          {showPicture ? (
            <Image
              source={{ uri: avatarUrl }}
              style={styles.picture}
              onError={() => setBroken(true)}
              testID="restaurant-reply-avatar"
            />
          ) : (
            <Text variant="font15Semi" color={COLORS.primary} testID="restaurant-reply-letter">
              {authorName.charAt(0)}
            </Text>
          )}
        </View>
        <View style={styles.author}>
          <Text variant="font15Semi" color={COLORS.textPrimary} numberOfLines={1}>
            {authorName}
          </Text>
          {date ? (
            <Text variant="paragraph3" color={COLORS.textSecondary}>
              {formatReviewDate(date)}
            </Text>
          ) : null}
        </View>
      </View>
      <Text variant="paragraph2" color={COLORS.textPrimary} style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The avatar's radius is half its 32 px side, and `overflow: 'hidden'` cuts the square picture to
 * that circle. `flex: 1` on `author` bounds the name's width, so a long one is cut to its single
 * line.
 */
const styles = StyleSheet.create({
  block: { marginTop: 12, padding: 12, borderRadius: 12, backgroundColor: PRIMARY_TINT },
  header: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: PRIMARY_RING,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: COLORS.bgPrimary,
  },
  picture: { width: '100%', height: '100%' },
  author: { flex: 1, marginLeft: 8 },
  text: { marginTop: 8 },
});
