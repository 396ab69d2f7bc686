/*
 * Presents a push promo in a bottom sheet and reports what the user does with it through the
 * owner's callbacks. A new promo id triggers the view report, and reaching index -1 leads to the
 * dismissal, preceded by a close report unless the button was pressed. The button reports the
 * click, opens the action and then asks the sheet to close, so its dismissal also runs through the
 * change handler. Failed view, close and click reports are logged and do not stop the steps after
 * them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, type Ref } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PushPromo } from '@/api';
import { BottomSheet, type BottomSheetRef } from '@/components/BottomSheet';
import { Text } from '@/components/Text';
import { COLORS } from '@/theme';

import { openPushLink } from './deepLink';
import { PromoHtmlText } from './PromoHtmlText';
import { resolvePromoAction } from './promoHtml';

/**
 * Callers may pass plain or async functions; awaiting the result covers both.
 */
type SheetCallback = () => void | Promise<void>;

export interface PushPromoBottomSheetProps {
  /** The sheet's own handle: `snapToIndex(0)` opens it. */
  ref?: Ref<BottomSheetRef>;
  /**
   * With null the component stays mounted but draws nothing and reports nothing.
   */
  promo: PushPromo | null;
  onViewed: SheetCallback;
  onClosed: SheetCallback;
  onCtaClicked: SheetCallback;
  onDismiss: SheetCallback;
}

/**
 * With a single snap point, index 0 is the only open position and -1 means closed.
 */
const SNAP_POINTS = ['86%'];
const DEFAULT_CAPTION = 'Перейти';

// Backend promos are outside input: a missing field falls back instead of breaking the sheet.
function textOr(value: unknown, fallback: unknown): string {
  // An empty string counts as missing too: ('', 'Sale') gives 'Sale', and (null, undefined) gives
  // ''.
  if (typeof value === 'string' && value !== '') return value;
  return typeof fallback === 'string' ? fallback : '';
}

/**
 * Covers both kinds of ref, a function and an object; null arrives when the sheet unmounts.
 */
function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

