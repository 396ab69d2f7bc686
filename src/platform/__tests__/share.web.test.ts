/*
 * Checks that sharing is reported as possible only when `navigator` offers `share`. The global is
 * replaced per case and restored afterwards, staying configurable so it can be redefined.
 */
import { shareSheet } from '../share/index.web';

const original = globalThis.navigator;

afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', { value: original, configurable: true });
});

describe('shareSheet on web', () => {
  it.each([
    ['with Web Share', { share: async () => undefined }, true],
    ['without it', {}, false],
  ])('says whether it can share %s', (_case, navigator, expected) => {
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
    expect(shareSheet.canShare()).toBe(expected);
  });
});
