/*
 * Draws the search panel that covers its parent and fades and slides with the visible prop. It
 * stays mounted while hidden, so an effect only has to animate two shared values. Inside, a
 * spinner replaces the lists while a search runs; otherwise the found companies come first, and
 * the recommendations follow when the query is empty or nothing was found.
 */
import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { Company } from '@/api/companies';
import { Text } from '@/components/Text';
import { COLORS } from '@/theme';

import { SearchCompanyRow } from './SearchCompanyRow';
import { behindOverlay } from '../utils/behindOverlay';

export interface SearchResultsProps {
  visible: boolean;
  searchQuery: string;
  /**
   * Takes precedence over both lists: while it is true, earlier results are hidden as well.
   */
  searching: boolean;
  foundCompanies: Company[];
  recommendedCompanies: Company[];
  onCompanyPress: (company: Company) => void;
  onVisibilityChange?: (visible: boolean) => void;
}

/**
 * Negative, so the hidden panel sits 20 points above its place and slides down as it appears.
 */
const HIDDEN_OFFSET = -20;

/** The panel over a tab's content while the user searches; the caller owns the query and the request. */
export function SearchResults({
  visible,
  searchQuery,
  searching,
  foundCompanies,
  recommendedCompanies,
  onCompanyPress,
  onVisibilityChange,
}: SearchResultsProps) {
  // The start values match the first visible, so a panel mounted open is there at once with no
  // fade. Later changes reach these values only through the effect.
  const opacity = useSharedValue(visible ? 1 : 0);
  const offset = useSharedValue(visible ? 0 : HIDDEN_OFFSET);

  useEffect(() => {
    if (visible) {
      opacity.value = withTiming(1, { duration: 300, easing: Easing.inOut(Easing.ease) });
      offset.value = withTiming(0, { duration: 400, easing: Easing.out(Easing.ease) });
    } else {
      // The fade ends at 200 ms and the slide at 300, so the last part of the slide is not seen.
      // If visible flips midway, the new animations start from the values reached so far.
      opacity.value = withTiming(0, { duration: 200, easing: Easing.inOut(Easing.ease) });
      offset.value = withTiming(HIDDEN_OFFSET, { duration: 300, easing: Easing.in(Easing.ease) });
    }
    // Runs on mount too, with the first value, and is called as the animation starts rather than
    // when it ends.
    onVisibilityChange?.(visible);
    // Told only of changes of `visible`, not of a new callback.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, opacity, offset]);

  const motion = useAnimatedStyle(() => ({ opacity: opacity.value, transform: [{ translateY: offset.value }] }));

  const nothingFound = searchQuery !== '' && foundCompanies.length === 0;
  // A query with no matches shows the notice and the recommendations; a query with three matches
  // shows just those three rows; an empty query shows the recommendations without the notice.
  const showRecommended = searchQuery === '' || foundCompanies.length === 0;

  // A hidden panel still lies over the content at opacity 0, and without pointerEvents 'none' it
  // would take the touches meant for what is beneath. They are let through as soon as visible
  // turns false, while the fade is still running.
  return (
    <Animated.View
      style={[styles.panel, motion]}
      pointerEvents={visible ? 'auto' : 'none'}
      {...behindOverlay(!visible)}
      testID="search-results"
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {searching ? (
          <ActivityIndicator
            accessibilityLabel="Загрузка"
            size="large"
            color={COLORS.primary}
            style={styles.spinner}
            testID="search-spinner"
          />
        ) : (
          <>
            {nothingFound ? (
              <View style={styles.notice}>
                <Text variant="header4" color={COLORS.textPrimary}>
                  Ничего не найдено
                </Text>
                <Text variant="paragraph2" color={COLORS.textSecondary} style={styles.centred}>
                  Но вот, что может подойти вам
                </Text>
              </View>
            ) : null}
            {foundCompanies.map((company) => (
              <SearchCompanyRow key={company.pk} company={company} onCompanyPress={onCompanyPress} />
            ))}
            {showRecommended ? (
              <>
                <Text variant="header3" color={COLORS.textPrimary} style={styles.heading}>
                  Рекомендуем
                </Text>
                {recommendedCompanies.map((company) => (
                  <SearchCompanyRow key={company.pk} company={company} onCompanyPress={onCompanyPress} />
                ))}
              </>
            ) : null}
          </>
        )}
      </ScrollView>
    </Animated.View>
  );
}

/**
 * The panel is pinned to all four edges of its parent, so its place in the tree decides what it
 * covers.
 */
const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: COLORS.bgPrimary },
  content: { paddingTop: 8, paddingBottom: 88 },
  spinner: { marginTop: 48 },
  notice: { alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 24 },
  centred: { textAlign: 'center' },
  heading: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 8 },
});
