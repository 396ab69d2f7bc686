import { render, screen } from '@testing-library/react-native';
import vm from 'node:vm';

import { WebView } from '@/platform/webview';

import { judgeFrameMessage, withFrameBridge } from '../frameBridge';
import { isAllowedUrl, originOf, originsOf } from '../origins';

const BACKEND = 'http://10.0.2.2:8080';
const VENDOR = 'https://captcha.vendor.example';
const ALLOWED = [BACKEND, `${VENDOR}/loader.js?onload=f`];

describe('originOf', () => {
  it.each([
    ['http://10.0.2.2:8080/captcha/', 'http://10.0.2.2:8080'],
    ['HTTPS://Vendor.Example:443/x?y#z', 'https://vendor.example'],
    ['http://host:80', 'http://host'],
    ['https://host:8443', 'https://host:8443'],
    ['http://[::1]:8080/', 'http://[::1]:8080'],
    ['https://10.0.2.2:8080@evil.example/', 'https://evil.example'],
    ['https://evil.example\\@10.0.2.2:8080/', 'https://evil.example'],
    ['https://evil.example#@10.0.2.2:8080', 'https://evil.example'],
    ['javascript:alert(1)', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['data:text/html,hi', null],
    ['//10.0.2.2:8080/', null],
    ['https://', null],
    ['https://:443/', null],
    ['', null],
  ])('%s → %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });

  it('gives each origin once and leaves unparsable addresses out', () => {
    expect(originsOf([`${BACKEND}/`, `${BACKEND}/captcha/loader.js`, 'nonsense', `${VENDOR}/x`])).toEqual([
      BACKEND,
      VENDOR,
    ]);
  });
});

describe('isAllowedUrl', () => {
  it.each([
    [`${BACKEND}/`, true],
    [`${BACKEND}/captcha/loader.js?x=1`, true],
    [`${VENDOR}/checkbox?sitekey=k`, true],
    ['about:blank', true],
    ['about:srcdoc', true],
    ['http://10.0.2.2:8081/', false],
    ['https://10.0.2.2:8080/', false],
    ['http://10.0.2.2:8080.evil.example/', false],
    ['https://captcha.vendor.example.evil.example/', false],
    ['https://evil.example/?next=http://10.0.2.2:8080/', false],
    ['about:blank.evil', false],
    ['javascript:alert(1)', false],
    ['intent://open#Intent;end', false],
    ['data:text/html,<b>hi</b>', false],
  ])('%s → %s', (url, allowed) => {
    expect(isAllowedUrl(url, ALLOWED)).toBe(allowed);
  });
});

describe('native WebView', () => {
  const html = '<p>page</p>';

  async function mount(onMessage = jest.fn()) {
    await render(
      <WebView
        testID="view"
        source={{ html, baseUrl: `${BACKEND}/` }}
        allowedOrigins={ALLOWED}
        onMessage={onMessage}
      />,
    );
    return { view: screen.getByTestId('view'), onMessage };
  }

  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('shows the inline page on its base address with scripts and storage on', async () => {
    const { view } = await mount();
    expect(view.props).toMatchObject({
      source: { html, baseUrl: `${BACKEND}/` },
      javaScriptEnabled: true,
      domStorageEnabled: true,
    });
    // The library would hand anything outside this list to the system instead of refusing it.
    expect(view.props.originWhitelist).toEqual(['*']);
  });

  it.each([
    [`${BACKEND}/other`, true],
    [`${VENDOR}/frame`, true],
    ['https://evil.example/', false],
    ['intent://open#Intent;end', false],
  ])('decides a navigation to %s: %s', async (url, allowed) => {
    const { view } = await mount();
    expect(view.props.onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(allowed);
    expect(console.warn).toHaveBeenCalledTimes(allowed ? 0 : 1);
  });

  it('opens no new window', async () => {
    const { view } = await mount();
    expect(() => view.props.onOpenWindow({ nativeEvent: { targetUrl: 'https://evil.example/' } })).not.toThrow();
    expect(console.warn).toHaveBeenCalledWith('[WebView] Blocked new window', 'https://evil.example/');
  });

  it.each([
    ['the page origin as Android reports it', true, BACKEND],
    ['the page address as iOS reports it', true, `${BACKEND}/`],
    ['a frame of the vendor inside the page', false, `${VENDOR}/frame`],
    ['a page the view was led to', false, 'https://evil.example/'],
    ['no address', false, ''],
  ])('passes on a message from %s: %s', async (_label, passed, url) => {
    const { view, onMessage } = await mount();
    view.props.onMessage({ nativeEvent: { data: '{"type":"ready"}', url } });
    expect(onMessage.mock.calls).toEqual(passed ? [['{"type":"ready"}']] : []);
  });
});

describe('browser frame bridge', () => {
  const PAGE = '<!DOCTYPE html><html><head lang="ru"><script>page()</script></head><body></body></html>';

  it('puts the base address and the bridge first in the head, before the page scripts', () => {
    const html = withFrameBridge(PAGE, `${BACKEND}/`, 'http://127.0.0.1:8080');
    expect(html.startsWith('<!DOCTYPE html><html><head lang="ru"><base href="http://10.0.2.2:8080/"><script>')).toBe(
      true,
    );
    expect(html.indexOf('window.ReactNativeWebView')).toBeLessThan(html.indexOf('page()'));
  });

  it('prepends both to a page without a head', () => {
    expect(withFrameBridge('<p>x</p>', `${BACKEND}/`, BACKEND)).toMatch(
      /^<base href="[^"]+"><script>.*<\/script><p>x<\/p>$/,
    );
  });

  it('cannot be broken out of by its addresses', () => {
    const html = withFrameBridge(PAGE, 'http://h/"><script>bad()</script>', 'http://h</script><script>bad()');
    expect(html).not.toContain('<script>bad()');
    expect(html).toContain('<base href="http://h/&quot;&gt;&lt;script&gt;bad()&lt;/script&gt;">');
  });

  it("posts the page's text to the parent window, for the parent's origin only", () => {
    const html = withFrameBridge('', `${BACKEND}/`, 'http://127.0.0.1:8080');
    const script = /<script>(.*)<\/script>/.exec(html)?.[1] ?? '';
    const postMessage = jest.fn();
    const window: { parent: { postMessage: jest.Mock }; ReactNativeWebView?: { postMessage(data: unknown): void } } = {
      parent: { postMessage },
    };
    vm.runInNewContext(script, { window });
    window.ReactNativeWebView?.postMessage('{"type":"ready"}');
    expect(postMessage).toHaveBeenCalledWith('{"type":"ready"}', 'http://127.0.0.1:8080');
  });

  const frame = { name: 'frame window' };
  // The frame runs without same-origin rights: its page posts from an opaque origin.
  const ORIGIN = 'null';

  it.each([
    ['its own frame', { source: frame, origin: ORIGIN, data: 'text' }, frame, { kind: 'accept', data: 'text' }],
    [
      "its frame holding a page of the app's origin",
      { source: frame, origin: 'http://127.0.0.1:8080', data: 'text' },
      frame,
      { kind: 'reject', reason: 'origin http://127.0.0.1:8080' },
    ],
    ['another window', { source: { name: 'other' }, origin: ORIGIN, data: 'text' }, frame, { kind: 'foreign' }],
    ['a frame that is gone', { source: null, origin: ORIGIN, data: 'text' }, null, { kind: 'foreign' }],
    [
      'its frame after it went to another site',
      { source: frame, origin: 'https://evil.example', data: 'text' },
      frame,
      { kind: 'reject', reason: 'origin https://evil.example' },
    ],
    [
      'its frame posting no text',
      { source: frame, origin: ORIGIN, data: { type: 'token' } },
      frame,
      { kind: 'reject', reason: 'data of type object' },
    ],
  ])('judges a message from %s', (_label, event, frameWindow, verdict) => {
    expect(judgeFrameMessage(event, frameWindow)).toEqual(verdict);
  });
});
