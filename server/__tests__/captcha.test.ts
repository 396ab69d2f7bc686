import vm from 'node:vm';

import { CAPTCHA_TOKEN_TTL_MS, issueCaptchaToken, verifyCaptchaToken } from '../src/captcha';
import { LOADER_SCRIPT } from '../src/routes/captcha';
import { API, backendForFile, call, json } from '../testkit';

const server = backendForFile();

describe('captcha tokens', () => {
  it('passes an issued token once, until the moment it expires', () => {
    const now = 1_700_000_000_000;
    const token = issueCaptchaToken(now);
    expect(verifyCaptchaToken(token, now + CAPTCHA_TOKEN_TTL_MS - 1)).toBe(true);
    expect(verifyCaptchaToken(token, now + CAPTCHA_TOKEN_TTL_MS - 1)).toBe(false);

    const late = issueCaptchaToken(now);
    expect(verifyCaptchaToken(late, now + CAPTCHA_TOKEN_TTL_MS)).toBe(false);
  });

  it('keeps a token spent while it could still pass, though expired entries are dropped meanwhile', () => {
    const now = Date.now();
    const token = issueCaptchaToken(now + 60_000);
    expect(verifyCaptchaToken(token, now + 1_000)).toBe(true);
    expect(verifyCaptchaToken(issueCaptchaToken(now + CAPTCHA_TOKEN_TTL_MS), now + CAPTCHA_TOKEN_TTL_MS + 1)).toBe(
      true,
    );
    expect(verifyCaptchaToken(token, now + CAPTCHA_TOKEN_TTL_MS + 1)).toBe(false);
  });

  it.each([
    ['an empty text', () => ''],
    ['two parts', () => issueCaptchaToken().split('.').slice(0, 2).join('.')],
    ['a fourth part', () => `${issueCaptchaToken()}.x`],
    ['another nonce', () => issueCaptchaToken().replace(/^./, (first) => (first === 'A' ? 'B' : 'A'))],
    ['an expiry in another notation', () => issueCaptchaToken().replace(/\.(\d+)\./, (_m, at) => `.${at}.0.`)],
    ['a signature in another case', () => issueCaptchaToken().replace(/[^.]+$/, (mac) => mac.toUpperCase())],
    ['the signature alone', () => issueCaptchaToken().split('.')[2] ?? ''],
  ])('refuses %s', (_label, makeToken) => {
    expect(verifyCaptchaToken(makeToken())).toBe(false);
  });

  it("refuses another process's token, since each process signs with its own secret", () => {
    let other: typeof import('../src/captcha') | undefined;
    jest.isolateModules(() => {
      other = jest.requireActual<typeof import('../src/captcha')>('../src/captcha');
    });
    const foreign = other?.issueCaptchaToken() ?? '';
    expect(foreign).toMatch(/^[\w-]{22}\.\d+\.[\w-]{43}$/);
    expect(verifyCaptchaToken(foreign)).toBe(false);
    expect(other?.verifyCaptchaToken(foreign)).toBe(true);
  });
});

