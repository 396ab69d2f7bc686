/*
 * Shows how a finished drawing ended for the user, as one of two panels chosen by won. The caller
 * decides when to show it and works out won from the tickets; nothing here checks the drawing's
 * status. Both panels can offer the recording of the draw, while the contact button belongs to the
 * winner's panel alone.
 */
import { StyleSheet, View } from 'react-native';

import type { Promotion } from '@/api/promo';
import { SvgSalutWrap } from '@/assets/images';
import { SvgZumiSad } from '@/assets/images/zumiIcons';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { COLORS } from '@/theme';

import { openWebLink } from '../utils/links';

export interface DrawingResultProps {
  promotion: Promotion;
  /**
   * Comes from the tickets by way of hasWon, so a user with no tickets gets the other panel.
   */
  won: boolean;
}

/**
 * Shared by both panels. The void marks the promise from openWebLink as deliberately not awaited,
 * as the press handler has no use for its result.
 */
function RecordButton({ link }: { link: string }) {
  return (
    <Button color="secondary" fullWidth onPress={() => void openWebLink(link)}>
      Запись подведения итогов
    </Button>
  );
}

/** The outcome of a finished drawing for this user. */
export function DrawingResult({ promotion, won }: DrawingResultProps) {
  // Either link may be absent or empty, and its button is then left out, so no button is drawn
  // without a target.
  const { draw_feedback_link: feedback, draw_record_link: record } = promotion;

  // Returns early, so the panel below is reached only without a win.
  if (won) {
    return (
      <View style={styles.panel} testID="drawing-result-won">
        <SvgSalutWrap width={300} height={200} />
        <Text variant="header3" color={COLORS.textPrimary} style={styles.centred}>
          Вы выиграли приз!
        </Text>
        <Text variant="paragraph2" color={COLORS.textSecondary} style={styles.centred}>
          Поздравляем! Свяжитесь с нами для обсуждения передачи приза.
        </Text>
        {feedback ? (
          <Button color="primary" fullWidth onPress={() => void openWebLink(feedback)}>
            Связаться с нами
          </Button>
        ) : null}
        {record ? <RecordButton link={record} /> : null}
      </View>
    );
  }

  return (
    <View style={styles.panel} testID="drawing-result-lost">
      <SvgZumiSad width={200} height={200} />
      <Text variant="header3" color={COLORS.textPrimary} style={styles.centred}>
        Конкурс завершен
      </Text>
      <Text variant="paragraph2" color={COLORS.textSecondary} style={styles.centred}>
        Спасибо за участие! К сожалению, в этот раз удача не на вашей стороне. Желаем вам удачи в следующих конкурсах!
      </Text>
      {record ? <RecordButton link={record} /> : null}
    </View>
  );
}

/**
 * Centring items affects the picture and the text boxes; the lines inside a wrapped text need
 * textAlign as well.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: COLORS.bgPrimary, borderRadius: 16, padding: 16, gap: 12, alignItems: 'center' },
  centred: { textAlign: 'center' },
});
