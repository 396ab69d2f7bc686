import { createPopupPaymentBrowser, PAYMENT_RETURN_MESSAGE } from '../index.web';

type MessageListener = (event: MessageEvent) => void;

function fakeWindow(popup: { closed: boolean; close: jest.Mock } | null) {
  const listeners = new Set<MessageListener>();
  const win = {
    location: { origin: 'http://127.0.0.1:8080' },
    open: jest.fn(() => popup),
    addEventListener: (_type: string, listener: MessageListener) => listeners.add(listener),
    removeEventListener: (_type: string, listener: MessageListener) => listeners.delete(listener),
  };
  const post = (data: unknown, origin: string, source: unknown) => {
    for (const listener of [...listeners]) listener({ data, origin, source } as MessageEvent);
  };
  return { win: win as unknown as Window, post, listeners };
}

describe('popup payment browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('passes on the return message of its own origin and popup only, and resolves when the popup closes', async () => {
    const popup = { closed: false, close: jest.fn() };
    const { win, post, listeners } = fakeWindow(popup);
    const browser = createPopupPaymentBrowser(win);
    const links: string[] = [];
    browser.subscribeToLinks((url) => links.push(url));
    let ended = false;
    const visit = browser.open('http://127.0.0.1:8080/pay/1/', 'didizovoruzi://close').then(() => {
      ended = true;
    });

    const message = { type: PAYMENT_RETURN_MESSAGE, link: 'didizovoruzi://close' };
    post(message, 'https://evil.example', popup);
    post(message, 'http://127.0.0.1:8080', {});
    post({ type: 'other', link: 'didizovoruzi://close' }, 'http://127.0.0.1:8080', popup);
    expect(links).toEqual([]);
    post(message, 'http://127.0.0.1:8080', popup);
    expect(links).toEqual(['didizovoruzi://close']);

    browser.close();
    expect(popup.close).toHaveBeenCalled();
    popup.closed = true;
    await jest.advanceTimersByTimeAsync(400);
    await visit;
    expect(ended).toBe(true);
    expect(listeners.size).toBe(0);
  });

  it('rejects when the popup is blocked', async () => {
    const { win } = fakeWindow(null);
    await expect(createPopupPaymentBrowser(win).open('http://x/', 'didizovoruzi://close')).rejects.toThrow('blocked');
  });
});
