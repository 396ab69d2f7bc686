/*
 * Runs a captcha page in a web view on a half-height sheet and turns its outcome into a promise.
 * `requestToken` stores the caller, loads a new page and opens the sheet; messages from the page
 * then change the phase or deliver the token. One caller at most is pending, and both a token and
 * a close settle it through `finish`. A page error or a load timeout settles nothing and offers a
 * retry, which loads another page for the same caller.
 */
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Button } from '@/components/Button';
import { Modal } from '@/components/Modal';
import { Text } from '@/components/Text';
import { WebView } from '@/platform/webview';
import { SMART_CAPTCHA_LOAD_TIMEOUT_MS, SMART_CAPTCHA_SITEKEY } from '@/settings';
import { COLORS } from '@/theme';

import { buildHtml, CAPTCHA_BASE_URL, CAPTCHA_ORIGINS, parseCaptchaMessage } from './captchaPage';

export interface YandexCaptchaModalHandle {
  /**
   * The token of a passed check. Rejects with "captcha_cancelled" when the user closes the
   * modal and with "captcha_superseded" when a newer request replaces this one; a page that
   * fails to load shows the retry state and keeps the caller waiting.
   */
  requestToken(): Promise<string>;
}

export interface YandexCaptchaModalProps {
  ref?: Ref<YandexCaptchaModalHandle>;
}

/**
 * In 'loading' the web view is already mounted under the spinner, since it has to load its page.
 * 'error' takes the web view away and draws the retry button instead.
 */
type Phase = 'loading' | 'ready' | 'error';

/**
 * The two ends of the caller's promise, kept so that a message or a press arriving later can
 * settle it.
 */
interface PendingCaller {
  resolve(token: string): void;
  reject(error: Error): void;
}

export const WEBVIEW_TEST_ID = 'captcha-webview';

const CAPTCHA_TITLE = 'Подтвердите, что вы не робот';

