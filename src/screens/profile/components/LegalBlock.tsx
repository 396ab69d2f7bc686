/*
 * Draws the lower panel of the profile from the client settings and passes presses on to the link
 * helpers or the caller's callbacks. Document links go through `handleLinkPress`, which gets
 * `onOpenDocument` for pages shown in the app, while phone and email have handlers of their own.
 * Each optional section brings its own divider, so a missing one leaves no doubled line.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ClientAppSettings } from '@/api';
import { Text } from '@/components/Text';
import { COLORS } from '@/theme';

import { handleEmailPress, handleLinkPress, handlePhonePress } from '../utils/links';

export interface LegalBlockProps {
  /**
   * Null when no settings are held; the panel then consists of the deletion and sign-out rows.
   */
  settings: ClientAppSettings | null;
  /**
   * Receives the document slug taken from the link, not the whole address.
   */
  onOpenDocument: (slug: string) => void;
  onDeleteAccount: () => void;
  onLogout: () => void;
}

/**
 * A full-width button whose label is given separately from its visible content. Without `onPress`
 * it is still drawn and does nothing when pressed, as for a document with an empty address.
 */
function Row({ label, onPress, children }: { label: string; onPress?: () => void; children: ReactNode }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.row}>
      {children}
    </Pressable>
  );
}

/**
 * Legal documents, contacts and the legal notice when the settings carry them; deletion and sign-out
 * always, so a failed settings load never leaves the customer without a way out.
 */
export function LegalBlock({ settings, onOpenDocument, onDeleteAccount, onLogout }: LegalBlockProps) {
  // Any missing level, from the settings down to the list, ends in an empty array, so the mapping
  // below needs no check. Items are drawn in the order received, with `pk` serving only as the
  // key.
  const items = settings?.profile_legal_menu?.menu_items ?? [];
  // `||` is used rather than `??` so that an empty string also becomes null: with a phone of ""
  // and no email, the whole contacts section and its divider are left out.
  const phone = settings?.support_phone_number || null;
  const email = settings?.support_email || null;
  // Line breaks in the notice are kept, because the string is passed to the text element as it is.
  const legalInfo = settings?.legal_info || null;
  return (
    <View style={styles.panel} testID="profile-legal-block">
      {items.map((item) => (
        <View key={item.pk}>
          <Row label={item.title} onPress={item.url ? () => void handleLinkPress(item.url, onOpenDocument) : undefined}>
            <Text variant="font16Regular">{item.title}</Text>
          </Row>
          <View style={styles.divider} />
        </View>
      ))}
      <Row label="Удалить аккаунт" onPress={onDeleteAccount}>
        <Text variant="font16Regular">Удалить аккаунт</Text>
      </Row>
      <View style={styles.divider} />
      {phone || email ? (
        <>
          <View style={styles.contacts}>
            {phone ? (
              <Pressable accessibilityRole="link" onPress={() => void handlePhonePress(phone)} style={styles.cell}>
                <Text variant="font14" color={COLORS.textSecondary} style={styles.caption}>
                  Телефон
                </Text>
                <Text variant="font16Regular">{phone}</Text>
              </Pressable>
            ) : null}
            {email ? (
              <Pressable accessibilityRole="link" onPress={() => void handleEmailPress(email)} style={styles.cell}>
                <Text variant="font14" color={COLORS.textSecondary} style={styles.caption}>
                  Почта
                </Text>
                <Text variant="font16Regular" numberOfLines={1} style={styles.email}>
                  {email}
                </Text>
              </Pressable>
            ) : null}
          </View>
          <View style={styles.divider} />
        </>
      ) : null}
      {legalInfo ? (
        <>
          <Text variant="font16Regular" color={COLORS.textSecondary} style={styles.notice}>
            {legalInfo}
          </Text>
          <View style={styles.divider} />
        </>
      ) : null}
      <Row label="Выход" onPress={onLogout}>
        <Text variant="font16Regular" color={COLORS.negative}>
          Выход
        </Text>
      </Row>
    </View>
  );
}

/**
 * `flexGrow` lets the panel stretch over spare height when its parent has some, so a short list
 * still fills the space below. Both contact cells take an equal share of the row, and a lone one
 * takes the full width.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: COLORS.bgPrimary,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 32,
    marginTop: 24,
    flexGrow: 1,
  },
  row: { paddingVertical: 18 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.divider },
  contacts: { flexDirection: 'row', gap: 16, paddingVertical: 14 },
  cell: { flex: 1 },
  caption: { marginBottom: 8 },
  email: { flexShrink: 1 },
  notice: { paddingVertical: 18, lineHeight: 22 },
});
