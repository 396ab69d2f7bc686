/*
 * Shows one document, chosen by the slug in the route, as a web page inside the app. The query's
 * answer is turned into a full HTML string, and that string is both what the view loads and the
 * mark by which the screen knows whether loading has ended. The content is a spinner while the
 * query is pending, an error with a way back if it failed, and the page otherwise; the header with
 * its back arrow stays in all three cases.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDocumentQuery } from '@/api/queries/document';
import { ScreenHeading } from '@/components/ScreenHeading';
import { Text } from '@/components/Text';
import type { RootStackScreenProps } from '@/navigation/types';
import { WebView } from '@/platform/webview';
import { COLORS } from '@/theme';

import { buildDocumentPage } from './utils/documentPage';

// The page is the backend's markup: nothing of it may lead the view elsewhere, and links open outside.
const NO_OTHER_ORIGINS: readonly string[] = [];

export function DocumentScreen({ navigation, route }: RootStackScreenProps<'Document'>) {
  const { slug } = route.params;
  const insets = useSafeAreaInsets();
  const read = useDocumentQuery(slug);
  const html = useMemo(
    () => (read.data ? buildDocumentPage(String(read.data.title ?? ''), read.data.text) : ''),
    [read.data],
  );
  // A title of nothing but spaces falls back too, as does the time before an answer. The fallback
  // serves the screen's heading and the view's title; the page itself gets the title as it came.
  const title = String(read.data?.title ?? '').trim() || 'Документ';
  // The page shown has loaded once its view says so; a new page is loading again.
  const [loadedHtml, setLoadedHtml] = useState<string | null>(null);
  // Comparing strings instead of keeping a flag needs no reset: when the html changes, the old
  // value stops matching and the spinner returns by itself.
  const pageLoading = loadedHtml !== html;
  const loading = read.isPending;
  const error = read.isError ? 'Не удалось загрузить документ' : null;

  // Keeps one object per html, so the render caused by the end of loading does not hand the view a
  // new source for the same page.
  const source = useMemo(() => ({ html }), [html]);
  // Bound to the html it was made for, so the end of loading is recorded against that page.
  const handleLoadEnd = useCallback(() => setLoadedHtml(html), [html]);

  let content;
  if (loading) {
    content = (
      <View style={styles.centre} testID="document-loading">
        <ActivityIndicator accessibilityLabel="Загрузка" size="large" color={COLORS.primary} />
      </View>
    );
  } else if (error !== null) {
    content = (
      <View style={styles.centre}>
        <Text variant="font16Regular" color={COLORS.negative} style={styles.errorText}>
          {error}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Назад"
          onPress={navigation.goBack}
          style={styles.back}
        >
          <Text variant="paragraph1" color={COLORS.primary}>
            Назад
          </Text>
        </Pressable>
      </View>
    );
  } else {
    // The spinner lies over the view and does not replace it, because the view has to be mounted
    // to load and call back. It lets touches through to the page.
    content = (
      <View style={styles.fill}>
        <WebView
          source={source}
          allowedOrigins={NO_OTHER_ORIGINS}
          scriptsEnabled={false}
          openOutsideLinks
          title={title}
          onLoadEnd={handleLoadEnd}
          style={styles.fill}
          testID="document-page"
        />
        {pageLoading ? (
          <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
            <ActivityIndicator accessibilityLabel="Загрузка" size="large" color={COLORS.primary} />
          </View>
        ) : null}
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="document-screen">
      <ScreenHeading title={title} />
      <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Назад" onPress={navigation.goBack} hitSlop={12}>
          <Ionicons name="arrow-back" size={24} color={COLORS.textPrimary} />
        </Pressable>
      </View>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.bgPrimary },
  header: {
    paddingHorizontal: 16,
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.divider,
  },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  errorText: { textAlign: 'center', lineHeight: 22, marginBottom: 16 },
  back: { backgroundColor: COLORS.bgSecondary, borderRadius: 12, paddingVertical: 10, paddingHorizontal: 24 },
});