describe('captcha stand-in routes', () => {
  it('serves the loader script to anyone, never cached', async () => {
    const response = await call(server(), `${API}/captcha/loader.js?render=onload&onload=onCaptchaLoad`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(response.headers.get('cache-control')).toBe('no-store');
    expect(await response.text()).toBe(LOADER_SCRIPT);
  });

  it('issues a token without a bearer, valid on the store clock', async () => {
    const response = await call(server(), `${API}/captcha/token`, { method: 'POST' });
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe('no-store');
    // Readable from the sandboxed captcha frame, whose origin is opaque.
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const { token } = await json<{ token: string }>(response);
    expect(verifyCaptchaToken(token, server().store.clock.now())).toBe(true);
  });
});

// Just enough DOM for the loader: elements that hold children, styles and listeners.
class FakeElement {
  readonly children: FakeElement[] = [];
  readonly style = { cssText: '' };
  readonly listeners = new Map<string, (() => void)[]>();
  textContent = '';
  type = '';
  checked = false;
  disabled = false;

  constructor(readonly tagName: string) {}

  appendChild(child: FakeElement): FakeElement {
    this.children.push(child);
    return child;
  }

  addEventListener(type: string, listener: () => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  dispatch(type: string): void {
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
}

interface SmartCaptcha {
  render(container: unknown, params: { sitekey: string; hl: string; callback: (token: string) => void }): number;
}

interface LoadedPage {
  window: Record<string, unknown> & { smartCaptcha?: SmartCaptcha };
  container: FakeElement;
  fetched: string[];
  errors: unknown[][];
}

function loadScript(onload: string, globals: Record<string, unknown> = {}): LoadedPage {
  const container = new FakeElement('div');
  const fetched: string[] = [];
  const errors: unknown[][] = [];
  // The very object the test holds, so page functions see what the script defines.
  const window: LoadedPage['window'] = globals;
  const scriptSrc = `${server().url}${API}/captcha/loader.js?render=onload&onload=${encodeURIComponent(onload)}`;
  vm.runInNewContext(LOADER_SCRIPT, {
    window,
    document: {
      currentScript: { src: scriptSrc },
      baseURI: `${server().url}/`,
      getElementById: (id: string) => (id === 'container' ? container : null),
      createElement: (tag: string) => new FakeElement(tag),
    },
    URL,
    fetch: (url: string, init?: RequestInit) => {
      fetched.push(url);
      return fetch(url, init);
    },
    console: { error: (...args: unknown[]) => errors.push(args) },
  });
  return { window, container, fetched, errors };
}

async function until(condition: () => boolean): Promise<void> {
  for (let waited = 0; !condition(); waited += 10) {
    if (waited > 2_000) throw new Error('condition not met');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('captcha loader script', () => {
  it('calls the page function named in its own query once smartCaptcha exists', () => {
    const seen: unknown[] = [];
    const window: Record<string, unknown> = {
      onCaptchaLoad: () => seen.push(typeof (window.smartCaptcha as SmartCaptcha | undefined)?.render),
      otherFunction: () => seen.push('other'),
    };
    loadScript('onCaptchaLoad', window);
    expect(seen).toEqual(['function']);
  });

  it.each([
    ['a name that is no plain identifier', 'alert(1)', { 'alert(1)': jest.fn() }],
    ['a global that is no function', 'notAFunction', { notAFunction: 'text' }],
    ['a missing global', 'nowhere', {}],
  ])('calls nothing for %s', (_label, onload, globals: Record<string, unknown>) => {
    const page = loadScript(onload, globals);
    expect(page.window.smartCaptcha).toBeDefined();
    for (const value of Object.values(globals)) if (jest.isMockFunction(value)) expect(value).not.toHaveBeenCalled();
  });

  it('renders one checkbox "Я не робот" whose tick hands over a token that the code request takes', async () => {
    const page = loadScript('onCaptchaLoad');
    const tokens: string[] = [];
    page.window.smartCaptcha?.render(page.container, { sitekey: 'key', hl: 'ru', callback: (t) => tokens.push(t) });

    const [label] = page.container.children;
    const [box, text] = label?.children ?? [];
    expect(page.container.children).toHaveLength(1);
    expect(box).toMatchObject({ tagName: 'input', type: 'checkbox' });
    expect(text?.textContent).toBe('Я не робот');

    if (!box) throw new Error('no checkbox');
    box.checked = true;
    box.dispatch('change');
    expect(box.disabled).toBe(true);
    await until(() => tokens.length > 0);

    expect(page.fetched).toEqual([`${server().url}${API}/captcha/token`]);
    const response = await call(server(), `${API}/authorization/login/phone/request/`, {
      body: { phone: '+7 999 111 22 33', roles: ['role_user'], captcha_token: tokens[0] },
    });
    expect(response.status).toBe(200);
  });

  it('renders into a container given by id too, and lets the user tick again when no token comes', async () => {
    server().setFault(`${API}/captcha/token`, { status: 500 });
    const page = loadScript('onCaptchaLoad');
    const callback = jest.fn();
    page.window.smartCaptcha?.render('container', { sitekey: 'key', hl: 'ru', callback });
    const box = page.container.children[0]?.children[0];
    if (!box) throw new Error('no checkbox');

    box.checked = true;
    box.dispatch('change');
    await until(() => page.errors.length > 0);
    expect(box).toMatchObject({ checked: false, disabled: false });
    expect(callback).not.toHaveBeenCalled();
  });
});
