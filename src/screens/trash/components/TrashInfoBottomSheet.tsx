/*
 * Presents a bottom sheet that explains the one-time garbage service with pictures, prices and
 * answers to common questions. The texts are constants, so the sheet needs no data and the caller
 * only opens or closes it through the ref. That ref is shared: one callback gives the sheet's
 * instance to the caller and also keeps it locally, because the close button inside needs it too.
 * The button lies outside the scroll view and stays in place while the content moves.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useCallback, useRef, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BottomSheet, type BottomSheetRef } from '@/components/BottomSheet';
import { Text } from '@/components/Text';
import { COLORS } from '@/theme';

import { SvgRealTrashBig, SvgRealTrashSmall } from './RealTrashPictures';

/**
 * Kept outside the component so the sheet receives the same array on each render, not a new one
 * that looks like a change.
 */
const SNAP_POINTS = ['90%'];

/**
 * The order must match the pictures above the columns, small bag first, as nothing else links
 * them. The price doubles as the React key, so two entries must not share one. Each caption item
 * becomes its own line.
 */
const BAGS = [
  { price: '100 ₽', caption: ['Пакет из магазина,', 'мусорный мешок'] },
  { price: '150 ₽', caption: ['Большой мусорный', 'мешок'] },
] as const;

/**
 * The question is the React key of its block and each answer line the key of its text, so
 * questions must differ from one another, and so must the lines within one answer.
 */
const QUESTIONS: { question: string; answer: string[] }[] = [
  {
    question: 'Любой мусор выбросите, после ремонта тоже?',
    answer: ['Нет, забираем только бытовой мусор в пакетах до 70 литров. Строительный мусор взять не сможем.'],
  },
  {
    question: 'Сколько стоит вынос мусора?',
    answer: ['Пакет до 35 литров — 100 ₽', 'Пакет до 70 литров — 150 ₽', 'С подпиской можно сэкономить.'],
  },
  {
    question: 'Каков процесс оплаты?',
    answer: ['Стоимость выноса мусора добавится к сумме заказа. Услуга доступна только при оплате онлайн.'],
  },
  {
    question: 'Как передать мусор курьеру?',
    answer: ['Сложите весь мусор в 1 пакет до 70 литров и отдайте курьеру при получении заказа.'],
  },
];

/** What the one-time garbage removal takes and costs; fixed texts only. */
export function TrashInfoBottomSheet({ ref }: { ref?: Ref<BottomSheetRef> }) {
  // A separate ref is needed because the caller's may be absent or a function, and neither can be
  // read back to close the sheet.
  const sheetRef = useRef<BottomSheetRef | null>(null);
  // Memoised on `ref`: with a new callback on each render React would detach and attach the
  // instance again each time, calling the caller's ref with null in between.
  const attach = useCallback(
    (instance: BottomSheetRef | null) => {
      // Handles the three forms of `ref`: a function is called, an object has its `current` set,
      // and an absent one is skipped. On unmount React passes null here, which clears the local
      // and the caller's ref alike.
      sheetRef.current = instance;
      if (typeof ref === 'function') ref(instance);
      else if (ref) ref.current = instance;
    },
    [ref],
  );

  // Dynamic sizing is off so the content's height adds no snap point of its own, leaving 90% as
  // the only open position. Longer content scrolls inside it.
  return (
    <BottomSheet ref={attach} snapPoints={SNAP_POINTS} enableDynamicSizing={false} enablePanDownToClose>
      <View style={styles.frame} testID="trash-info-sheet">
        <BottomSheetScrollView contentContainerStyle={styles.content}>
          <Text accessibilityRole="header" variant="header2">
            Вынесем мусор за вас
          </Text>
          <Text variant="paragraph2" color={COLORS.textSecondary}>
            {'Курьер заберет пакет с мусором,\nи выбросит в ближайший бак.'}
          </Text>
          <View style={styles.card}>
            <Text variant="header5">Принимаем бытовой мусор в пакетах</Text>
            <View style={styles.pictures}>
              <View style={styles.pictureCell}>
                <SvgRealTrashSmall width="100%" height={160} />
              </View>
              <View style={styles.pictureCell}>
                <SvgRealTrashBig width="100%" height={160} />
              </View>
            </View>
            <View style={styles.columns}>
              {BAGS.map((bag) => (
                <View key={bag.price} style={styles.column}>
                  <Text variant="header5">{bag.price}</Text>
                  <Text variant="font14" color={COLORS.textSecondary} style={styles.caption}>
                    {bag.caption.join('\n')}
                  </Text>
                </View>
              ))}
            </View>
          </View>
          <View style={styles.card}>
            <Text variant="header5">Частые вопросы</Text>
            {QUESTIONS.map(({ question, answer }) => (
              <View key={question} style={styles.question}>
                <Text variant="paragraph1Regular">{question}</Text>
                {answer.map((line) => (
                  <Text key={line} variant="paragraph3Bold">
                    {line}
                  </Text>
                ))}
              </View>
            ))}
          </View>
        </BottomSheetScrollView>
        <Pressable
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel="Закрыть"
          onPress={() => sheetRef.current?.close()}
        >
          <MaterialIcons name="close" size={24} color={COLORS.textPrimary} />
        </Pressable>
      </View>
    </BottomSheet>
  );
}

/**
 * The content's top padding of 48 equals the close button's offset of 8 plus its height of 40, so
 * the heading starts below the button. Both picture cells are 160 high, the height given to the
 * drawings, and half the row wide, like the price columns under them.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: COLORS.bgSecondary },
  content: { padding: 16, paddingTop: 48, paddingBottom: 48, gap: 16 },
  card: { backgroundColor: COLORS.bgPrimary, borderRadius: 16, padding: 16, gap: 12 },
  pictures: { flexDirection: 'row', alignItems: 'flex-end', height: 160 },
  pictureCell: { flex: 1, height: 160, justifyContent: 'flex-end' },
  columns: { flexDirection: 'row' },
  column: { flex: 1, gap: 6 },
  caption: { lineHeight: 18 },
  question: { gap: 6 },
  close: {
    position: 'absolute',
    top: 8,
    right: 16,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
