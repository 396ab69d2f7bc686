/*
 * Lays out a back header, a centred title, an optional subtitle, the caller's field and, at the
 * bottom, the caller's actions. It holds no state: values and handlers live with the caller, which
 * passes ready elements as `children` and `footer`. `FIELD_STYLE` is exported separately, because
 * the frame does not size the field itself.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Container } from '@/components/Container';
import { Header } from '@/components/Header';
import { Text } from '@/components/Text';
import { COLORS, type TypographyVariant } from '@/theme';

export interface AuthFrameProps {
  onBack: () => void;
  title: string;
  /**
   * Left out, it takes no room. An empty string is still drawn, along with its top margin.
   */
  subtitle?: string;
  subtitleVariant?: TypographyVariant;
  /** The field and what stands under it. */
  children: ReactNode;
  /** The actions, pushed to the bottom. */
  footer: ReactNode;
}

/** The white frame shared by the sign-in steps and the registration screens. */
export function AuthFrame({
  onBack,
  title,
  subtitle,
  subtitleVariant = 'paragraph1Regular',
  children,
  footer,
}: AuthFrameProps) {
  return (
    <Container style={styles.screen} statusBarBg={COLORS.bgPrimary}>
      <Header onBackPress={onBack} />
      <View style={styles.content}>
        <View style={styles.upper}>
          <Text variant="header1" accessibilityRole="header" style={styles.centred}>
            {title}
          </Text>
          {subtitle !== undefined ? (
            <Text variant={subtitleVariant} color={COLORS.textSecondary} style={[styles.centred, styles.subtitle]}>
              {subtitle}
            </Text>
          ) : null}
          <View style={styles.field}>{children}</View>
        </View>
        <View style={styles.lower}>{footer}</View>
      </View>
    </Container>
  );
}

/** The 280-wide centred field of these screens. */
export const FIELD_STYLE = { width: 280, alignSelf: 'center' } as const;

/**
 * `content` fills the screen and has just two children, so `space-between` holds `upper` at the
 * top and `lower` at the bottom. A third child would break that split.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.bgPrimary },
  content: { flex: 1, justifyContent: 'space-between', paddingHorizontal: 16, paddingBottom: 16 },
  upper: { paddingTop: 24 },
  centred: { textAlign: 'center' },
  subtitle: { marginTop: 8 },
  field: { marginTop: 32 },
  lower: { gap: 16 },
});
