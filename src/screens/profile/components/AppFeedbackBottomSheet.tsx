/*
 * Draws the review sheet and connects it to `useFeedbackForm`, which holds the text, the
 * attachments and the sending state. The caller opens the sheet through `ref`; `handleChange` then
 * focuses the field after a short delay. Typing and picking go through `form`, whose `canSend` and
 * `sending` drive the button in the footer. The close button and the form hook share `closeSheet`,
 * so both hide the keyboard before the sheet goes down.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, useState, type ComponentType, type Ref } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomSheet, type BottomSheetRef } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { Input, type InputProps } from '@/components/Input';
import { Text } from '@/components/Text';
import { COLORS } from '@/theme';

import {
  FEEDBACK_MAX_FILES,
  FEEDBACK_MAX_LENGTH,
  useFeedbackForm,
  type FeedbackAttachment,
  type FeedbackObservers,
} from '../hooks/useFeedbackForm';

/**
 * The observers from `FeedbackObservers` are handed on to the form hook unchanged; this component
 * does not call them itself.
 */
export interface AppFeedbackBottomSheetProps extends FeedbackObservers {
  /** The sheet's own handle; the caller opens it with `snapToIndex(0)`. */
  ref?: Ref<BottomSheetRef>;
}

/**
 * The one method this sheet needs from the text input, so the reference does not depend on the
 * input's full type.
 */
interface Focusable {
  focus(): void;
}

// The kit's field hands every other property, the reference included, to the text input.
const FocusableInput = Input as ComponentType<InputProps & { ref?: Ref<Focusable> }>;

/**
 * Kept outside the component so the sheet gets the same array on each render. With a single point,
 * index 0 is open and -1 is closed.
 */
const SNAP_POINTS = ['100%'];
/**
 * Wait between the sheet reporting an open position and the field taking focus, which brings up
 * the keyboard.
 */
const FOCUS_DELAY_MS = 100;
/**
 * Side of a tile in layout points. The add button uses half of it as its radius, 100 / 2 = 50,
 * which makes it a circle.
 */
const TILE = 100;

/**
 * Shows one chosen file with a remove button over its corner. A video gets an icon and a caption
 * instead of a preview.
 */
