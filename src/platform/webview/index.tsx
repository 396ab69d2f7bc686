/*
 * Shows an inline HTML page in the native web view and passes on only the navigations and messages
 * that belong to it. A navigation is loaded in place when its origin is allowed, handed to the
 * system when it is an outside web link and the caller opted in, and refused otherwise. Messages
 * travel from the page through the library's bridge to the caller once their sender's origin
 * matches that of the base address.
 */
import { useCallback, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { systemLinking } from '../linking';
import { isAllowedUrl, originOf } from './origins';
import { WEB_ADDRESS } from './outsideLinks';
import type { WebViewProps } from './types';

export type { WebViewHandle, WebViewProps, WebViewSource } from './types';

// The library hands any address outside `originWhitelist` to the system, which may open
// another app; the whitelist lets everything through to our own check, which refuses instead.
const EVERY_URL_TO_OUR_CHECK = ['*'];

export function WebView({
  source,
  allowedOrigins,
  scriptsEnabled = true,
  openOutsideLinks = false,
  onMessage,
  onLoadEnd,
  onError,
  title,
  style,
  testID,
  ref,
}: WebViewProps) {
  const viewRef = useRef<NativeWebView>(null);
  const pageOrigin = source.baseUrl === undefined ? null : originOf(source.baseUrl);

  // The handle looks up viewRef at call time, so it can be built once; with no view mounted,
  // reload does nothing.
  useImperativeHandle(ref, () => ({ reload: () => viewRef.current?.reload() }), []);

  const handleShouldStart = useCallback(
    ({ url, isTopFrame }: ShouldStartLoadRequest) => {
      // about:blank and about:srcdoc pass here as well, whatever allowedOrigins holds.
      if (isAllowedUrl(url, allowedOrigins)) return true;
      // Only the page itself leads outside: a frame inside it loading elsewhere opens nothing.
      if (openOutsideLinks && isTopFrame !== false && WEB_ADDRESS.test(url)) {
        // The library needs its answer at once, so the opening is not awaited; a failure is only
        // logged and the page stays where it is.
        systemLinking.openURL(url).catch((error: unknown) => console.warn('[WebView] Failed to open link:', error));
        return false;
      }
      console.warn('[WebView] Blocked navigation to', url);
      return false;
    },
    [allowedOrigins, openOutsideLinks],
  );

  const handleOpenWindow = useCallback(({ nativeEvent }: WebViewOpenWindowEvent) => {
    console.warn('[WebView] Blocked new window', nativeEvent.targetUrl);
  }, []);

  // The bridge reports the posting frame: only the page itself may talk, not frames inside it.
  const handleMessage = useCallback(
    ({ nativeEvent }: WebViewMessageEvent) => {
      // Both sides go through originOf, so case and a default port cannot make equal origins
      // differ.
      const from = originOf(nativeEvent.url);
      if (pageOrigin === null || from !== pageOrigin) {
        console.warn('[WebView] Ignored message from', nativeEvent.url);
        return;
      }
      onMessage?.(nativeEvent.data);
    },
    [onMessage, pageOrigin],
  );

  const handleLoadEnd = useCallback(() => onLoadEnd?.(), [onLoadEnd]);
  const handleError = useCallback(
    ({ nativeEvent }: WebViewErrorEvent) => onError?.(nativeEvent.description),
    [onError],
  );
  // Callers may pass a new source object on each render; the native view gets a new one only when
  // the html or the base address changes.
  const nativeSource = useMemo(() => ({ html: source.html, baseUrl: source.baseUrl }), [source.html, source.baseUrl]);

  return (
    <NativeWebView
      ref={viewRef}
      testID={testID}
      accessibilityLabel={title}
      source={nativeSource}
      originWhitelist={EVERY_URL_TO_OUR_CHECK}
      onShouldStartLoadWithRequest={handleShouldStart}
      onOpenWindow={handleOpenWindow}
      onMessage={handleMessage}
      onLoadEnd={handleLoadEnd}
      onError={handleError}
      javaScriptEnabled={scriptsEnabled}
      domStorageEnabled
      style={[styles.view, style]}
    />
  );
}

const styles = StyleSheet.create({
  view: { backgroundColor: 'transparent' },
});
