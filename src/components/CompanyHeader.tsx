/*
 * Draws the top bar of a company page with back, favourite and info buttons around a title. One
 * animated progress value is turned into four interpolations: the bar's colour, the title's
 * opacity, the opacity of the blurred button backings and the icon colour. The backings fade out
 * as the title fades in, so the two ends of the scroll look different without any React state.
 * Presses and the favourite flag belong to the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useMemo, type ComponentProps, type ReactNode } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, View } from 'react-native';

import { BlurFill } from '@/platform/blur';
import { COLORS } from '@/theme';

import { Text } from './Text';

export interface CompanyHeaderProps {
  title?: string;
  /** 0 at the top of the page, 1 from 182 points of scroll on. */
  scrollProgress: Animated.Value | Animated.AnimatedInterpolation<number>;
  onBackPress?: () => void;
  onInfoPress?: () => void;
  showFavorite?: boolean;
  /**
   * Chooses the heart and its label. The filled heart has a fixed colour, while the outlined one
   * follows the scroll like the other icons. A press does not flip it here; the caller passes the
   * new value.
   */
  isFavorite?: boolean;
  onFavoritePress?: () => void;
  /**
   * Puts a spinner in place of the heart and disables that button, so no further press is reported
   * until the caller clears the flag.
   */
  favoriteLoading?: boolean;
}

/** Height of the bar: the pages place their sticky rows below it and scroll by it. */
export const COMPANY_HEADER_HEIGHT = 86;

const TINT = 'rgba(0, 0, 0, 0.24)';
const HIT_SLOP = 10;
/**
 * Input range shared by the interpolations. They clamp, so a progress of 1.3 is drawn as 1 and one
 * of -0.2 as 0.
 */
const RANGE = [0, 1];

/**
 * The wrapped icons accept an animated value as their colour. They are created once at module
 * level, because a component type made during render would be new each time and would remount the
 * icon.
 */
const AnimatedIonicons = Animated.createAnimatedComponent(Ionicons);
const AnimatedMaterialIcons = Animated.createAnimatedComponent(MaterialIcons);

/**
 * The colour interpolation is cast to this type to satisfy the icons' props; the cast has no
 * effect at run time.
 */
type IconColor = ComponentProps<typeof AnimatedIonicons>['color'];

interface CircleButtonProps {
  label: string;
  backingOpacity: Animated.AnimatedInterpolation<number>;
  onPress?: () => void;
  disabled?: boolean;
  testID: string;
  children: ReactNode;
}

/**
 * The blur and tint sit in a layer of their own under the pressable, so fading them leaves the
 * icon at full strength. At progress 0.25 the backing has opacity 0.75. The layer ignores pointer
 * events and takes no presses itself.
 */
function CircleButton({ label, backingOpacity, onPress, disabled = false, testID, children }: CircleButtonProps) {
  return (
    <View style={styles.circle}>
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity: backingOpacity }]}>
        <BlurFill intensity={24} tint="light" />
        <View style={[StyleSheet.absoluteFill, styles.tint]} />
      </Animated.View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        disabled={disabled}
        hitSlop={HIT_SLOP}
        onPress={onPress}
        style={({ pressed }) => [styles.touch, pressed && styles.pressed]}
        testID={testID}
      >
        {children}
      </Pressable>
    </View>
  );
}

/**
 * The bar over a company page: see-through with blurred round buttons over the banner, filling with
 * the page colour and showing the title as the page scrolls. Its look follows `scrollProgress` alone.
 */
function CompanyHeaderView({
  title,
  scrollProgress,
  onBackPress,
  onInfoPress,
  showFavorite = false,
  isFavorite = false,
  onFavoritePress,
  favoriteLoading = false,
}: CompanyHeaderProps) {
  // Built once per progress value: new interpolations on each redraw would redraw every button.
  const { background, titleOpacity, backingOpacity, iconColor } = useMemo(
    () => ({
      background: scrollProgress.interpolate({
        inputRange: RANGE,
        outputRange: ['rgba(255, 255, 255, 0)', COLORS.bgPrimary],
        extrapolate: 'clamp',
      }),
      titleOpacity: scrollProgress.interpolate({ inputRange: RANGE, outputRange: [0, 1], extrapolate: 'clamp' }),
      backingOpacity: scrollProgress.interpolate({ inputRange: RANGE, outputRange: [1, 0], extrapolate: 'clamp' }),
      iconColor: scrollProgress.interpolate({
        inputRange: RANGE,
        outputRange: [COLORS.textWhite, COLORS.textPrimary],
        extrapolate: 'clamp',
      }) as unknown as IconColor,
    }),
    [scrollProgress],
  );

  return (
    <Animated.View style={[styles.bar, { backgroundColor: background }]} testID="company-header">
      <CircleButton label="Назад" backingOpacity={backingOpacity} onPress={onBackPress} testID="company-header-back">
        <AnimatedMaterialIcons name="arrow-back" size={24} color={iconColor} />
      </CircleButton>
      <Animated.View style={[styles.title, { opacity: titleOpacity }]} testID="company-header-title">
        <Text variant="font17" color={COLORS.textPrimary} numberOfLines={1} style={styles.titleText}>
          {title}
        </Text>
      </Animated.View>
      {showFavorite ? (
        <CircleButton
          label={isFavorite ? 'Убрать из избранного' : 'Добавить в избранное'}
          backingOpacity={backingOpacity}
          onPress={onFavoritePress}
          disabled={favoriteLoading}
          testID="company-header-favorite"
        >
          {favoriteLoading ? (
            <ActivityIndicator
              accessibilityLabel="Загрузка"
              size="small"
              color={COLORS.primary}
              testID="company-header-favorite-spinner"
            />
          ) : isFavorite ? (
            <Ionicons name="heart" size={28} color={COLORS.sale} />
          ) : (
            <AnimatedIonicons name="heart-outline" size={28} color={iconColor} />
          )}
        </CircleButton>
      ) : null}
      <View style={showFavorite ? styles.infoAfterHeart : styles.infoAfterTitle}>
        <CircleButton
          label="О компании"
          backingOpacity={backingOpacity}
          onPress={onInfoPress}
          testID="company-header-info"
        >
          <AnimatedIonicons name="information" size={28} color={iconColor} />
        </CircleButton>
      </View>
    </Animated.View>
  );
}

/**
 * Props are compared shallowly. Scrolling changes the number inside the same `scrollProgress`
 * object and needs no new render, but a caller that passes a new interpolation or inline handler
 * each time makes the bar render again.
 */
export const CompanyHeader = memo(CompanyHeaderView);

/**
 * The bar's 86 points include 50 of top padding, which leaves 36 for the row, exactly the diameter
 * of the round buttons. Changing one of these sizes means checking the others.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    height: COMPANY_HEADER_HEIGHT,
    paddingTop: 50,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  circle: { width: 36, height: 36, borderRadius: 18, overflow: 'hidden' },
  tint: { backgroundColor: TINT },
  touch: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  title: { flex: 1, marginHorizontal: 16 },
  titleText: { textAlign: 'center' },
  infoAfterHeart: { marginLeft: 8 },
  infoAfterTitle: {},
});
