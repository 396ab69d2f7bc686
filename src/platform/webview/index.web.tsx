import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { judgeFrameMessage, withFrameBridge } from './frameBridge';
import { withOutsideLinksToSystem } from './outsideLinks';
import type { WebViewProps } from './types';

export type { WebViewHandle, WebViewProps, WebViewSource } from './types';

const FRAME_STYLE: CSSProperties = {
  border: 0,
  display: 'block',
  width: '100%',
  height: '100%',
  backgroundColor: 'transparent',
};

// Scripts and forms run; the frame may not navigate the app's own window or open new ones. Without
// "allow-same-origin" the page gets an opaque origin: it cannot read the app's storage (the access
// token) or its DOM, and talks to it only through the checked message channel.
const FRAME_SANDBOX = 'allow-scripts allow-forms';
// A page without scripts gets nothing but the tabs its outside links open, which leave the sandbox.
const STATIC_FRAME_SANDBOX = '';
const STATIC_FRAME_SANDBOX_WITH_LINKS = 'allow-popups allow-popups-to-escape-sandbox';

const parseHtml = (html: string) => new DOMParser().parseFromString(html, 'text/html');

function frameDocument(html: string, baseUrl: string | undefined, scripts: boolean, outsideLinks: boolean): string {
  const page = outsideLinks ? withOutsideLinksToSystem(html, parseHtml) : html;
  // The bridge posts to the app's window only; a page without scripts has no use for it.
  return scripts ? withFrameBridge(page, baseUrl, window.location.origin) : page;
}

export function WebView({
  source,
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
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [generation, setGeneration] = useState(0);
  const srcDoc = useMemo(
    () => frameDocument(source.html, source.baseUrl, scriptsEnabled, openOutsideLinks),
    [source.html, source.baseUrl, scriptsEnabled, openOutsideLinks],
  );
  const sandbox = scriptsEnabled
    ? FRAME_SANDBOX
    : openOutsideLinks
      ? STATIC_FRAME_SANDBOX_WITH_LINKS
      : STATIC_FRAME_SANDBOX;

  useImperativeHandle(ref, () => ({ reload: () => setGeneration((value) => value + 1) }), []);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const verdict = judgeFrameMessage(event, frameRef.current?.contentWindow);
      if (verdict.kind === 'foreign') return;
      if (verdict.kind === 'reject') {
        console.warn('[WebView] Ignored message:', verdict.reason);
        return;
      }
      onMessage?.(verdict.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage]);

  // The opaque page's address cannot be read, but its document loads once: any later load is the
  // frame navigating away (a frame cannot be stopped before it does), and it is put back on the page.
  const loadsRef = useRef(0);
  useEffect(() => {
    loadsRef.current = 0;
  }, [srcDoc, generation]);
  const handleLoad = useCallback(() => {
    loadsRef.current += 1;
    if (loadsRef.current > 1) {
      console.warn('[WebView] Blocked navigation away from the page');
      setGeneration((value) => value + 1);
      return;
    }
    onLoadEnd?.();
  }, [onLoadEnd]);

  const handleError = useCallback(() => onError?.('The page could not be loaded'), [onError]);

  return (
    <View style={[styles.view, style]} testID={testID}>
      <iframe
        key={generation}
        ref={frameRef}
        title={title}
        srcDoc={srcDoc}
        sandbox={sandbox}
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
