/*
 * Checks how a link from the settings is sorted into an in-app document, a system address or
 * nothing, and then how the handlers act on it. `resolveLink` is tested as a plain function; the
 * handlers run with `systemLinking.openURL` replaced, so nothing leaves the test.
 */
import { Alert } from 'react-native';

import { systemLinking } from '@/platform/linking';

import { handleEmailPress, handleLinkPress, handlePhonePress, resolveLink } from '../utils/links';

afterEach(() => jest.restoreAllMocks());

describe('resolveLink', () => {
  // The slug is the last non-empty path part, with a query kept: "/doc/legal/privacy?v=2" gives
  // "privacy?v=2" and "/doc/" gives "doc". The prefix is matched by case, so "/Doc/x" is joined to
  // the site address instead. Other schemes and words without a leading slash give null.
  it.each([
    ['/doc/user-agreement/', { kind: 'document', slug: 'user-agreement' }],
    ['/doc/user-agreement', { kind: 'document', slug: 'user-agreement' }],
    ['/doc/legal/privacy?v=2', { kind: 'document', slug: 'privacy?v=2' }],
    ['/doc/', { kind: 'document', slug: 'doc' }],
    ['https://example.ru/terms#a', { kind: 'system', url: 'https://example.ru/terms#a' }],
    ['http://example.ru', { kind: 'system', url: 'http://example.ru' }],
    ['/documents/offer/', { kind: 'system', url: 'https://site.example/documents/offer/' }],
    ['/Doc/x', { kind: 'system', url: 'https://site.example/Doc/x' }],
    ['mailto:a@b.ru', null],
    ['tel:+7800', null],
    ['offer', null],
    ['', null],
  ])('%s', (url, target) => {
    expect(resolveLink(url, 'https://site.example')).toEqual(target);
  });
});

describe('opening links', () => {
  it('opens a document page in the app and nothing with the system', async () => {
    const open = jest.spyOn(systemLinking, 'openURL').mockResolvedValue();
    const openDocument = jest.fn();
    await handleLinkPress('/doc/loyalty-rules/', openDocument);
    expect(openDocument).toHaveBeenCalledWith('loyalty-rules');
    expect(open).not.toHaveBeenCalled();
  });

  it('hands phone and mail to the system with the phone digits alone', async () => {
    const open = jest.spyOn(systemLinking, 'openURL').mockResolvedValue();
    await handlePhonePress('+7 (800) 555-35-35');
    await handleEmailPress('Support@Zumi.local');
    // The phone loses its plus, brackets, blanks and dashes, while the mail address keeps its
    // capitals.
    expect(open.mock.calls).toEqual([['tel:78005553535'], ['mailto:Support@Zumi.local']]);
  });

  it('tells the customer when the system cannot open a link', async () => {
    const failure = new Error('no handler');
    jest.spyOn(systemLinking, 'openURL').mockRejectedValue(failure);
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // The handler must swallow the failure after reporting it, because callers start it with
    // `void` and would leave a rejection unhandled.
    await expect(handleLinkPress('https://example.ru', jest.fn())).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Failed to open link:', failure);
    // Only the title and message are compared, so further alert arguments do not matter here.
    expect(alert.mock.calls[0]?.slice(0, 2)).toEqual(['Ошибка', 'Не удалось открыть ссылку']);
  });
});
