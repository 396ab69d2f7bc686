/*
 * Lists what belongs to a drawing under its heading in the sheet: tickets, rules, prizes and
 * terms, in that order. Each list is read from the promotion with an empty one standing in for a
 * missing one, and a list without entries leaves out its whole panel, title included. The ticket
 * texts come from the helpers in utils/drawing, and the panels share one frame. Nothing is kept in
 * state, so a new promotion simply redraws it all.
 */
import { Image, StyleSheet, View } from 'react-native';
import type { ReactNode } from 'react';

import type { Promotion } from '@/api/promo';
import { Text } from '@/components/Text';
import { COLORS } from '@/theme';
import { webUrlOrNull } from '@/utils';

import { ticketsOf, ticketSubtitle, ticketTitle, withLineBreaks } from '../utils/drawing';
import { SvgTicket } from './SvgTicket';

/**
 * Passed in as the fill, because SvgTicket takes its colour from the caller.
 */
const TICKET_COLOR = '#FF9500';

/**
 * The common frame of the four lists. It draws its title whatever the children are, so the check
 * for an empty list has to be made before using it.
 */
function Panel({ title, children, testID }: { title: string; children: ReactNode; testID: string }) {
  return (
    <View style={styles.panel} testID={testID}>
      <Text variant="header4" color={COLORS.textPrimary}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** The user's tickets, the steps of taking part, the prizes and the terms, each only when it has entries. */
export function DrawingSections({ promotion }: { promotion: Promotion }) {
  // The same helper feeds the count on the list card, so the number there and the rows here agree.
  const tickets = ticketsOf(promotion);
  // The ?? covers both null and undefined. The checks below compare length > 0 instead of using
  // the bare length, since a bare 0 would be rendered, and React Native does not allow text
  // outside a Text. Steps are numbered by position, so the first rule shows 1 whatever its pk is.
  const rules = promotion.participate_rules ?? [];
  const prizes = promotion.promotion_prizes ?? [];
  const conditions = promotion.conditions ?? [];

  return (
    <>
      {tickets.length > 0 ? (
        <Panel title="Мои билеты" testID="drawing-tickets">
          {tickets.map((ticket) => (
            <View key={ticket.pk} style={styles.ticket}>
              <SvgTicket width={34} height={32} fill={TICKET_COLOR} />
              <View style={styles.flex}>
                <Text variant="paragraph1" color={COLORS.textPrimary}>
                  {ticketTitle(ticket)}
                </Text>
                <Text variant="paragraph3" color={COLORS.textSecondary}>
                  {ticketSubtitle(ticket)}
                </Text>
              </View>
            </View>
          ))}
        </Panel>
      ) : null}
      {rules.length > 0 ? (
        <Panel title="Как участвовать?" testID="drawing-rules">
          {rules.map((rule, index) => (
            <View key={rule.pk} style={styles.rule}>
              <View style={styles.number}>
                <Text variant="font13" color={COLORS.primary}>
                  {String(index + 1)}
                </Text>
              </View>
              <Text variant="paragraph2" color={COLORS.textPrimary} style={styles.flex}>
                {rule.text}
              </Text>
            </View>
          ))}
        </Panel>
      ) : null}
      {prizes.length > 0 ? (
        <Panel title="Призы" testID="drawing-prizes">
          {prizes.map((prize) => {
            // Worked out once per prize, as it decides whether there is a picture and also serves
            // as its source. A prize without one keeps its title and description.
            const picture = webUrlOrNull(prize.image);
            return (
              <View key={prize.pk} style={styles.prize}>
                <Text variant="paragraph1" color={COLORS.textPrimary}>
                  {prize.title}
                </Text>
                {prize.description ? (
                  <Text variant="paragraph3" color={COLORS.textSecondary}>
                    {prize.description}
                  </Text>
                ) : null}
                {picture ? <Image source={{ uri: picture }} style={styles.prizePicture} resizeMode="cover" /> : null}
              </View>
            );
          })}
        </Panel>
      ) : null}
      {conditions.length > 0 ? (
        <Panel title="Условия розыгрыша" testID="drawing-conditions">
          {conditions.map((condition) => (
            <View key={condition.pk} style={styles.prize}>
              <Text variant="paragraph3Bold" color={COLORS.textPrimary}>
                {condition.title}
              </Text>
              <Text variant="paragraph2" color={COLORS.textSecondary}>
                {withLineBreaks(condition.text)}
              </Text>
            </View>
          ))}
        </Panel>
      ) : null}
    </>
  );
}

/**
 * The flex style gives a text the width left beside the icon or number, so that a long line wraps
 * inside the row instead of running out of it. The number's radius of 12 is half of its 24, which
 * draws a circle. The terms borrow the prize style, so changing its gap moves both lists.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: COLORS.bgPrimary, borderRadius: 16, padding: 16, gap: 12 },
  flex: { flex: 1 },
  ticket: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rule: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  number: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  prize: { gap: 4 },
  prizePicture: { width: '100%', height: 150, borderRadius: 12, marginTop: 4 },
});
