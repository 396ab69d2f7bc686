/*
 * Drives the captcha modal through its ref handle and plays the web page's part by calling the
 * WebView's onMessage with JSON text. A request opens the modal and starts the load time-out;
 * "ready" ends the wait for the page, a token settles the promise and closes the modal, and an
 * error or the time-out shows the retry state while the caller keeps waiting. Because that waiting
 * matters, watch turns each promise into a record that can be read while it is still pending. The
 * second suite sends malformed and foreign messages and expects the modal to carry on as if none
 * had come.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { SMART_CAPTCHA_LOAD_TIMEOUT_MS, SMART_CAPTCHA_SITEKEY } from '@/settings';

import { buildHtml, CAPTCHA_BASE_URL } from '../captchaPage';
import { WEBVIEW_TEST_ID, YandexCaptchaModal, type YandexCaptchaModalHandle } from '../YandexCaptchaModal';

/**
 * Doubles as the sign that the modal is open, as the load error text does for the retry state.
 */
const TITLE = 'Подтвердите, что вы не робот';
const LOAD_ERROR = 'Не удалось загрузить проверку. Проверьте соединение и попробуйте ещё раз.';
// The Android bridge names the posting frame by its origin.
const PAGE_URL = CAPTCHA_BASE_URL.replace(/\/$/, '');

/**
 * The state field decides which other field exists, so one toEqual checks both how the promise
 * ended and with what.
 */
type Outcome = { state: 'pending' } | { state: 'resolved'; token: string } | { state: 'rejected'; message: string };

/** The promise's outcome, readable at any time without awaiting it. */
function watch(promise: Promise<string>): { current: Outcome } {
  // This one object is changed in place, so a test that holds it sees the later outcome. Handling
  // the rejection here also keeps a cancelled request from surfacing as an unhandled rejection.
  const outcome: { current: Outcome } = { current: { state: 'pending' } };
  promise.then(
    (token) => (outcome.current = { state: 'resolved', token }),
    (error: Error) => (outcome.current = { state: 'rejected', message: error.message }),
  );
  return outcome;
}

async function mount() {
  const ref = createRef<YandexCaptchaModalHandle>();
  await render(<YandexCaptchaModal ref={ref} />);
  // Hands back the watched record instead of awaiting the token: the token comes only from a later
  // post, so awaiting it here would never end.
  const request = async () => {
    let promise: Promise<string> | undefined;
    await act(async () => {
      promise = ref.current?.requestToken();
    });
    // An empty ref leaves the promise undefined, and the test stops here rather than at a
    // confusing later assertion.
    if (!promise) throw new Error('no handle');
    return watch(promise);
  };
  return { request };
}

/**
 * Looked up at each use because a retry or a newer request puts another web view in place. It
 * throws when none is mounted, so post works only while a page is shown.
 */
const webView = () => screen.getByTestId(WEBVIEW_TEST_ID);
/**
 * Finds host elements by type name, for parts such as the spinner and the modal that are not
 * looked up by text or test id.
 */
const hostsOf = (type: string) => screen.container.queryAll((node) => node.type === type);
const spinnerShown = () => hostsOf('ActivityIndicator').length > 0;

/**
 * The url stands for the sender and defaults to the page's own origin; the filter tests pass
 * others.
 */
async function post(data: string, url = PAGE_URL) {
  await act(async () => {
    webView().props.onMessage({ nativeEvent: { data, url } });
  });
}

