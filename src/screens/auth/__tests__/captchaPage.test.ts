/*
 * Checks the captcha page from both ends: the HTML that is built and the parser for what the page
 * posts back. The inline script is cut out of the HTML and run in a Node vm context with fake
 * globals, so no browser or real widget is needed. Running it only sets up onCaptchaLoad and an
 * error listener; a test then calls these by hand, as the loader or the browser would, and reads
 * the messages from posted. The remaining tests cover the base address, the allowed origins and,
 * with generated input, the parser.
 */
import vm from 'node:vm';

import * as fc from 'fast-check';

import { BACKEND_ORIGIN, SMART_CAPTCHA_SCRIPT_URL } from '@/settings';

import { buildHtml, CAPTCHA_BASE_URL, CAPTCHA_ORIGINS, parseCaptchaMessage } from '../captchaPage';

interface RenderParams {
  sitekey: string;
  hl: string;
  callback(token: string): void;
}

/**
 * The optional members are those a test may leave out or that appear later: window is linked after
 * creation, and onCaptchaLoad is set by the page's script.
 */
interface PageGlobals {
  window?: PageGlobals;
  document: { getElementById(id: string): unknown };
  ReactNativeWebView?: { postMessage(data: string): void };
  smartCaptcha?: { render(container: unknown, params: RenderParams): void };
  addEventListener(type: string, listener: (event: unknown) => void): void;
  onCaptchaLoad?: () => void;
}

/**
 * Returned for the id "container" alone; any other id gives null, so a wrong id would show in the
 * arguments of render.
 */
const CONTAINER = { id: 'container' };

/** Runs the page's inline script as a browser would, and gives what it posted, parsed. */
function runPage(html: string, globals: Partial<PageGlobals> = {}) {
  // Matches only script tags without attributes, which leaves out the loader's tag with its src.
  const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)];
  expect(inline).toHaveLength(1);
  const posted: unknown[] = [];
  const listeners = new Map<string, (event: unknown) => void>();
  // Overrides are spread last, so passing undefined for the bridge really removes it. The fake
  // bridge parses each message, so a post that is not JSON throws.
  const page: PageGlobals = {
    document: { getElementById: (id) => (id === 'container' ? CONTAINER : null) },
    ReactNativeWebView: { postMessage: (data) => posted.push(JSON.parse(data)) },
    addEventListener: (type, listener) => listeners.set(type, listener),
    ...globals,
  };
  // Lets the script reach the same globals by bare name and through window.
  page.window = page;
  // The page object becomes the script's global object, so what the script defines there can be
  // called from the test.
  vm.runInNewContext(inline[0]?.[1] ?? '', page);
  return { page, posted, listeners };
}

