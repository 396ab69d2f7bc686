/*
 * Checks that the native `systemLinking` passes addresses to expo-linking unchanged and lets its
 * failures through.
 */
import * as Linking from 'expo-linking';

import { systemLinking } from '../linking';

jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => true),
}));

describe('systemLinking', () => {
  it('asks and opens through expo-linking', async () => {
    await expect(systemLinking.canOpenURL('https://site.ru/a.apk')).resolves.toBe(true);
    await systemLinking.openURL('https://site.ru/a.apk');
    expect(Linking.canOpenURL).toHaveBeenCalledWith('https://site.ru/a.apk');
    expect(Linking.openURL).toHaveBeenCalledWith('https://site.ru/a.apk');
  });

  it('passes a failure to open on to the caller', async () => {
    const failure = new Error('No Activity found to handle Intent');
    // Rejects one call only. The `toBe` below demands the same error object, so a caller sees the
    // platform's own error, not a wrapped one.
    jest.mocked(Linking.openURL).mockRejectedValueOnce(failure);
    await expect(systemLinking.openURL('https://site.ru')).rejects.toBe(failure);
  });
});