export function YandexCaptchaModal({ ref }: YandexCaptchaModalProps) {
  const [visible, setVisible] = useState(false);
  const [phase, setPhase] = useState<Phase>('loading');
  const [pageKey, setPageKey] = useState(0);
  // A ref and not state: it is read and emptied at once, without waiting for a render, and the
  // callbacks using it need not be rebuilt.
  const pending = useRef<PendingCaller | null>(null);
  const loadTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // One object for the component's whole life, so a phase change does not hand the web view a new
  // source.
  const source = useMemo(() => ({ html: buildHtml(SMART_CAPTCHA_SITEKEY), baseUrl: CAPTCHA_BASE_URL }), []);

  // Can be called with no timer running. The ref is emptied with the timer, so a second call does
  // nothing.
  const stopLoadTimer = useCallback(() => {
    if (loadTimer.current === null) return;
    clearTimeout(loadTimer.current);
    loadTimer.current = null;
  }, []);

  // A fresh web view each time, so nothing an older page sends can reach this one.
  const loadFreshPage = useCallback(() => {
    setPhase('loading');
    setPageKey((key) => key + 1);
    // The former page's timer has to go first; left running, it would put the new page into the
    // error phase before its own time was up.
    stopLoadTimer();
    loadTimer.current = setTimeout(() => {
      loadTimer.current = null;
      // The caller stays pending here, so a retry can still bring it a token.
      setPhase('error');
    }, SMART_CAPTCHA_LOAD_TIMEOUT_MS);
  }, [stopLoadTimer]);

  // The one way a request ends with the sheet closing. The caller is taken out of the ref before
  // it is settled, so a second call, such as a close pressed just after a token, finds null and
  // settles nobody twice.
  const finish = useCallback(
    (settle: (caller: PendingCaller) => void) => {
      stopLoadTimer();
      const caller = pending.current;
      pending.current = null;
      setVisible(false);
      if (caller) settle(caller);
    },
    [stopLoadTimer],
  );

  useImperativeHandle(
    ref,
    () => ({
      requestToken: () =>
        new Promise<string>((resolve, reject) => {
          // The older caller must be rejected before its entry is overwritten, or its promise
          // would never settle. If A asks and then B, A gets "captcha_superseded" and the token
          // goes to B.
          pending.current?.reject(new Error('captcha_superseded'));
          pending.current = { resolve, reject };
          loadFreshPage();
          setVisible(true);
        }),
    }),
    [loadFreshPage],
  );

  // `stopLoadTimer` itself is the cleanup. Its identity never changes, so it runs on unmount and
  // not between renders.
  useEffect(() => stopLoadTimer, [stopLoadTimer]);

  const handleMessage = useCallback(
    (data: string) => {
      const message = parseCaptchaMessage(data);
      // A malformed message is dropped without a trace: the page is ours and logs its own errors.
      if (message === null) return;
      if (message.type === 'ready') {
        // The timeout limits loading only; once the page is ready, the user may take any time over
        // the check.
        stopLoadTimer();
        setPhase('ready');
      } else if (message.type === 'token') {
        finish((caller) => caller.resolve(message.token));
      } else {
        // An error can also come after 'ready'; the page is then replaced by the retry state and
        // the caller goes on waiting.
        console.warn('[Captcha] Page error:', message.error);
        stopLoadTimer();
        setPhase('error');
      }
    },
    [finish, stopLoadTimer],
  );

  // The modal's own close request and the ✕ button both end here, in the error phase as well.
  const handleClose = useCallback(() => finish((caller) => caller.reject(new Error('captcha_cancelled'))), [finish]);

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={handleClose} aria-label={CAPTCHA_TITLE}>
      <View style={styles.overlay}>
        <View style={styles.sheet}>
          <View style={styles.header}>
            <Text variant="font16" color={COLORS.darkBlue} style={styles.title}>
              {CAPTCHA_TITLE}
            </Text>
            <TouchableOpacity
              onPress={handleClose}
              accessibilityRole="button"
              accessibilityLabel="Закрыть"
              style={styles.closeButton}
            >
              <Text color={COLORS.darkBlue} style={styles.close}>
                ✕
              </Text>
            </TouchableOpacity>
          </View>
          <View style={styles.body}>
            {phase === 'error' ? (
              <View style={styles.failure}>
                <Text color={COLORS.textSecondary} style={styles.failureText}>
                  Не удалось загрузить проверку. Проверьте соединение и попробуйте ещё раз.
                </Text>
                <Button color="primary" textStyle={styles.retryText} onPress={loadFreshPage}>
                  Повторить
                </Button>
              </View>
            ) : (
              <>
                <WebView
                  key={pageKey}
                  testID={WEBVIEW_TEST_ID}
                  title="Проверка «Я не робот»"
                  source={source}
                  allowedOrigins={CAPTCHA_ORIGINS}
                  onMessage={handleMessage}
                  style={styles.webView}
                />
                {phase === 'loading' ? (
                  <View style={styles.spinner} pointerEvents="none">
                    <ActivityIndicator accessibilityLabel="Загрузка" size="large" color={COLORS.primary} />
                  </View>
                ) : null}
              </>
            )}
          </View>
        </View>
      </View>
    </Modal>
  );
}

YandexCaptchaModal.displayName = 'YandexCaptchaModal';

/**
 * The close button's height of 44 less two margins of 12 leaves 20, the title's line height, so
 * with a one-line title the header stays 14 + 20 + 14 = 48 high. The spinner covers the whole
 * body, but its view lets touches through to the page.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    height: '50%',
    backgroundColor: COLORS.bgPrimary,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  title: { flex: 1, marginRight: 12, lineHeight: 20 },
  close: { fontSize: 18, lineHeight: 20 },
  // A finger's size to press, drawn where the glyph alone stood: the margins take the growth back.
  closeButton: {
    minWidth: 44,
    minHeight: 44,
    marginVertical: -12,
    marginRight: -14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, minHeight: 260 },
  webView: { flex: 1 },
  spinner: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  failureText: { textAlign: 'center', marginBottom: 20 },
  retryText: { color: COLORS.bgPrimary },
});
