/*
 * Shows the customer's referral code, the first invited friends and the steps of the programme,
 * and hands out an invitation link. The hook supplies the loading flag, the stats, the friends and
 * a reload; the code taken from the stats, empty when absent, decides what the code card shows and
 * whether sharing is on. Sharing falls back to copying where there is no share sheet, so both
 * actions give the same link. The terms sheet is rendered beside the scroll view and opened
 * through a ref.
 */
import { useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { SvgBgOrder } from '@/assets/images';
import { SvgZumiFriends } from '@/assets/images/zumiIcons';
import { type BottomSheetRef } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { Container } from '@/components/Container';
import { Text } from '@/components/Text';
import { ROUTE_NAMES } from '@/navigation/routes';
import type { ProfileStackScreenProps } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { systemClipboard } from '@/platform/clipboard';
import { shareSheet } from '@/platform/share';
import { COLORS } from '@/theme';

import { BackTitleBar } from '@/components/BackTitleBar';
import { CodeSkeleton } from './components/CodeSkeleton';
import { FriendList } from './components/FriendRow';
import { ReferralTermsBottomSheet } from './components/ReferralTermsBottomSheet';
import { useReferralProgram } from './hooks/useReferralProgram';
import { invitationLink, shareText } from './utils/invitation';

/** How many friends the program screen lists before "Все" leads to the full list. */
export const FRIENDS_SHOWN = 5;

/**
 * Each text is also the React key of its row, so two equal steps would clash. The 300 ₽ reward is
 * written in the subtitle too, and a change to it needs both places.
 */
const STEPS = [
  'Друг регистрируется в приложении с вашим кодом',
  'Делает заказ от 1000 ₽',
  'Вы получаете промокод 300 ₽',
] as const;

/**
 * The steps and the terms button are drawn in every state; the friends card is left out during a
 * load and when nobody has been invited.
 */
export function ReferralProgramScreen({ navigation }: ProfileStackScreenProps<'ReferralProgram'>) {
  // The hook follows the window, so the picture and its curve take the new width after a rotation
  // or a browser resize.
  const { width } = useWindowDimensions();
  const termsRef = useRef<BottomSheetRef>(null);
  const { loading, stats, referrals, reload } = useReferralProgram();
  // Missing stats and a missing code both become an empty string, so the rest of the screen has a
  // single case to test for.
  const code = stats?.referral_code ?? '';
  const hasCode = code !== '';

  // Handles its own failure, which lets the press handler drop the promise with void. The success
  // alert comes after the awaited write, so a refused clipboard shows the error alert instead.
  const copyLink = useCallback(async () => {
    try {
      // For the code DRUG0003 the link is the backend's origin followed by /?ref=DRUG0003.
      await systemClipboard.setText(invitationLink(code));
      showAlert('Ссылка скопирована');
    } catch (error) {
      console.error('Failed to copy referral link:', error);
      showAlert('Ошибка', 'Не удалось скопировать ссылку');
    }
  }, [code]);

  // Without a code an invitation would carry an empty one: the button waits for the code.
  const handleShare = useCallback(async () => {
    // The button is disabled without a code as well; this check covers a call that reaches the
    // handler by another way.
    if (!hasCode) return;
    // Without a share sheet (a browser without Web Share) the link is copied, as the code's button does.
    if (!shareSheet.canShare()) {
      // copyLink shows an alert for success and for failure, so this branch adds none of its own.
      await copyLink();
      return;
    }
    try {
      // The link is on the clipboard before the sheet opens, so the customer can still paste it if
      // the sheet fails or is closed.
      await systemClipboard.setText(invitationLink(code));
      await shareSheet.shareMessage(shareText(code));
    } catch (error) {
      // A failure of either await ends here with a log and no alert. When the sheet is what
      // failed, the link has already been copied.
      console.error('Error sharing:', error);
    }
  }, [code, hasCode, copyLink]);

  // The card tests loading before the code, so a load shows the skeleton and the failure text with
  // its retry appears only once a load has ended without a code. The friends card lists at most
  // FRIENDS_SHOWN rows: five friends give five rows and no link, six give five rows and the link
  // to the full list.
  return (
    <Container style={styles.screen} noBottomInsets isNotKeyboardAvoiding>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.scroll} testID="referral-program">
        <BackTitleBar title="Пригласить друга" onBack={navigation.goBack} />
        <View style={[styles.picture, { width }]}>
          <View style={styles.curve}>
            <SvgBgOrder width={width} height={188} />
          </View>
          <View style={styles.mascot}>
            <SvgZumiFriends width={309} height={184} preserveAspectRatio="xMidYMid meet" />
          </View>
        </View>
        <Text variant="header2" color={COLORS.darkBlue} style={styles.centred}>
          Рекомендуйте Зуми и получайте скидки
        </Text>
        <Text variant="paragraph1Regular" color={COLORS.darkBlue} style={[styles.centred, styles.subtitle]}>
          Получите скидку 300 ₽
        </Text>

        <View style={styles.card}>
          {loading ? (
            <CodeSkeleton />
          ) : hasCode ? (
            <Text
              style={styles.code}
              accessibilityRole="button"
              accessibilityLabel={`Код ${code}, скопировать ссылку`}
              onPress={() => void copyLink()}
              testID="referral-code"
            >
              {code}
            </Text>
          ) : (
            <View style={styles.failed}>
              <Text variant="paragraph2" color={COLORS.negative} style={styles.centred}>
                Не удалось загрузить код
              </Text>
              <Text
                variant="paragraph1"
                color={COLORS.primary}
                accessibilityRole="button"
                accessibilityLabel="Повторить"
                onPress={reload}
                style={styles.retry}
              >
                Повторить
              </Text>
            </View>
          )}
          <Text variant="paragraph2" color={COLORS.textSecondary} style={[styles.centred, styles.codeHint]}>
            Ваш код для приглашения друзей
          </Text>
          <Button fullWidth disabled={loading || !hasCode} onPress={() => void handleShare()}>
            Поделиться
          </Button>
        </View>

        {!loading && referrals.length > 0 ? (
          <View style={styles.card} testID="referral-friends">
            <View style={styles.cardHeader}>
              <Text variant="header4">Вы пригласили</Text>
              {referrals.length > FRIENDS_SHOWN ? (
                <Text
                  variant="paragraph1"
                  color={COLORS.primary}
                  accessibilityRole="link"
                  accessibilityLabel="Все приглашённые"
                  onPress={() => navigation.navigate(ROUTE_NAMES.REFERRALS_LIST)}
                >
                  Все
                </Text>
              ) : null}
            </View>
            <FriendList friends={referrals.slice(0, FRIENDS_SHOWN)} />
          </View>
        ) : null}

        <View style={styles.card}>
          <Text variant="header4" style={styles.stepsTitle}>
            Как это работает
          </Text>
          {STEPS.map((step, index) => (
            <View key={step} style={styles.step}>
              <View style={styles.stepNumber}>
                <Text variant="paragraph3Bold" color={COLORS.secondary} style={styles.stepDigit}>
                  {String(index + 1)}
                </Text>
              </View>
              <Text variant="paragraph2" style={styles.stepText}>
                {step}
              </Text>
            </View>
          ))}
          <Button
            fullWidth
            color="bgTertiary"
            textStyle={styles.termsLabel}
            style={styles.termsButton}
            onPress={() => termsRef.current?.snapToIndex(0)}
          >
            Подробные условия
          </Button>
        </View>
      </ScrollView>
      <ReferralTermsBottomSheet ref={termsRef} />
    </Container>
  );
}

