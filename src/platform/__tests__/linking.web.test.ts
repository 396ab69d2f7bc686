/*
 * Checks what the web `systemLinking` does with each kind of address: a web address goes to a new
 * tab, `tel:` and `mailto:` go to the current window, and the rest is refused. The window's `open`
 * and `location` are replaced by fakes before each case, so nothing really navigates.
 */
import { showAlert } from '@/platform/alert';

import { systemLinking } from '../linking/index.web';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

type FakeTab = { opener: unknown; location: { href: string } };

let open: jest.Mock<FakeTab | null, [string, string]>;
let assign: jest.Mock;

beforeEach(() => {
  open = jest.fn((_url: string, _target: string): FakeTab | null => ({
    opener: window,
    location: { href: 'about:blank' },
  }));
  assign = jest.fn();
  Object.assign(window, { open, location: { assign } });
  // `open` and `assign` are new for each case, but this mock is made once for the file, so its
  // calls are cleared by hand.
  jest.mocked(showAlert).mockClear();
});

describe('systemLinking on web', () => {
  it('opens a web address in a new tab cut from the app', async () => {
    let tab: FakeTab | null = null;
    // Keeps hold of the tab, because it is changed after `open` returns: opened empty, then cut
    // from its opener and given the address.
    open.mockImplementationOnce(() => {
      tab = { opener: window, location: { href: 'about:blank' } };
      return tab;
    });
    await systemLinking.openURL('https://ofd.ru/receipt/1');
    expect(open).toHaveBeenCalledWith('', '_blank');
    expect(tab).toEqual({ opener: null, location: { href: 'https://ofd.ru/receipt/1' } });
    expect(assign).not.toHaveBeenCalled();
  });

  it('says so when the browser blocks the new tab', async () => {
    // Browsers return null from `window.open` when they block the tab. The call still resolves,
    // and the user is told by an alert.
    open.mockReturnValueOnce(null);
    await systemLinking.openURL('https://t.me/support');
    expect(showAlert).toHaveBeenCalledWith('Не удалось открыть вкладку', expect.stringContaining('всплывающие окна'));
  });

  it('hands tel: and mailto: to the browser in place', async () => {
    await systemLinking.openURL('tel:+79990001122');
    await systemLinking.openURL('mailto:help@site.ru');
    expect(assign.mock.calls).toEqual([['tel:+79990001122'], ['mailto:help@site.ru']]);
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'intent://scan#Intent;end',
    '/o/abc',
    'file:///etc/passwd',
  ])('refuses %s', async (url) => {
    // The question answers false while the attempt rejects, and neither way out of the app is
    // touched. '/o/abc' is here because it has no scheme at all.
    await expect(systemLinking.canOpenURL(url)).resolves.toBe(false);
    await expect(systemLinking.openURL(url)).rejects.toThrow('not a web address');
    expect(open).not.toHaveBeenCalled();
    expect(assign).not.toHaveBeenCalled();
  });

  it('answers that web addresses and tel: can be opened', async () => {
    // Capital letters in the scheme make no difference.
    await expect(systemLinking.canOpenURL('HTTPS://site.ru')).resolves.toBe(true);
    await expect(systemLinking.canOpenURL('tel:+7')).resolves.toBe(true);
  });
});
