/*
 * Checks that the push vendor exposes a native module only when the lookup gives a usable object,
 * and that event sources depend on that module. The lookup is injected, so each native case
 * decides what is found.
 */
import { NativeEventEmitter } from 'react-native';

import { createNativePushVendor, PUSH_MODULE_NAME, type PushVendor } from '../push';

describe('native push vendor', () => {
  it('finds the vendor module by its name and makes event sources on it', () => {
    // `NativeEventEmitter` expects `addListener` and `removeListeners` on the module it wraps.
    const module = {
      startService: jest.fn(),
      stopService: jest.fn(),
      addListener: jest.fn(),
      removeListeners: jest.fn(),
    };
    const lookup = jest.fn(() => module);
    const vendor = createNativePushVendor(lookup);
    expect(lookup).toHaveBeenCalledWith(PUSH_MODULE_NAME);
    expect(vendor.module).toBe(module);
    expect(vendor.createEventSource()).toBeInstanceOf(NativeEventEmitter);
  });

  // The string row is neither null nor undefined, so a plain null check would not pass it.
  it.each([undefined, null, 'DidiPush'])('reports the module absent when the lookup gives %p', (found) => {
    const vendor = createNativePushVendor(() => found);
    expect(vendor.module).toBeNull();
    expect(vendor.createEventSource()).toBeNull();
  });

  it('reports the module absent in the browser', () => {
    // Loaded by path: the import linter takes the web file for a duplicate of the native one.
    const web = jest.requireActual<{ pushVendor: PushVendor }>('../push/index.web').pushVendor;
    expect(web.module).toBeNull();
    expect(web.createEventSource()).toBeNull();
  });
});
