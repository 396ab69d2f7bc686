/*
 * Pins the order in which chooseBrowser settles on a browser: CHROMIUM_PATH, then a known name on
 * PATH, then the packaged one. The cases supply both the environment and the list of runnable
 * files, so the result does not hang on what the test machine has installed.
 */
import { chooseBrowser, type BrowserChoice } from '../browserChoice';

/**
 * The doubled colon leaves an empty entry, so the cases that use this PATH also run across one.
 */
const PATH = '/home/u/bin::/usr/local/bin:/usr/bin';

describe('chooseBrowser', () => {
  it.each<[string, Record<string, string>, string[], BrowserChoice]>([
    [
      'CHROMIUM_PATH before a Chromium on PATH',
      { CHROMIUM_PATH: '/opt/chrome/chrome', PATH },
      ['/opt/chrome/chrome', '/usr/bin/chromium'],
      { source: 'CHROMIUM_PATH', executablePath: '/opt/chrome/chrome' },
    ],
    [
      'the first PATH folder that has one',
      { PATH },
      ['/usr/bin/chromium', '/usr/local/bin/chromium'],
      { source: 'PATH', executablePath: '/usr/local/bin/chromium' },
    ],
    [
      'chromium before google-chrome, whatever the folder order',
      { PATH },
      ['/home/u/bin/google-chrome', '/usr/bin/chromium'],
      { source: 'PATH', executablePath: '/usr/bin/chromium' },
    ],
    [
      'the other names on PATH',
      { PATH },
      ['/usr/bin/chromium-browser'],
      { source: 'PATH', executablePath: '/usr/bin/chromium-browser' },
    ],
    [
      'a blank CHROMIUM_PATH as unset',
      { CHROMIUM_PATH: '  ', PATH },
      ['/usr/bin/chromium'],
      { source: 'PATH', executablePath: '/usr/bin/chromium' },
    ],
    ['the packaged one with no Chromium on PATH', { PATH }, ['/usr/bin/node'], { source: 'packaged' }],
    ['the packaged one without PATH at all', {}, ['/usr/bin/chromium'], { source: 'packaged' }],
    // An empty PATH entry means the working folder; a relative match is not taken.
    ['the packaged one when only the working folder has one', { PATH: ':' }, ['chromium'], { source: 'packaged' }],
  ])('takes %s', (_label, env, executables, expected) => {
    // As a set the list has no order: the second case names /usr/bin/chromium first, yet the
    // earlier PATH folder must win.
    const files = new Set(executables);
    expect(chooseBrowser({ env, isExecutable: (file) => files.has(file) })).toEqual(expected);
  });

  it('refuses a CHROMIUM_PATH that names nothing runnable instead of driving another browser', () => {
    // A working Chromium does stand on PATH here, so a silent fallback would return it and fail
    // the test.
    const lookup = {
      env: { CHROMIUM_PATH: '/opt/typo/chrome', PATH },
      isExecutable: (file: string) => file === '/usr/bin/chromium',
    };
    expect(() => chooseBrowser(lookup)).toThrow('CHROMIUM_PATH names no executable file: /opt/typo/chrome');
  });
});