describe('buildHtml', () => {
  it('is a Russian UTF-8 page that fits the device and loads the widget without blocking', () => {
    const html = buildHtml('site-key');
    expect(html).toMatch(/^<!DOCTYPE html>\n<html lang="ru">/);
    expect(html).toContain('<meta charset="utf-8">');
    expect(html).toContain(
      '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">',
    );
    // An ampersand in an attribute is written as &amp;, so "a&b" appears as "a&amp;b" and the
    // browser turns it back when it loads the address.
    expect(html).toContain(`<script src="${SMART_CAPTCHA_SCRIPT_URL.replace(/&/g, '&amp;')}" defer></script>`);
    expect(html).toContain('html, body { margin: 0; padding: 0; background: transparent; }');
    expect(html).toMatch(/#container \{[^}]*box-sizing: border-box;[^}]*min-height: 100vh;[^}]*padding: 12px;/);
    expect(html).toMatch(/align-items: center;\s*justify-content: center;/);
    expect(html).toContain('<div id="container"></div>');
  });

  it('renders the widget into the container in Russian, reports ready, then hands over the token', () => {
    const render = jest.fn();
    const { page, posted } = runPage(buildHtml('site-key'), { smartCaptcha: { render } });
    page.onCaptchaLoad?.();

    expect(render).toHaveBeenCalledWith(CONTAINER, { sitekey: 'site-key', hl: 'ru', callback: expect.any(Function) });
    expect(posted).toEqual([{ type: 'ready' }]);
    // Plays the widget reporting a passed check; until then only "ready" has been posted.
    (render.mock.calls[0]?.[1] as RenderParams).callback('passed-token');
    expect(posted).toEqual([{ type: 'ready' }, { type: 'token', token: 'passed-token' }]);
  });

  it('reports a missing widget object instead of rendering', () => {
    const { page, posted } = runPage(buildHtml('site-key'));
    page.onCaptchaLoad?.();
    expect(posted).toEqual([{ type: 'error', error: 'smartCaptcha is not available' }]);
  });

  it.each([
    ['its message', { message: 'boom' }, 'boom'],
    ['"script error" without one', {}, 'script error'],
  ])('reports a script error with %s', (_label, event, error) => {
    const { posted, listeners } = runPage(buildHtml('site-key'));
    listeners.get('error')?.(event);
    expect(posted).toEqual([{ type: 'error', error }]);
  });

  it('stays quiet without a message bridge', () => {
    // The widget is missing too, so the call takes the path that would report an error and finds
    // no bridge to post to.
    const { page } = runPage(buildHtml('site-key'), { ReactNativeWebView: undefined });
    expect(() => page.onCaptchaLoad?.()).not.toThrow();
  });

  it('keeps any site key a quoted text inside its script', () => {
    // Holds both quote kinds, a backslash and a closing script tag. Left raw, the tag would end
    // the inline script early and give two inline scripts, which runPage refuses.
    const key = `k"'\\</script><script>alert(1)</script>`;
    const render = jest.fn();
    const { page } = runPage(buildHtml(key), { smartCaptcha: { render } });
    page.onCaptchaLoad?.();
    expect((render.mock.calls[0]?.[1] as RenderParams).sitekey).toBe(key);
  });
});

describe('captcha page address and origins', () => {
  it('takes the backend root as the base address', () => {
    expect(CAPTCHA_BASE_URL).toBe(`${BACKEND_ORIGIN}/`);
  });

  it('allows the backend alone while the backend serves the loader', () => {
    expect(CAPTCHA_ORIGINS).toEqual([BACKEND_ORIGIN]);
  });

  it("adds the vendor's host when the loader comes from there", () => {
    // May be undefined, and then the variable must be deleted afterwards: assigning undefined to
    // process.env stores the text "undefined".
    const saved = process.env.EXPO_PUBLIC_SMART_CAPTCHA_SCRIPT_URL;
    process.env.EXPO_PUBLIC_SMART_CAPTCHA_SCRIPT_URL =
      'https://captcha.vendor.example/captcha.js?render=onload&onload=onCaptchaLoad';
    try {
      // The settings were already read when this test file was imported, so a fresh module
      // registry is needed for the changed variable to count.
      jest.isolateModules(() => {
        const page = jest.requireActual<typeof import('../captchaPage')>('../captchaPage');
        // Only the origin of the loader's address is kept, without path and query, and the backend
        // stays first.
        expect(page.CAPTCHA_ORIGINS).toEqual([BACKEND_ORIGIN, 'https://captcha.vendor.example']);
      });
    } finally {
      if (saved === undefined) delete process.env.EXPO_PUBLIC_SMART_CAPTCHA_SCRIPT_URL;
      else process.env.EXPO_PUBLIC_SMART_CAPTCHA_SCRIPT_URL = saved;
    }
  });
});

describe('messages of the captcha page', () => {
  it('reads any text the page posts as one of its three messages or as nothing, never throwing', () => {
    // Mixes text with arbitrary JSON values, so tokens and errors of the wrong type or with no
    // characters turn up as well.
    const field = fc.oneof(fc.string(), fc.jsonValue());
    // Three kinds of input: free text, any valid JSON, and objects shaped like messages, which get
    // past the first checks and reach the field checks.
    const posted = fc.oneof(
      fc.string(),
      fc.jsonValue().map((value) => JSON.stringify(value)),
      fc
        .record({ type: fc.constantFrom('ready', 'token', 'error', 'other'), token: field, error: field })
        .map((value) => JSON.stringify(value)),
    );
    fc.assert(
      fc.property(posted, (data) => {
        const message = parseCaptchaMessage(data);
        if (message === null) return;
        // The s flag lets the dot match line breaks, so a token made of a single newline still
        // counts as non-empty.
        if (message.type === 'token') expect(message.token).toEqual(expect.stringMatching(/.+/s));
        if (message.type === 'error') expect(typeof message.error).toBe('string');
        // Generated objects carry type, token and error together, so at most two keys means that
        // fields foreign to the message type are dropped.
        expect(Object.keys(message).length).toBeLessThanOrEqual(2);
      }),
    );
  });
});
