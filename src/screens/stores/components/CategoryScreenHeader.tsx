/*
 * Draws a screen header whose search bar stays mounted and is opened by animating its height. The
 * query belongs to the parent: typing reports it through onQueryChange and closing resets it the
 * same way. One animated value drives both height and opacity, while the open flag switches touch
 * and accessibility at once, without waiting for the slide. Focus follows on a short timer, which
 * is cleared on unmount.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { Input, type InputHandle } from '@/components/Input';
import { Text } from '@/components/Text';
import { COLORS } from '@/theme';

/**
 * Also the divisor for the opacity, so the bar is fully opaque exactly at full height; at 28 it is
 * half visible.
 */
export const SEARCH_BAR_HEIGHT = 56;
export const SEARCH_BAR_MS = 200;
/**
 * Shorter than the slide, so the field takes focus while the bar is still opening, halfway through
 * its 200 ms.
 */
export const SEARCH_FOCUS_DELAY_MS = 100;
const HIT_SLOP = 10;

export interface CategoryScreenHeaderProps {
  title: string;
  placeholder: string;
  query: string;
  onQueryChange: (query: string) => void;
  onBackPress: () => void;
}

/** Back arrow, centred title and a search glyph that slides a search bar open under the header. */
export function CategoryScreenHeader({
  title,
  placeholder,
  query,
  onQueryChange,
  onBackPress,
}: CategoryScreenHeaderProps) {
  // The initializer function makes one value on the first render and keeps it; a new one per
  // render would lose the running animation.
  const [searchHeight] = useState(() => new Animated.Value(0));
  // The closed bar is still in the tree, so this flag has to keep touches and screen readers away
  // from it.
  const [open, setOpen] = useState(false);
  const inputRef = useRef<InputHandle>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // Stops a pending focus call from firing after the header is gone.
      if (focusTimer.current) clearTimeout(focusTimer.current);
    },
    [],
  );

  // Height is a layout property, which the native driver can't animate, so this runs on the
  // JavaScript side. The slide starts from the current height, so reversing halfway doesn't jump.
  const slide = (to: number) =>
    Animated.timing(searchHeight, {
      toValue: to,
      duration: SEARCH_BAR_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();

  const openSearch = () => {
    // Pressing the glyph again while open skips the slide but still goes on to focus the field,
    // which brings the keyboard back.
    if (!open) {
      setOpen(true);
      slide(SEARCH_BAR_HEIGHT);
    }
    // Quick presses restart the delay instead of queuing several focus calls.
    if (focusTimer.current) clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => inputRef.current?.focus(), SEARCH_FOCUS_DELAY_MS);
  };

  const closeSearch = () => {
    inputRef.current?.blur();
    setOpen(false);
    slide(0);
    // Without this the parent would go on filtering by text the user can no longer see.
    onQueryChange('');
  };

  return (
    <View>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Назад"
          hitSlop={HIT_SLOP}
          onPress={onBackPress}
          style={styles.icon}
          testID="category-back"
        >
          <Ionicons name="arrow-back" size={24} color={COLORS.textPrimary} />
        </Pressable>
        <Text
          variant="font17Semi"
          color={COLORS.textPrimary}
          numberOfLines={1}
          style={styles.title}
          accessibilityRole="header"
        >
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Поиск"
          hitSlop={HIT_SLOP}
          onPress={openSearch}
          style={styles.icon}
          testID="category-search-open"
        >
          <Ionicons name="search" size={24} color={COLORS.textPrimary} />
        </Pressable>
      </View>
      <Animated.View
        style={[styles.bar, { height: searchHeight, opacity: Animated.divide(searchHeight, SEARCH_BAR_HEIGHT) }]}
        pointerEvents={open ? 'auto' : 'none'}
        accessibilityElementsHidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
        testID="category-search-bar"
      >
        <View style={styles.field}>
          <Ionicons name="search" size={20} color={COLORS.textHint} />
          <Input
            inputRef={inputRef}
            value={query}
            onChangeText={onQueryChange}
            placeholder={placeholder}
            accessibilityLabel={placeholder}
            returnKeyType="search"
            containerStyle={styles.input}
            testID="category-search-input"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Закрыть поиск"
            hitSlop={HIT_SLOP}
            onPress={closeSearch}
            style={styles.closeSearch}
            testID="category-search-close"
          >
            <Ionicons name="close" size={20} color={COLORS.textSecondary} />
          </Pressable>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The cross takes up less room than it can be pressed on: 44 - 2 × 12 = 20 wide, the size of its
 * glyph, and 44 - 2 × 10 = 24 high, which fits the 46-high field.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 16 },
  icon: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  // The page ignores a hit slop: the box itself is a finger's size, the margins keep the cross in place.
  closeSearch: {
    width: 44,
    height: 44,
    marginHorizontal: -12,
    marginVertical: -10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, textAlign: 'center', marginHorizontal: 8 },
  bar: { overflow: 'hidden', paddingHorizontal: 16 },
  field: {
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: COLORS.bgTertiary,
  },
  input: { flex: 1 },
});
