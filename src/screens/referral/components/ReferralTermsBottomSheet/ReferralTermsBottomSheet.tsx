/*
 * Presents the referral terms in a bottom sheet that the parent opens through a ref. The sheet's
 * handle goes to two holders through one callback: the caller's ref, for opening, and an internal
 * ref, for closing before navigation. The body maps a constant list of questions and answers and
 * ends with a link to the full document.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomSheet, type BottomSheetRef } from '@/components/BottomSheet';
import { Text } from '@/components/Text';
import { ROUTE_NAMES } from '@/navigation/routes';
import { COLORS } from '@/theme';

/** Slug of the public document with the promotion's full terms. */
export const REFERRAL_TERMS_SLUG = 'referral-terms';

/**
 * A single snap point, so index 0 is the one open position. Kept outside the component, the array
 * has the same identity on each render.
 */
const SNAP_POINTS = ['95%'];

/**
 * The question doubles as the React key of its section, so two entries must not share the same
 * question.
 */
const SECTIONS: readonly { question: string; answer: string }[] = [
  {
    question: 'Как пригласить друга?',
    answer:
      'Нажмите кнопку «Поделиться» и выберите мессенджер, в который отправить ссылку, или скопируйте ссылку и отправьте её другу.',
  },
  {
    question: 'Сколько друзей можно пригласить?',
    answer: 'Количество приглашённых друзей не ограничено. Друг не должен быть зарегистрирован в сервисе раньше.',
  },
  {
    question: 'Где посмотреть список приглашенных друзей?',
    answer: 'Друг, который зарегистрировался в приложении, появится в списке приглашённых друзей.',
  },
  {
    question: 'Как мне получить промокод за приглашение друзей?',
    answer:
      'Приглашённый друг должен сделать заказ от 1000 ₽. После этого вы получите промокод на скидку 300 ₽ — он будет в корзине при оформлении заказа.',
  },
];

export interface ReferralTermsBottomSheetProps {
  /** The sheet's own handle; it starts closed and opens with `snapToIndex(0)`. */
  ref?: Ref<BottomSheetRef>;
}

/** The referral program's terms in fixed texts. */
export function ReferralTermsBottomSheet({ ref }: ReferralTermsBottomSheetProps) {
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  // The caller's ref may be a function or missing, so it can't be read back; this one lets the
  // component close its own sheet.
  const sheetRef = useRef<BottomSheetRef | null>(null);

  // Memoised on ref because React detaches and reattaches a callback ref whose identity changes: a
  // new function per render would hand the caller null and then the sheet each time.
  const attachSheet = useCallback(
    (sheet: BottomSheetRef | null) => {
      sheetRef.current = sheet;
      // Serves both kinds of ref. On unmount the sheet is null, and that is passed on too, so
      // neither holder keeps a stale handle.
      if (typeof ref === 'function') ref(sheet);
      else if (ref) ref.current = sheet;
    },
    [ref],
  );

  // The full terms are a document of the backend, shown on the document page above the tabs.
  const openFullTerms = useCallback(() => {
    // Closed first, so that the sheet does not stand open over the referral screen when the user
    // comes back from the document.
    sheetRef.current?.close();
    navigation.navigate(ROUTE_NAMES.DOCUMENT, { slug: REFERRAL_TERMS_SLUG });
  }, [navigation]);

  // The bottom padding adds 32 to the device's inset, so with an inset of 34 the link ends 66
  // above the edge.
  return (
    <BottomSheet
      accessibilityLabel="Условия реферальной программы"
      ref={attachSheet}
      snapPoints={SNAP_POINTS}
      enablePanDownToClose
    >
      <BottomSheetScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}
      >
        <Text variant="header3" style={styles.title}>
          Условия реферальной программы
        </Text>
        {SECTIONS.map((section) => (
          <View key={section.question} style={styles.section}>
            <Text variant="header4" style={styles.question}>
              {section.question}
            </Text>
            <Text variant="paragraph2" color={COLORS.textSecondary}>
              {section.answer}
            </Text>
          </View>
        ))}
        <Text
          variant="paragraph1"
          color={COLORS.primary}
          accessibilityRole="link"
          accessibilityLabel="Полные условия проведения акции"
          onPress={openFullTerms}
        >
          Полные условия проведения акции
        </Text>
      </BottomSheetScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 8 },
  title: { marginBottom: 16 },
  section: { marginBottom: 16 },
  question: { marginBottom: 8 },
});
