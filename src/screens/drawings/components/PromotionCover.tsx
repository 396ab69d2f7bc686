import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { Promotion } from '@/api/promo';
import { Text } from '@/components/Text';
import { COLORS } from '@/theme';
import { webUrlOrNull } from '@/utils';

import { isFinished } from '../utils/drawing';
import { FinishedRibbon } from './FinishedRibbon';
import { PromotionPill } from './PromotionPill';

export const PROMOTION_PICTURE_HEIGHT = 210;

export interface PromotionCoverProps {
  promotion: Promotion;
  pictureTestID: string;
  /** What stands under the texts, in the promotion's text colour; the pill unless given. */
  footer?: (color: string) => ReactNode;
}

const pill = (color: string) => <PromotionPill color={color} />;

/**
 * The face of a drawing's card: its picture (or its title on grey), the title and description over
 * the left half with the footer below them, and the ribbon once the drawing is over.
 */
export function PromotionCover({ promotion, pictureTestID, footer = pill }: PromotionCoverProps) {
  const picture = webUrlOrNull(promotion.image || promotion.card_image);
  const color = promotion.text_color || COLORS.bgPrimary;
  return (
    <>
      {picture ? (
        <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" testID={pictureTestID} />
      ) : (
        <View style={[styles.picture, styles.placeholder]}>
          <Text variant="header3" color={COLORS.textSecondary} style={styles.centred}>
            {promotion.title}
          </Text>
        </View>
      )}
      <View style={styles.overlay}>
        <View style={styles.texts}>
          <Text variant="header3" color={color} numberOfLines={3}>
            {promotion.title}
          </Text>
          {promotion.description ? (
            <Text variant="paragraph3" color={color} numberOfLines={3}>
              {promotion.description}
            </Text>
          ) : null}
        </View>
        {footer(color)}
      </View>
      {isFinished(promotion) ? <FinishedRibbon /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: PROMOTION_PICTURE_HEIGHT },
  placeholder: { backgroundColor: COLORS.bgSecondary, alignItems: 'center', justifyContent: 'center', padding: 16 },
  centred: { textAlign: 'center' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    bottom: 0,
    width: '50%',
    padding: 16,
    justifyContent: 'space-between',
  },
  texts: { gap: 6 },
});
