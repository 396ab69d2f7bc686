import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { judgeFrameMessage, withFrameBridge } from './frameBridge';
import { isAllowedUrl } from './origins';
import type { WebViewProps } from './types';

export type { WebViewHandle, WebViewProps, WebViewSource } from './types';

const FRAME_STYLE: CSSProperties = {
  border: 0,
  display: 'block',
  width: '100%',
  height: '100%',
  backgroundColor: 'transparent',
};

// Scripts and forms run; the frame may not navigate the app's own window or open new ones.
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

export function WebView({
  source,
  allowedOrigins,
  onMessage,
  onLoadEnd,
  onError,
  title,
  style,
  testID,
  ref,
}: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [generation, setGeneration] = useState(0);
  // A srcdoc document shares the app's origin, whatever its <base> says.
  const pageOrigin = window.location.origin;
  const srcDoc = useMemo(
    () => withFrameBridge(source.html, source.baseUrl, pageOrigin),
    [source.html, source.baseUrl, pageOrigin],
  );

  useImperativeHandle(ref, () => ({ reload: () => setGeneration((value) => value + 1) }), []);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const verdict = judgeFrameMessage(event, frameRef.current?.contentWindow, pageOrigin);
      if (verdict.kind === 'foreign') return;
      if (verdict.kind === 'reject') {
        console.warn('[WebView] Ignored message:', verdict.reason);
        return;
      }
      onMessage?.(verdict.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage, pageOrigin]);

  // A frame cannot be stopped before it navigates; one that left the page is put back on it.
  const handleLoad = useCallback(() => {
    let href: string | null;
    try {
      href = frameRef.current?.contentWindow?.location.href ?? null;
    } catch {
      href = null;
    }
    if (href === null || !isAllowedUrl(href, allowedOrigins)) {
      console.warn('[WebView] Blocked navigation to', href ?? 'another origin');
      setGeneration((value) => value + 1);
      return;
    }
    onLoadEnd?.();
  }, [allowedOrigins, onLoadEnd]);

  const handleError = useCallback(() => onError?.('The page could not be loaded'), [onError]);

  return (
    <View style={[styles.view, style]} testID={testID}>
      <iframe
        key={generation}
        ref={frameRef}
        title={title}
        srcDoc={srcDoc}
        sandbox={FRAME_SANDBOX}
        onLoad={handleLoad}
        onError={handleError}
        style={FRAME_STYLE}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { backgroundColor: 'transparent', overflow: 'hidden' },
});