/**
 * The curve is positioned absolutely and mirrored, so it takes no room and the mascot is laid over
 * it; 10 of margin and 184 of mascot fit in the picture's height of 200. The failed block's
 * minHeight equals the code's lineHeight of 40, so the card does not get shorter than it is with a
 * code. The step number is a circle because its radius is half its side, and flex on the step text
 * makes long steps wrap inside the card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.paleBlue },
  scroll: { paddingBottom: 32 },
  picture: { height: 200, alignItems: 'center' },
  curve: { position: 'absolute', top: 0, left: 0, transform: [{ scaleX: -1 }] },
  mascot: { marginTop: 10 },
  centred: { textAlign: 'center', paddingHorizontal: 16 },
  subtitle: { fontSize: 17, marginTop: 8 },
  card: { backgroundColor: COLORS.bgPrimary, borderRadius: 16, marginHorizontal: 16, marginTop: 16, padding: 16 },
  code: {
    fontSize: 32,
    fontWeight: '400',
    lineHeight: 40,
    letterSpacing: 5,
    color: COLORS.primary,
    textAlign: 'center',
    textDecorationLine: 'underline',
    textDecorationStyle: 'dotted',
  },
  failed: { alignItems: 'center', minHeight: 40, justifyContent: 'center' },
  retry: { marginTop: 8 },
  codeHint: { marginTop: 8, marginBottom: 16 },
  cardHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  stepsTitle: { marginBottom: 12 },
  step: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  stepNumber: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: COLORS.secondary,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  stepDigit: { fontSize: 14, lineHeight: 18 },
  stepText: { flex: 1 },
  termsButton: { marginTop: 4 },
  termsLabel: { color: COLORS.textPrimary },
});