function AttachmentTile({
  asset,
  index,
  onRemove,
}: {
  asset: FeedbackAttachment;
  /**
   * Zero-based position in the list; the spoken label adds one, so index 0 is read as "Удалить
   * файл 1".
   */
  index: number;
  /**
   * Already bound to this position by the parent, so the tile does not pass its index back.
   */
  onRemove: () => void;
}) {
  // The type may be missing, and the comparison with `true` turns that into false: "video/mp4" is
  // drawn as a video, an undefined type as an image.
  const isVideo = asset.type?.startsWith('video') === true;
  return (
    <View style={styles.tile} testID={`feedback-attachment-${index}`}>
      {isVideo ? (
        <View style={[styles.tileFill, styles.video]}>
          <Ionicons name="videocam" size={40} color={COLORS.textSecondary} />
          <Text variant="font12">Видео</Text>
        </View>
      ) : (
        <Image source={{ uri: asset.uri }} style={styles.tileFill} resizeMode="cover" />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Удалить файл ${index + 1}`}
        onPress={onRemove}
        style={styles.remove}
        hitSlop={8}
      >
        <Ionicons name="close-circle" size={24} color={COLORS.bgPrimary} />
      </Pressable>
    </View>
  );
}

/** A review of the app and the delivery: text and up to four photos or videos, sent as one ticket. */
export function AppFeedbackBottomSheet({ ref, onSubmit, onSuccess, onError }: AppFeedbackBottomSheetProps) {
  const insets = useSafeAreaInsets();
  // The component needs the handle for closing even when the caller passes no `ref`, so it keeps
  // one of its own.
  const sheetRef = useRef<BottomSheetRef | null>(null);
  const inputRef = useRef<Focusable>(null);
  // Holds the pending focus timer, or null. A ref is used because changing it needs no render and
  // callbacks from any render see the same timer.
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [focused, setFocused] = useState(false);

  // Gives one sheet handle to two owners: `sheetRef` here and the caller's `ref`, which may be a
  // function or an object. It is memoised on `ref` because React detaches and reattaches a
  // callback ref when its identity changes, and the caller's handle would pass through null on
  // ordinary renders.
  const attachSheet = useCallback(
    (sheet: BottomSheetRef | null) => {
      sheetRef.current = sheet;
      if (typeof ref === 'function') ref(sheet);
      else if (ref) ref.current = sheet;
    },
    [ref],
  );

  // Hides the keyboard first, then closes the sheet. The optional call makes it harmless when no
  // sheet is attached.
  const closeSheet = useCallback(() => {
    Keyboard.dismiss();
    sheetRef.current?.close();
  }, []);

  // `closeSheet` must be defined above this line, since the hook receives it as the way to close
  // the sheet.
  const form = useFeedbackForm({ onSubmit, onSuccess, onError }, closeSheet);

  // Cancels a pending focus and resets the ref, so it can be called at any time and repeatedly. It
  // touches nothing but the ref, which lets the callbacks with empty dependency lists keep the
  // copy from the first render.
  const clearFocusTimer = () => {
    if (focusTimer.current !== null) clearTimeout(focusTimer.current);
    focusTimer.current = null;
  };
  // The effect does nothing on mount and returns the function as its cleanup, so no timer is left
  // to fire after unmount.
  useEffect(() => clearFocusTimer, []);

  // Runs when the sheet settles on a position. The old timer is cancelled first in both cases: a
  // sheet opened and closed within 100 ms must not have its field focused, and the keyboard
  // raised, after it is gone.
  const handleChange = useCallback((index: number) => {
    clearFocusTimer();
    if (index >= 0) {
      // The input is looked up when the timer fires, not when it is set, so a field that has been
      // unmounted by then is skipped.
      focusTimer.current = setTimeout(() => inputRef.current?.focus(), FOCUS_DELAY_MS);
    } else {
      Keyboard.dismiss();
      // Resets the frame colour directly instead of relying on a blur event from the field.
      setFocused(false);
    }
  }, []);

  // The input's `maxLength` stops typing at this same length, so the warning appears once the last
  // allowed character is in. `>=` also covers longer text set from elsewhere.
  const atLimit = form.text.length >= FEEDBACK_MAX_LENGTH;
  // The limit outranks focus: a full field is framed in the negative colour even while the
  // customer is in it.
  const frameColor = atLimit ? COLORS.negative : focused ? COLORS.primary : COLORS.divider;

  return (
    <BottomSheet
      ref={attachSheet}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      enablePanDownToClose
      topInset={insets.top}
      keyboardBehavior="interactive"
      android_keyboardInputMode="adjustResize"
      onChange={handleChange}
    >
      <View style={styles.sheet} testID="feedback-sheet">
        <View style={styles.header}>
          <Text accessibilityRole="header" variant="header3">
            Оставить отзыв
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Закрыть" onPress={closeSheet} hitSlop={12}>
            <Ionicons name="close" size={24} color={COLORS.textPrimary} />
          </Pressable>
        </View>
        <BottomSheetScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <Text variant="font16Regular" color={COLORS.textSecondary} style={styles.intro}>
            Поделитесь впечатлениями о приложении и качестве доставки
          </Text>
          <FocusableInput
            ref={inputRef}
            value={form.text}
            onChangeText={form.setText}
            placeholder="Введите ваш отзыв..."
            multiline
            textAlignVertical="top"
            maxLength={FEEDBACK_MAX_LENGTH}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            inputStyle={[styles.field, { borderColor: frameColor }]}
            accessibilityLabel="Ваш отзыв"
            testID="feedback-text"
          />
          <View style={styles.counterRow}>
            <Text variant="font14" color={atLimit ? COLORS.negative : COLORS.textSecondary} testID="feedback-counter">
              {`${form.text.length}/${FEEDBACK_MAX_LENGTH}`}
            </Text>
            {atLimit ? (
              <Text variant="font14" color={COLORS.negative}>
                Достигнут лимит символов
              </Text>
            ) : null}
          </View>
          {form.attachments.length === 0 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Фото или видео"
              onPress={form.chooseMedia}
              style={styles.pill}
            >
              <Ionicons name="add" size={24} color={COLORS.textWhite} />
              <Text variant="header5" color={COLORS.textWhite}>
                Фото или видео
              </Text>
            </Pressable>
          ) : (
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tiles}>
              {form.attachments.map((asset, index) => (
                <AttachmentTile
                  key={`${asset.uri}-${index}`}
                  asset={asset}
                  index={index}
                  onRemove={() => form.removeAttachment(index)}
                />
              ))}
              {form.attachments.length < FEEDBACK_MAX_FILES ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Добавить фото или видео"
                  onPress={form.chooseMedia}
                  style={styles.addTile}
                >
                  <Ionicons name="add" size={32} color={COLORS.primary} />
                </Pressable>
              ) : null}
            </ScrollView>
          )}
        </BottomSheetScrollView>
        <View style={[styles.footer, { paddingBottom: insets.bottom + 16 }]}>
          <Button fullWidth disabled={!form.canSend} loading={form.sending} onPress={() => void form.submit()}>
            Отправить
          </Button>
        </View>
      </View>
    </BottomSheet>
  );
}

/**
 * `sheet` fills the height so the footer sits below the scrolling body. `tile` clips its content,
 * which gives the image and the video panel their rounded corners, and `remove` is laid over them
 * by absolute position.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
  body: { paddingHorizontal: 16, paddingBottom: 16 },
  intro: { lineHeight: 22, marginBottom: 16 },
  field: { minHeight: 120, fontSize: 16, lineHeight: 22, borderWidth: 1, borderRadius: 12 },
  counterRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8, marginBottom: 16 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    backgroundColor: COLORS.primary,
    borderRadius: 24,
    paddingVertical: 10,
    paddingHorizontal: 16,
  },
  tiles: { gap: 8 },
  tile: { width: TILE, height: TILE, borderRadius: 8, overflow: 'hidden' },
  tileFill: { width: TILE, height: TILE },
  video: { backgroundColor: COLORS.bgTertiary, alignItems: 'center', justifyContent: 'center', gap: 4 },
  remove: { position: 'absolute', top: 4, right: 4 },
  addTile: {
    width: TILE,
    height: TILE,
    borderRadius: TILE / 2,
    borderWidth: 1,
    borderColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: { paddingHorizontal: 16, paddingTop: 8 },
});
