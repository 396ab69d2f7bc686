/*
 * Checks where the installed version comes from: the native application on a device, the app
 * config in the browser.
 */
import * as Application from 'expo-application';

import appConfig from '../../../app.json';
import { device as nativeDevice } from '../device';
import type { DeviceInfo } from '../device/types';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

afterEach(() => {
  jest.restoreAllMocks();
});

describe('installed version', () => {
  it('is the native version name on a device', () => {
    expect(nativeDevice.installedVersion()).toBe('2.3.1');
  });

  it('is null when the platform reports none', () => {
    // The device module is already loaded by now, so this passes only if the version is read at
    // each call. `restoreAllMocks` brings '2.3.1' back afterwards.
    jest.replaceProperty(Application, 'nativeApplicationVersion', null);
    expect(nativeDevice.installedVersion()).toBeNull();
  });

  it('is the app config version in the browser', () => {
    // Loaded by path: the import linter takes the web file for a duplicate of the native one.
    const webDevice = jest.requireActual<{ device: DeviceInfo }>('../device/index.web').device;
    expect(webDevice.installedVersion()).toBe(appConfig.expo.version);
  });
});