export function PushPromoBottomSheet({
  ref,
  promo,
  onViewed,
  onClosed,
  onCtaClicked,
  onDismiss,
}: PushPromoBottomSheetProps) {
  const insets = useSafeAreaInsets();
  // The component closes the sheet itself, so it needs a handle even when the owner passes no ref.
  const sheetRef = useRef<BottomSheetRef | null>(null);
  const viewedIdRef = useRef<number | null>(null);
  // Tells handleChange that the coming close follows a button press; that handler sets it back.
  const ctaPressedRef = useRef(false);

  // One sheet instance has to fill two refs. Memoized, because React detaches and reattaches a
  // callback ref whenever its identity changes.
  const setSheet = useCallback(
    (sheet: BottomSheetRef | null) => {
      sheetRef.current = sheet;
      assignRef(ref, sheet);
    },
    [ref],
  );

  // The effect depends on the id, not the object, so a refreshed promo with the same id does not
  // run it again.
  const promoId = promo?.id ?? null;
  useEffect(() => {
    // A changed onViewed also reruns the effect, and this comparison with the last reported id
    // stops a second report. The id is stored before the call, so a failed report is not retried.
    if (promoId === null || promoId === viewedIdRef.current) return;
    // Kept after the dismissal, so the same promo given again is not reported twice.
    viewedIdRef.current = promoId;
    // An effect may not return a promise, hence the inner async function.
    void (async () => {
      try {
        await onViewed();
      } catch (error) {
        console.error('[PushPromo] Failed to track view:', error);
      }
    })();
  }, [promoId, onViewed]);

  const handleChange = useCallback(
    async (index: number) => {
      // Opening at index 0 also arrives here and is ignored.
      if (index !== -1 || promo === null) return;
      // A press was already reported as a click, so no close is reported. The flag is cleared
      // before the await, so the next close is judged afresh.
      if (ctaPressedRef.current) {
        ctaPressedRef.current = false;
        await onDismiss();
        return;
      }
      // Caught here so that a failed report cannot keep the promo from being dismissed.
      try {
        await onClosed();
      } catch (error) {
        console.error('[PushPromo] Failed to track close:', error);
      }
      await onDismiss();
    },
    [promo, onClosed, onDismiss],
  );

  const handleCta = useCallback(async () => {
    if (promo === null) return;
    // Set before the first await: if the user drags the sheet down while the click is being
    // reported, that close still counts as following a press.
    ctaPressedRef.current = true;
    try {
      await onCtaClicked();
    } catch (error) {
      console.error('[PushPromo] Failed to track click:', error);
    }
    const action = resolvePromoAction(promo.promo_button_action, promo.deep_link);
    // The action opens after the click report has settled, whether it succeeded or not, and the
    // sheet closes last, also when opening fails.
    if (action !== null) {
      try {
        await openPushLink(action);
      } catch (error) {
        console.error('[PushPromo] Failed to open action:', error);
      }
    }
    // onDismiss is not called here; it follows when the sheet reports index -1.
    sheetRef.current?.close();
  }, [promo, onCtaClicked]);

  const handleClose = useCallback(() => sheetRef.current?.close(), []);

  // Has to stay below all the hooks, since React needs the same hooks on every render. The refs
  // live on through a null promo, which is how viewedIdRef remembers the last id.
  if (promo === null) return null;

  // Each promo field wins over its plain counterpart; '' is left when both are missing, which
  // brings up the placeholder here and leaves out the text block below.
  const banner = textOr(promo.promo_banner, promo.image);
  const title = textOr(promo.promo_title, promo.title);
  const text = textOr(promo.promo_text, promo.body);
  const caption = textOr(promo.promo_button_text, DEFAULT_CAPTION);
  // Null hides the button, so handleCta is reachable only with an action to open.
  const action = resolvePromoAction(promo.promo_button_action, promo.deep_link);

  return (
    <BottomSheet
      accessibilityLabel={title}
      ref={setSheet}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      enablePanDownToClose
      onChange={(index) => void handleChange(index)}
    >
      <BottomSheetScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}
      >
        <View>
          {banner !== '' ? (
            <Image testID="push-promo-banner" source={{ uri: banner }} style={styles.banner} resizeMode="cover" />
          ) : (
            <View testID="push-promo-banner-placeholder" style={[styles.banner, styles.placeholder]}>
              <MaterialIcons name="campaign" size={44} color={COLORS.textSecondary} />
            </View>
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Закрыть"
            onPress={handleClose}
            style={styles.close}
            hitSlop={8}
          >
            <MaterialIcons name="close" size={24} color={COLORS.textPrimary} />
          </Pressable>
        </View>
        <View style={styles.content}>
          <PromoHtmlText value={title} variant="title" />
          {text !== '' ? (
            <View style={styles.text}>
              <PromoHtmlText value={text} variant="body" />
            </View>
          ) : null}
          {action !== null ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => void handleCta()}
              style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
            >
              <Text variant="font17Semi" color={COLORS.textWhite}>
                {caption}
              </Text>
            </Pressable>
          ) : null}
        </View>
      </BottomSheetScrollView>
    </BottomSheet>
  );
}

PushPromoBottomSheet.displayName = 'PushPromoBottomSheet';

const styles = StyleSheet.create({
  banner: { width: '100%', height: 260 },
  placeholder: { backgroundColor: COLORS.bgSecondary, alignItems: 'center', justifyContent: 'center' },
  close: {
    position: 'absolute',
    top: 12,
    right: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.86)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { paddingHorizontal: 16, paddingTop: 20 },
  text: { marginTop: 12 },
  button: {
    minHeight: 52,
    borderRadius: 16,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
    paddingHorizontal: 16,
  },
  buttonPressed: { backgroundColor: COLORS.primaryPressed },
});
