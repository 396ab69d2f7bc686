/*
 * Registers the root by name; drawing it is left to the native host.
 */
import { AppRegistry } from 'react-native';

import type { RegisterRoot } from './types';

export const registerRoot: RegisterRoot = (name, root) => {
  AppRegistry.registerComponent(name, root);
};
