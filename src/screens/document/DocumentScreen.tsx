import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { configApi } from '@/api';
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
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [html, setHtml] = useState('');
  const [title, setTitle] = useState('Документ');
  const [pageLoading, setPageLoading] = useState(true);
  // Only the newest load may fill the page: an answer for an earlier slug, or after leaving, is dropped.
  const latest = useRef(0);

  // A new slug marks a load as running and clears the error before the load starts.
  const [shownSlug, setShownSlug] = useState(slug);
  if (slug !== shownSlug) {
    setShownSlug(slug);
    setLoading(true);
    setError(null);
  }

  useEffect(() => {
    const request = ++latest.current;
    configApi
      .getPublicDocument(slug)
      .then(
        (document) => {
          if (request !== latest.current) return;
          const documentTitle = String(document.title ?? '');
          setHtml(buildDocumentPage(documentTitle, document.text));
          setTitle(documentTitle.trim() || 'Документ');
          setPageLoading(true);
        },
        (failure: unknown) => {
          console.error('Failed to load document:', failure);
          if (request === latest.current) setError('Не удалось загрузить документ');
        },
      )
      .finally(() => {
        if (request === latest.current) setLoading(false);
      });
    return () => {
      latest.current += 1;
    };
  }, [slug]);

  const source = useMemo(() => ({ html }), [html]);
  const handleLoadEnd = useCallback(() => setPageLoading(false), []);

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