/**
 * Moving the clock inside act lets the state change made by a timer be drawn before the next
 * assertion.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Keeps the output quiet and lets the filter suite count the warnings.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('YandexCaptchaModal', () => {
  it('stays hidden until a token is asked for', async () => {
    await mount();
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(screen.queryByTestId(WEBVIEW_TEST_ID)).toBeNull();
    expect(YandexCaptchaModal.displayName).toBe('YandexCaptchaModal');
  });

  it('shows the page with a spinner, drops the spinner on "ready" and resolves with the token', async () => {
    const { request } = await mount();
    const outcome = await request();

    expect(screen.getByText(TITLE)).toBeOnTheScreen();
    expect(webView().props.source).toEqual({ html: buildHtml(SMART_CAPTCHA_SITEKEY), baseUrl: CAPTCHA_BASE_URL });
    expect(webView().props.javaScriptEnabled).toBe(true);
    expect(spinnerShown()).toBe(true);
    // Asks the web view's navigation guard directly: true lets a load go on, false stops it.
    const navigate = (url: string) => webView().props.onShouldStartLoadWithRequest({ url, isTopFrame: true });
    expect(navigate(`${CAPTCHA_BASE_URL}captcha/loader.js`)).toBe(true);
    expect(navigate('https://evil.example/')).toBe(false);

    await post('{"type":"ready"}');
    expect(spinnerShown()).toBe(false);
    // "ready" only ends the loading; the caller still waits for the token.
    expect(outcome.current).toEqual({ state: 'pending' });

    await post('{"type":"token","token":"passed-token"}');
    expect(outcome.current).toEqual({ state: 'resolved', token: 'passed-token' });
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it('takes a token that comes before "ready"', async () => {
    const { request } = await mount();
    const outcome = await request();
    await post('{"type":"token","token":"early"}');
    expect(outcome.current).toEqual({ state: 'resolved', token: 'early' });
  });

  it('lets the user take any time over the check once the widget is ready', async () => {
    const { request } = await mount();
    const outcome = await request();
    await post('{"type":"ready"}');
    // Four times the limit passes without the error text, so "ready" must have stopped the
    // time-out and not merely hidden the spinner.
    await advance(SMART_CAPTCHA_LOAD_TIMEOUT_MS * 4);
    expect(screen.queryByText(LOAD_ERROR)).toBeNull();
    await post('{"type":"token","token":"slow"}');
    expect(outcome.current).toEqual({ state: 'resolved', token: 'slow' });
  });

  // Both ways of closing must settle the promise, or the caller would wait forever. The second row
  // calls the handler that Android's back button triggers.
  it.each([
    ['the close mark', () => fireEvent.press(screen.getByText('✕'))],
    ['the system back request', async () => hostsOf('Modal')[0]?.props.onRequestClose()],
  ])('rejects with "captcha_cancelled" when closed by %s while loading', async (_label, close) => {
    const { request } = await mount();
    const outcome = await request();
    await act(async () => {
      await close();
    });
    expect(outcome.current).toEqual({ state: 'rejected', message: 'captcha_cancelled' });
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it('rejects the earlier caller with "captcha_superseded" and serves the newer one from a fresh page', async () => {
    const { request } = await mount();
    const first = await request();
    await post('{"type":"ready"}');
    // Kept to compare identity below: a different instance shows that the page was mounted anew
    // and not reused.
    const firstPage = webView();

    const second = await request();
    expect(first.current).toEqual({ state: 'rejected', message: 'captcha_superseded' });
    expect(webView()).not.toBe(firstPage);
    // The first page was already ready, so a spinner here means the loading state was reset for
    // the second request.
    expect(spinnerShown()).toBe(true);

    await post('{"type":"token","token":"second"}');
    expect(second.current).toEqual({ state: 'resolved', token: 'second' });
  });

  it('shows the retry state after the load time-out, and "Повторить" loads a page whose token reaches the first caller', async () => {
    const { request } = await mount();
    const outcome = await request();

    // One millisecond short of the limit and then the last one, so the time-out is neither early
    // nor late.
    await advance(SMART_CAPTCHA_LOAD_TIMEOUT_MS - 1);
    expect(screen.queryByText(LOAD_ERROR)).toBeNull();
    await advance(1);
    expect(screen.getByText(LOAD_ERROR)).toBeOnTheScreen();
    expect(screen.queryByTestId(WEBVIEW_TEST_ID)).toBeNull();
    // The failure is not passed on to the caller, which is why a token from a retried page can
    // still reach this same promise.
    expect(outcome.current).toEqual({ state: 'pending' });

    await act(async () => {
      await fireEvent.press(screen.getByText('Повторить'));
    });
    expect(screen.queryByText(LOAD_ERROR)).toBeNull();
    expect(spinnerShown()).toBe(true);

    // The time-out runs afresh for the new page.
    await advance(SMART_CAPTCHA_LOAD_TIMEOUT_MS - 1);
    expect(screen.queryByText(LOAD_ERROR)).toBeNull();
    await advance(1);
    expect(screen.getByText(LOAD_ERROR)).toBeOnTheScreen();

    await act(async () => {
      await fireEvent.press(screen.getByText('Повторить'));
    });
    await post('{"type":"token","token":"after-retry"}');
    expect(outcome.current).toEqual({ state: 'resolved', token: 'after-retry' });
  });

  it.each([
    ['while loading', []],
    ['after "ready"', ['{"type":"ready"}']],
  ])('shows the retry state at once on an "error" message %s', async (_label, before: string[]) => {
    const { request } = await mount();
    const outcome = await request();
    // An empty list posts nothing, so the first row meets the error during loading and the second
    // after the time-out has already been stopped.
    for (const data of before) await post(data);
    await post('{"type":"error","error":"smartCaptcha is not available"}');
    expect(screen.getByText(LOAD_ERROR)).toBeOnTheScreen();
    expect(screen.getByText('Повторить')).toBeOnTheScreen();
    expect(outcome.current).toEqual({ state: 'pending' });
  });

  it('stops the load time-out when it unmounts', async () => {
    const setTimer = jest.spyOn(global, 'setTimeout');
    const clearTimer = jest.spyOn(global, 'clearTimeout');
    const { request } = await mount();
    await request();
    // Other code may start timers as well, so the right one is picked by its delay. Calls and
    // results share an index, which leads to the handle.
    const started = setTimer.mock.calls.findIndex(([, delay]) => delay === SMART_CAPTCHA_LOAD_TIMEOUT_MS);
    const handle = setTimer.mock.results[started]?.value;
    // With no match the index is -1 and the handle undefined, so the test fails here instead of
    // comparing against nothing below.
    expect(handle).toBeDefined();

    await act(async () => {
      await screen.unmount();
    });
    expect(clearTimer).toHaveBeenCalledWith(handle);
  });
});

describe('YandexCaptchaModal message filter', () => {
  // Columns are label, posted text, sender and expected number of warnings. The last row's address
  // begins with the right origin, so a check by prefix would let it in; the port row differs from
  // an allowed origin only if the port is compared too.
  it.each([
    ['not JSON', 'ready', PAGE_URL, 0],
    ['JSON that is no object', '["token","t"]', PAGE_URL, 0],
    ['JSON null', 'null', PAGE_URL, 0],
    ['an unknown type', '{"type":"solved","token":"t"}', PAGE_URL, 0],
    ['a type that is no text', '{"type":1}', PAGE_URL, 0],
    ['a token message without a token', '{"type":"token"}', PAGE_URL, 0],
    ['a token message with an empty token', '{"type":"token","token":""}', PAGE_URL, 0],
    ['a token message whose token is no text', '{"type":"token","token":{"value":"t"}}', PAGE_URL, 0],
    ['an error message without its text', '{"type":"error"}', PAGE_URL, 0],
    ['a token from another origin', '{"type":"token","token":"t"}', 'https://evil.example', 1],
    ['a token from another port of the backend host', '{"type":"token","token":"t"}', 'http://10.0.2.2:9999', 1],
    ['a ready from a lookalike of the backend host', '{"type":"ready"}', `${PAGE_URL}.evil.example/frame`, 1],
  ])('ignores %s', async (_label, data, url, warnings) => {
    const { request } = await mount();
    const outcome = await request();
    await post(data, url);

    // Only a foreign sender is logged, by the web view; a malformed message of the page leaves no trace.
    expect(console.warn).toHaveBeenCalledTimes(warnings);
    // A token row that slipped through would show as resolved here, and a "ready" that slipped
    // through would remove the spinner checked below.
    expect(outcome.current).toEqual({ state: 'pending' });
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
    expect(spinnerShown()).toBe(true);
    // The load time-out still runs: nothing was taken for "ready" or "error".
    await advance(SMART_CAPTCHA_LOAD_TIMEOUT_MS);
    expect(screen.getByText(LOAD_ERROR)).toBeOnTheScreen();
  });
});
